import { describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { OrderNoticeModel } from '@/model/v2_model/order_notice_model';
import { MapLeadingConfig } from '@/pages/order/place_order/map_config';
import { OrderStatus } from '@/routes/order/base_state';
import { lifeLog, openHost, withHostWorld, TestPlaceController } from './host_test_support';
import { OrderNavigators } from '@/routes/order/navigators';

const notice = new OrderNoticeModel({ text: '司机已出发', page: 'order_detail' });

withHostWorld();

/** A host showing the order form, opened as its page opens it. */
async function openedForm() {
  const opened = openHost({ orderStatus: 'place' });
  opened.sheets.current!.scheduleOpen();
  await vi.advanceTimersByTimeAsync(500);
  expect(opened.sheets.current!.ignoring.value).toBe(false);
  return { ...opened, sheet: opened.sheets.current! };
}

describe('StatusPageState', () => {
  it('takes no touches until 200 ms after its first frame and its 200 ms slide in', async () => {
    const { sheets } = openHost({ orderStatus: 'place' });
    const sheet = sheets.current!;
    const state = sheet.orderController.state;
    sheet.scheduleOpen();
    await vi.advanceTimersByTimeAsync(380);
    expect([sheet.ignoring.value, state.showDragBar.value, sheet.firstOpen]).toEqual([true, false, true]);
    await vi.advanceTimersByTimeAsync(40);
    expect([sheet.ignoring.value, state.showDragBar.value, sheet.firstOpen]).toEqual([false, true, false]);
    expect(sheet.barController.value).toBe(1);
  });

  it('starts each sheet with its page\'s size and map buttons, no leading views and its load to come', async () => {
    const { controller, sheet } = await openedForm();
    const state = controller.state;
    state.mapLeading.value = [new MapLeadingConfig(null)];
    state.mapAction2.value = state.locateAction;
    OrderNavigators.toOrderDetail('A1');
    await vi.advanceTimersByTimeAsync(400);
    const detail = controller.state.statusController.page;
    expect(sheet.isDisposed).toBe(true);
    expect(state.sheetExtent.value).toBe(detail.bodyConfig.initialChildSize);
    expect([state.mapAction1.value, state.mapAction2.value, state.mapLeading.value]).toEqual([detail.mapAction1, detail.mapAction2, undefined]);
    expect(state.showDragBar.value).toBe(false);
  });

  it('on a new status: hides the drag bar, collapses, clears the notices, makes the next controller, then drops its own', async () => {
    const { controller, sheets, sheet } = await openedForm();
    const state = controller.state;
    state.orderNotices.value = [notice];
    const collapse = vi.spyOn(sheet.scrollableController, 'animateTo');
    lifeLog.length = 0;

    OrderNavigators.toPair({ orderNo: 'A1', isNowOrder: true });
    expect(state.showDragBar.value).toBe(false);
    expect(collapse).toHaveBeenCalledWith(0, expect.objectContaining({ duration: 200 }));
    await vi.advanceTimersByTimeAsync(100);
    // Still closing: the old sheet and its notices are there.
    expect(sheets.current).toBe(sheet);
    expect(state.orderNotices.value).toEqual([notice]);
    expect(sheet.barController.value).toBeLessThan(1);
    expect(Deps.isBuilt(TestPlaceController)).toBe(true);

    await vi.advanceTimersByTimeAsync(150);
    expect(sheets.current?.orderStatus).toBe(OrderStatus.pair);
    expect(state.orderNotices.value).toEqual([]);
    expect(lifeLog).toEqual(['made pair', 'closed place']);
    expect(Deps.isRegistered(TestPlaceController)).toBe(false);
  });

  it('new sizes of the same page rebuild it where it is, without closing or clearing the notices', async () => {
    const { controller, sheets, sheet } = await openedForm();
    controller.state.orderNotices.value = [notice];
    const collapse = vi.spyOn(sheet.scrollableController, 'animateTo');
    const revision = sheet.revision.value;

    controller.state.statusController.updateBodyConfig(0.5, [0.2, 0.5, 1]);
    await vi.advanceTimersByTimeAsync(400);
    expect(sheet.revision.value).toBe(revision + 1);
    expect(sheet.basePage.bodyConfig).toMatchObject({ initialChildSize: 0.5, snapSizes: [0.2, 0.5, 1] });
    // The same sizes again change nothing.
    controller.state.statusController.updateBodyConfig(0.5, [0.2, 0.5, 1]);
    expect(sheet.revision.value).toBe(revision + 1);
    expect(collapse).not.toHaveBeenCalled();
    expect(sheets.current).toBe(sheet);
    expect(controller.state.orderNotices.value).toEqual([notice]);
  });

  it('a sheet replaced before it opened never slides its bars back in', async () => {
    const { sheets } = openHost({ orderStatus: 'place' });
    const sheet = sheets.current!;
    sheet.scheduleOpen();
    OrderNavigators.toPairCanceled('A1');
    await vi.advanceTimersByTimeAsync(600);
    expect(sheet.barController.value).toBe(0);
    expect(sheets.current?.orderStatus).toBe(OrderStatus.pairCancel);
  });

  it('the form\'s first load status starts as loading for every new sheet', async () => {
    const { controller } = await openedForm();
    controller.state.sheetStatus.value = RxStatus.error();
    const seen: string[] = [];
    controller.state.sheetStatus.listen((status) => void seen.push(status.kind));
    OrderNavigators.toOrderDetail('A1');
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual(['loading', 'success']);
  });
});
