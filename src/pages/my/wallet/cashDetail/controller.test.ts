import { afterEach, describe, expect, it, vi } from 'vitest';
import { useServiceHarness } from '../../../../../test/service_harness';
import { WalletBillDetailController } from '../billDetail/controller';
import { WalletCashDetailController } from './controller';

const CASH = '/fund/mobile/user/withdraw/detail';
const DETAIL = '/user/mobile/user/info/getFundTransactionRecordDetail';

describe('the detail controllers', () => {
  const harness = useServiceHarness();
  afterEach(() => vi.restoreAllMocks());

  it('show a withdrawal under the number it was opened with, whatever the reply holds', async () => {
    harness.standIn.state.faults.set(CASH, { kind: 'reply', body: { code: 0, msg: 'ok', data: { withdraw_status: 500, withdraw_order_no: 'WD-OTHER' } }, times: 1 });
    const controller = new WalletCashDetailController(() => ({ withdrawOrderNo: 'WD202506101820001' }));
    controller.onInit();
    await vi.waitFor(() => expect(controller.cashInfo.withdrawStatus).toBe(500));
    expect([harness.bodiesOf(CASH)[0], controller.cashInfo.withdrawOrderNo]).toEqual([[['withdraw_order_no', 'WD202506101820001']], 'WD202506101820001']);
  });

  it.each([[undefined], [{}], [{ withdrawOrderNo: '', balanceRecordNo: '' }], [{ withdrawOrderNo: 7, balanceRecordNo: 7 }]])(
    'opened with %j load nothing',
    async (args) => {
      new WalletCashDetailController(() => args).onInit();
      new WalletBillDetailController(() => args).onInit();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([harness.bodiesOf(CASH), harness.bodiesOf(DETAIL)]).toEqual([[], []]);
    },
  );

  it('keep what they show when a load fails, and log only the code and message', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = new WalletBillDetailController(() => ({ balanceRecordNo: 'BR202506150001' }));
    controller.onInit();
    await vi.waitFor(() => expect(controller.detail.businessType).toBe('user_recharge'));
    const shown = controller.detail;
    harness.standIn.state.faults.set(DETAIL, { kind: 'code', code: 100404, msg: '账单记录不存在', times: 1 });
    await controller.queryWalletRecordDetail();
    expect([controller.detail, warn.mock.calls.at(-1)]).toEqual([shown, ['queryWalletRecordDetail error: code 100404 账单记录不存在']]);
  });
});
