import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { failureInView } from '@/config/net/request_options';
import type { BalanceItem, BillRecordModel } from '@/model/wallet/BillRecordModel';
import { _formatDate } from '@/utils/query_date';
import { MonthGroupPaging } from '../month_groups';
import { walletService } from '../wallet_modules';
import { WalletRoutes } from '../wallet_identity';
import { pushedRouteArguments, textArgument } from '../wallet_route_support';
import { BILL_MONTHS, MyWalletBillState } from './state';
import { WalletBillFilterController } from './widgets/filter/controller';
import type { WalletFilterFormModel } from './widgets/filter/state';

/** Opens the filter sheet over the bill list; none when it was closed without "确定". */
export type OpenFilterSheet = () => Promise<WalletFilterFormModel | undefined>;

/** What "/MyWalletBillPage" is opened with: the account, "charge" (stored value) or "bonus"; "charge" without it. */
export interface WalletBillArguments {
  readonly type: 'charge' | 'bonus';
}

/** The bills of one wallet account ("储值金" or "赠金记录"), by month, with their filter. */
export class MyWalletBillController extends Controller {
  readonly state = new MyWalletBillState();
  private readonly _paging = new MonthGroupPaging<BillRecordModel, BalanceItem>(BILL_MONTHS, {
    groups: () => this.state.billList,
    show: (groups, page) => {
      this.state.billList = groups;
      this.state.page = page;
      if (!this.isClosed) this.update([this.state.listTag]);
    },
  });

  constructor(
    /** The sheet, loaded when first opened. */
    private readonly openFilterSheet: OpenFilterSheet = () => import('./widgets/filter/index').then((sheet) => sheet.showSearchFilter()),
    private readonly routeArguments: () => unknown = pushedRouteArguments,
  ) {
    super();
  }

  override onInit(): void {
    this.state.type = textArgument<WalletBillArguments>(this.routeArguments(), 'type') ?? 'charge';
  }

  /** Page 1 with the current filter: on the pull, the first showing and a confirmed filter. */
  refreshBillList(): Promise<void> {
    return this._paging.refresh(this.state.refreshController, (page, inView) => this._query(page, inView), 'refreshBillList');
  }

  loadMoreBillList(): Promise<void> {
    return this._paging.loadMore(this.state.refreshController, (page, inView) => this._query(page, inView), 'loadMoreBillList');
  }

  /** The chosen business types as the backend takes them: their values joined by ","; empty for none. */
  getBusinessTypeData(): string {
    return (this.state.businessTypeList ?? []).map((item) => item.value).join(',');
  }

  /** A withdrawal opens its progress, any other movement its detail. */
  openRecord(record: BalanceItem): void {
    if (record.isWithdrawal) void Nav.toNamed(WalletRoutes.cashDetail, { arguments: { withdrawOrderNo: record.thirdPartNo } });
    else void Nav.toNamed(WalletRoutes.billDetail, { arguments: { balanceRecordNo: record.balanceRecordNo } });
  }

  /**
   * The filter sheet, seeded with the filter in force (a period as its two
   * dates, never as a preset). Its "确定" replaces the filter and reloads page 1;
   * closing it otherwise changes nothing.
   */
  async handleOpenFilter(): Promise<void> {
    const { state } = this;
    Deps.delete(WalletBillFilterController);
    const filter = Deps.put(WalletBillFilterController, new WalletBillFilterController());
    if (state.transactionType) filter.state.transactionType.value = state.transactionType;
    if (state.businessTypeList) filter.state.businessTypeList.value = [...state.businessTypeList];
    if (state.startTime && state.endTime) {
      filter.state.startTime.value = state.startTime;
      filter.state.endTime.value = state.endTime;
    }
    let result: WalletFilterFormModel | undefined;
    try {
      result = await this.openFilterSheet();
    } finally {
      if (Deps.maybeFind(WalletBillFilterController) === filter) Deps.delete(WalletBillFilterController);
    }
    if (!result || this.isClosed) return;
    const period = result.startTime && result.endTime;
    state.startTime = period ? result.startTime : undefined;
    state.endTime = period ? result.endTime : undefined;
    state.transactionType = result.transactionType;
    state.businessTypeList = result.businessTypeList.length > 0 ? [...result.businessTypeList] : undefined;
    this.update([state.searchTag]);
    // Another filter is another list: it starts at its top.
    state.scrollController.jumpTo(0);
    await this.refreshBillList();
  }

  private async _query(page: number, inView: boolean): Promise<BillRecordModel[]> {
    const { state } = this;
    return (await walletService()).queryBillRecordList(
      state.type === 'charge' ? '1100' : '1110',
      this.getBusinessTypeData(),
      _formatDate(state.endTime, 'end'),
      page,
      _formatDate(state.startTime, 'start'),
      state.transactionType?.value ?? '',
      failureInView(inView),
    );
  }
}
