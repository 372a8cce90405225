import { Controller } from '@platform/state/controller';
import { failureInView } from '@/config/net/request_options';
import type { ChargePayItem, Pay_item } from '@/model/wallet/ChargePayItem';
import { MonthGroupPaging } from '../month_groups';
import { walletService } from '../wallet_modules';
import { CHARGE_MONTHS, WalletChargeBillState } from './state';

/** "充值记录": the top-ups, ten a page, by month. */
export class WalletChargeBillController extends Controller {
  readonly state = new WalletChargeBillState();
  private readonly _paging = new MonthGroupPaging<ChargePayItem, Pay_item>(CHARGE_MONTHS, {
    groups: () => this.state.chargeList,
    show: (groups, page) => {
      this.state.chargeList = groups;
      this.state.page = page;
      if (!this.isClosed) this.update();
    },
  });

  refreshBillList(): Promise<void> {
    return this._paging.refresh(this.state.refreshController, (page, inView) => this._query(page, inView), 'refreshBillList');
  }

  loadMoreBillList(): Promise<void> {
    return this._paging.loadMore(this.state.refreshController, (page, inView) => this._query(page, inView), 'loadMoreBillList');
  }

  private async _query(page: number, inView: boolean): Promise<ChargePayItem[]> {
    const reply = await (await walletService()).queryChargePayList(page, failureInView(inView));
    this.state.chargePage = reply;
    return reply.list ?? [];
  }
}
