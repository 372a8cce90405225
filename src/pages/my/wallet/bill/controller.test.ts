import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Deps } from '@platform/state/registry';
import { BalanceItem } from '@/model/wallet/BillRecordModel';
import { BUSY_WALLET_SHIPPER_TOKEN, seedUsers } from '../../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../../test/service_harness';
import { walletTestBed } from '../wallet_test_support';
import { MyWalletBillController } from './controller';
import { searchBarTexts } from './widgets/wallet_bill_search';
import { WalletBillFilterController } from './widgets/filter/controller';
import type { WalletFilterFormModel } from './widgets/filter/state';

const BILLS = '/user/mobile/user/info/getFundTransactionRecordForMobile';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

type SheetStep = (filter: WalletBillFilterController) => 'confirm' | 'close';

/** A sheet that lets each opening act on the seeded filter in turn, then closes as that step says. */
function scriptedSheet(...steps: SheetStep[]) {
  const seen: WalletBillFilterController[] = [];
  const open = async (): Promise<WalletFilterFormModel | undefined> => {
    const filter = Deps.find(WalletBillFilterController);
    const step = steps[seen.length];
    seen.push(filter);
    let result: WalletFilterFormModel | undefined;
    filter.close = (r) => (result = r);
    if (step(filter) === 'confirm') filter.confirm();
    return result;
  };
  return { open, seen };
}

describe('MyWalletBillController', () => {
  const harness = useServiceHarness();
  const lastBody = () => Object.fromEntries(harness.bodiesOf(BILLS).at(-1) ?? []);
  beforeEach(async () => {
    await walletTestBed(harness);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, string, string]>([
    ['bonus', { type: 'bonus' }, 'bonus', '1110'],
    ['charge', { type: 'charge' }, 'charge', '1100'],
    ['an empty type', { type: '' }, 'charge', '1100'],
    ['no arguments', undefined, 'charge', '1100'],
  ])('opened with %s lists that account with no filter', async (_case, args, type, balanceType) => {
    const controller = new MyWalletBillController(undefined, () => args);
    controller.onInit();
    await controller.refreshBillList();
    expect(controller.state.type).toBe(type);
    expect(lastBody()).toEqual({ start_time: '', end_time: '', balance_type: balanceType, transaction_type: '', business_type: '', page: '1', per_page: '10' });
    expect(controller.state.billList.length).toBeGreaterThan(0);
  });

  it('a filter confirmed in the sheet is sent, shown in the bar, and seeds the next opening as dates', async () => {
    const sheet = scriptedSheet(
      (filter) => {
        filter.updateRange(filter.state.dateRangeOptions[0]);
        filter.updateTransactionType(filter.state.transactionTypeOptions[1]);
        filter.updateBusinessType([filter.state.businessTypeOptions[0], filter.state.businessTypeOptions[2]]);
        return 'confirm';
      },
      () => 'close',
    );
    const controller = new MyWalletBillController(sheet.open, () => ({ type: 'charge' }));
    controller.onInit();
    const searchBar = vi.fn();
    controller.subscribe(searchBar, controller.state.searchTag);

    await controller.handleOpenFilter();
    const today = new Date();
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    expect(lastBody()).toMatchObject({
      start_time: `${dayText(weekAgo)} 00:00:00`,
      end_time: `${dayText(today)} 23:59:59`,
      transaction_type: '2',
      business_type: 'user_order,user_withdraw',
      page: '1',
    });
    expect([searchBarTexts(controller.state), searchBar.mock.calls.length]).toEqual([['已筛选', '支出', '已筛选'], 1]);
    expect(Deps.isRegistered(WalletBillFilterController)).toBe(false);

    // Opened again: the period in the boxes, no preset; the choices shown as chosen.
    await controller.handleOpenFilter();
    const seeded = sheet.seen[1].state;
    expect([seeded.dateRange.value, dayText(seeded.startTime.value!), dayText(seeded.endTime.value!)]).toEqual([undefined, dayText(weekAgo), dayText(today)]);
    expect(seeded.transactionTypeOptions.filter((o) => o.equals(seeded.transactionType.value)).map((o) => o.label)).toEqual(['支出']);
    expect(seeded.businessTypeList.value.map((o) => o.label)).toEqual(['订单', '提现']);
  });

  it('reset then closing the sheet changes nothing; confirming nothing clears the filter', async () => {
    const sheet = scriptedSheet(
      (filter) => {
        filter.updateTransactionType(filter.state.transactionTypeOptions[0]);
        return 'confirm';
      },
      (filter) => {
        filter.reset();
        return 'close';
      },
      (filter) => {
        filter.reset();
        return 'confirm';
      },
    );
    const controller = new MyWalletBillController(sheet.open, () => ({ type: 'charge' }));
    controller.onInit();
    await controller.handleOpenFilter();
    const requests = harness.bodiesOf(BILLS).length;

    await controller.handleOpenFilter();
    expect([harness.bodiesOf(BILLS).length, searchBarTexts(controller.state)]).toEqual([requests, ['全部时段', '收入', '业务类型']]);

    await controller.handleOpenFilter();
    expect([searchBarTexts(controller.state), controller.state.businessTypeList]).toEqual([['全部时段', '收支类型', '业务类型'], undefined]);
    expect(lastBody()).toMatchObject({ start_time: '', end_time: '', transaction_type: '', business_type: '' });
  });

  it('opens a withdrawal as its progress and any other movement as its detail', () => {
    const controller = new MyWalletBillController(undefined, () => undefined);
    const pushed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    controller.openRecord(BalanceItem.fromJson({ product_type: 11500, third_part_no: 'WD1', balance_record_no: 'BR1' }));
    controller.openRecord(BalanceItem.fromJson({ product_type: 21000, third_part_no: 'OD2', balance_record_no: 'BR2' }));
    controller.openRecord(BalanceItem.fromJson({ balance_record_no: 'BR3' }));
    expect(pushed.mock.calls).toEqual([
      ['/WalletCashDetailPage', { arguments: { withdrawOrderNo: 'WD1' } }],
      ['/MyWalletBillDetailPage', { arguments: { balanceRecordNo: 'BR2' } }],
      ['/MyWalletBillDetailPage', { arguments: { balanceRecordNo: 'BR3' } }],
    ]);
  });

  it("pages the busy shipper's bill: ten a page, each month shown once however its records fall", async () => {
    await SpUtil.putString('Authorization', BUSY_WALLET_SHIPPER_TOKEN);
    await SpUtil.putString('user_id', seedUsers()[2].uuid);
    const controller = new MyWalletBillController(undefined, () => ({ type: 'charge' }));
    controller.onInit();
    await controller.refreshBillList();
    await controller.loadMoreBillList();
    await controller.loadMoreBillList();
    const { billList, page } = controller.state;
    const months = billList.map((g) => g.month);
    expect([page, lastBody().page, new Set(months).size, months.length]).toEqual([3, '3', months.length, months.length]);
    expect(billList.reduce((sum, g) => sum + (g.list?.length ?? 0), 0)).toBe(30);
  });
});
