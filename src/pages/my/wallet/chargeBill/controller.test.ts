import { describe, expect, it } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { BUSY_WALLET_SHIPPER_TOKEN, seedUsers } from '../../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../../test/service_harness';
import { WalletChargeBillController } from './controller';

const TOP_UPS = '/user/mobile/user/recharge/rechargeOrderListForMobile';

describe('WalletChargeBillController', () => {
  const harness = useServiceHarness();

  it("pages the busy shipper's top-ups ten at a time, each month once", async () => {
    await SpUtil.putString('Authorization', BUSY_WALLET_SHIPPER_TOKEN);
    await SpUtil.putString('user_id', seedUsers()[2].uuid);
    const controller = new WalletChargeBillController();
    await controller.refreshBillList();
    await controller.loadMoreBillList();
    const { chargeList, page, refreshController } = controller.state;
    const months = chargeList.map((g) => g.month);
    expect(harness.bodiesOf(TOP_UPS).map((body) => Object.fromEntries(body))).toEqual([
      { page: '1', per_page: '10' },
      { page: '2', per_page: '10' },
    ]);
    expect([page, new Set(months).size, refreshController.footerStatus]).toEqual([2, months.length, 'idle']);
    expect(chargeList.reduce((sum, g) => sum + (g.list?.length ?? 0), 0)).toBe(20);
  });

  it('ends at once when the first page is short', async () => {
    const controller = new WalletChargeBillController();
    await controller.refreshBillList();
    // The seeded shipper's three months of top-ups.
    expect([controller.state.chargeList.length, controller.state.refreshController.footerStatus]).toEqual([3, 'noMore']);
  });
});
