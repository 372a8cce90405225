import { Controller } from '@platform/state/controller';
import { ZvToast, datePresets, showCupertinoDatePicker, type DateRangeModel } from 'zavrin_app_ui';
import { SearchItemModel } from '@/model/search_item_model';
import { missingRangeEnd, pickRangeEnd, pickRangeStart } from '@/widgets/filter_range';
import { WalletFilterFormModel, walletBillFilterState } from './state';

/** The bill filter sheet: direction, business types and a period, chosen and confirmed. */
export class WalletBillFilterController extends Controller {
  readonly state = new walletBillFilterState();
  /** The date wheel popup. */
  pickDate: typeof showCupertinoDatePicker = showCupertinoDatePicker;
  /** Closes the sheet with its result; the sheet sets it when shown. */
  close: (result?: WalletFilterFormModel) => void = () => {};

  override onInit(): void {
    this.initDateItem();
    this.initTransactionTypeItem();
    this.initBusinessTypeItem();
  }

  initDateItem(): void {
    const now = new Date();
    this.state.today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.state.dateRangeOptions.push(...datePresets(this.state.today));
  }

  initTransactionTypeItem(): void {
    this.state.transactionTypeOptions.push(SearchItemModel.of('收入', '1'), SearchItemModel.of('支出', '2'));
  }

  initBusinessTypeItem(): void {
    this.state.businessTypeOptions.push(
      SearchItemModel.of('订单', 'user_order'),
      SearchItemModel.of('活动', 'user_activity'),
      SearchItemModel.of('提现', 'user_withdraw'),
      SearchItemModel.of('充值', 'user_recharge'),
    );
  }

  /** A preset empties both date boxes. */
  updateRange(range: DateRangeModel): void {
    this.state.startTime.value = undefined;
    this.state.endTime.value = undefined;
    this.state.dateRange.value = range;
  }

  /** The start box: at most the end date (or today); the preset goes at once, even if no date is picked. */
  async updateStart(): Promise<void> {
    const { state } = this;
    state.dateRange.value = undefined;
    const picked = await pickRangeStart(this.pickDate, state.startTime.value, state.endTime.value, state.today);
    if (picked) state.startTime.value = picked;
  }

  /** The end box: between the start date and today. */
  async updateEnd(): Promise<void> {
    const { state } = this;
    state.dateRange.value = undefined;
    const picked = await pickRangeEnd(this.pickDate, state.startTime.value, state.endTime.value, state.today);
    if (picked) state.endTime.value = picked;
  }

  updateTransactionType(item: SearchItemModel): void {
    this.state.transactionType.value = item;
  }

  updateBusinessType(items: SearchItemModel[]): void {
    this.state.businessTypeList.value = items;
  }

  /** Clears every choice; the sheet stays open. */
  reset(): void {
    const { state } = this;
    state.startTime.value = undefined;
    state.endTime.value = undefined;
    state.dateRange.value = undefined;
    state.transactionType.value = undefined;
    state.businessTypeList.value = [];
  }

  /** A period needs both ends: a lone date asks for the other and keeps the sheet open. */
  confirm(): void {
    const { state } = this;
    const preset = state.dateRange.value;
    const start = preset ? preset.range.start : state.startTime.value;
    const end = preset ? preset.range.end : state.endTime.value;
    const missing = preset ? undefined : missingRangeEnd(start, end);
    if (missing) {
      ZvToast.show(missing);
      return;
    }
    this.close(new WalletFilterFormModel(state.transactionType.value, state.businessTypeList.value, start, end));
  }
}
