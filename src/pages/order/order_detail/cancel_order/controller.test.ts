import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { useServiceHarness } from '../../../../../test/service_harness';
import { CancelOrderController } from './controller';

/** Taken by a driver: it may still be cancelled. */
const ORDER = '2506160915004801';
const CANCEL = '/order/mobile/user/cancel';

describe('the cancel sheet', () => {
  const harness = useServiceHarness();
  beforeEach(() => Deps.reset());
  afterEach(() => vi.restoreAllMocks());

  async function open(reasons?: unknown) {
    const [tree, duty] = await Promise.all([AppService.getOrderCancelReasonTree2(ORDER), AppService.queryCancelOrderDuty(ORDER)]);
    return Deps.put(CancelOrderController, new CancelOrderController({ orderNo: ORDER, reasons: reasons ?? tree, duty }));
  }

  it('keeps one reason across the groups and sends that one; a remark takes its place', async () => {
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const controller = await open();
    const [first, second] = controller.state.reasons;
    controller.updateReason(first.children[0]);
    controller.updateReason(second.children[0]);
    expect(controller.state.selectedReason).toBe(second.children[0]);
    await controller.submit();
    expect(harness.bodiesOf(CANCEL)).toEqual([
      [
        ['order_no', ORDER],
        ['cancel_reason_id', String(second.children[0].id)],
        ['exception_termination_remark', ''],
      ],
    ]);
    expect(until).toHaveBeenCalledWith('/OrderDetailPage');
  });

  it('a remark, spaces too, is sent without the chosen reason', async () => {
    vi.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const controller = await open();
    controller.updateReason(controller.state.reasons[0].children[0]);
    controller.state.remarkController.text = '临时改期';
    await controller.submit();
    const [body] = harness.bodiesOf(CANCEL);
    expect(body).toContainEqual(['cancel_reason_id', null]);
    expect(body).toContainEqual(['exception_termination_remark', '临时改期']);
  });

  it('nothing chosen: "请选择原因" and no request', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    const controller = await open();
    await controller.submit();
    expect(toast).toHaveBeenCalledWith('请选择原因');
    expect(harness.bodiesOf(CANCEL)).toHaveLength(0);
  });

  it('a refusal keeps the reason and the remark; the button is locked while the cancel runs', async () => {
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => undefined);
    harness.standIn.state.faults.set(CANCEL, { kind: 'code', code: 100500, msg: '取消失败', times: 1 });
    const controller = await open();
    const reason = controller.state.reasons[0].children[0];
    controller.updateReason(reason);
    const running = controller.submit();
    expect(controller.state.submitting).toBe(true);
    await controller.submit();
    await running;
    expect(harness.bodiesOf(CANCEL)).toHaveLength(1);
    expect([controller.state.submitting, controller.state.selectedReason]).toEqual([false, reason]);
    expect(until).not.toHaveBeenCalled();
  });

  it('the first tile starts open: the first group, or "其他原因" without groups; opening one closes the others', async () => {
    const controller = await open();
    expect(controller.state.expansionControllers.map((c) => c.expanded)).toEqual([true, ...controller.state.reasons.map(() => false)]);
    const other = controller.state.expansionControllers.at(-1)!;
    other.open();
    controller.closeOtherExpansions(true, other);
    expect(controller.state.expansionControllers.map((c) => c.expanded).filter(Boolean)).toHaveLength(1);

    Deps.reset();
    const empty = await open([]);
    expect(empty.state.expansionControllers.map((c) => c.expanded)).toEqual([true]);
  });
});
