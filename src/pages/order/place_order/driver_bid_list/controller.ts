import { Nav } from '@platform/navigation/navigator';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { LatLng } from 'maps';
import { ZvToast, ZvPullToRefreshController } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { ZvSocket, type MessageModel } from 'zavrin_socket_client';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { failureInView, type RequestExtra } from '@/config/net/request_options';
import { envelopeOf } from '@/config/service/call_frame';
import { AppService } from '@/config/service/service';
import { CommonService } from '@/dao/common/service';
import { OrderBidPriceService } from '@/dao/order_bid_price/service';
import { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';
import { ORDER_ROUTE, OrderNavigators } from '@/routes/order/navigators';
import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import { coordinateOf } from '@/pages/order/place_order/place_order_rules';
import { defaultBillPaySheets, payOpenBill, type BillPaySheets } from '../bill_pay_sheets';
import { checkAmount } from './bid_rules';
import { DriverListState } from './state';

export const ORDER_BID_NOTICE = 'order_bid_notice';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function quotesOf(data: unknown): DriverQuoteItemModel[] {
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => DriverQuoteItemModel.fromJson(item));
}

/**
 * The drivers' quotes of a pairing order: the first five for the card, the
 * full list's pages, and every action on a quote. Lives as long as the card.
 */
export class DriverBidListController extends Controller {
  readonly state = new DriverListState();
  /** One request per action at a time. */
  private readonly _busy = new Set<string>();
  /** The raise's key: the same for the shipper's repeat of a raise that got no answer. */
  private readonly _raiseAttempt = new IdempotentAttempt();
  /** A raise that got no answer, and the price it was raised from. */
  private _unsettledRaise: { before: number | undefined } | undefined;

  constructor(private readonly _paySheets: BillPaySheets = defaultBillPaySheets) {
    super();
  }

  // In the registry, not on the client: the socket may start after the page opened.
  override onInit(): void {
    this.state.socketListenerId = ZvSocket.listeners.addSocketListener(ORDER_BID_NOTICE, (model) => this.onBidNotice(model));
  }

  override onClose(): void {
    if (this.state.socketListenerId !== 0) ZvSocket.listeners.removeSocketListener(ORDER_BID_NOTICE, this.state.socketListenerId);
    this.state.socketListenerId = 0;
  }

  private get _pairing(): OrderPairingController | undefined {
    return Deps.maybeFind(OrderPairingController);
  }

  /** A quote changed (its code) or the list as a whole (none); a frame naming another order is not ours. */
  onBidNotice(model: MessageModel): void {
    const data = model.data ?? {};
    const orderNo = typeof data.order_no === 'string' ? data.order_no : undefined;
    if (orderNo !== undefined && orderNo !== '' && orderNo !== this.state.orderNo) return;
    const code = typeof data.order_bid_quote_code === 'string' ? data.order_bid_quote_code : '';
    if (code === '') void this.fetchDriverIntroBidList();
    else void this.updateBidQuoteOne(code);
    void this._pairing?.fetchOrderInviteInfo({ silent: true, force: true });
  }

  async fetchDriverIntroBidList(extra?: RequestExtra): Promise<void> {
    let quotes: DriverQuoteItemModel[] = [];
    try {
      const response = await OrderBidPriceService.getQuoteList({ order_no: this.state.orderNo, page: 1 }, extra);
      quotes = quotesOf(response.data).slice(0, 5);
    } catch (error) {
      ZvLog.warning(`【报价】first quotes failed: ${errorText(error)}`);
    }
    if (this.isClosed) return;
    this.state.introList = quotes;
    this.update();
  }

  /** The full list's page loader; each load also refreshes the card. A failed page fails the load: no quotes is not what it said. */
  fetchDriverBidList = async (page: number, inView = false): Promise<DriverQuoteItemModel[]> => {
    // The card asks the same first page: the list tells its failure.
    void this.fetchDriverIntroBidList(failureInView(inView));
    try {
      const response = await OrderBidPriceService.getQuoteList({ order_no: this.state.orderNo, page }, failureInView(inView));
      return quotesOf(response.data);
    } catch (error) {
      ZvLog.warning(`【报价】quote page failed: ${errorText(error)}`);
      throw error;
    }
  };

  async updateBidQuoteOne(code: string): Promise<void> {
    void this.fetchDriverIntroBidList();
    try {
      const response = await OrderBidPriceService.getBidQuoteOne({ order_bid_quote_code: code });
      if (this.isClosed) return;
      const data = response.data;
      if (data !== null && typeof data === 'object') this.updateBidItem(DriverQuoteItemModel.fromJson(data as Record<string, unknown>));
    } catch (error) {
      ZvLog.warning(`【报价】one quote failed: ${errorText(error)}`);
    }
  }

  /** Replaces the quote of the same code in the open full list; a new quote enters only with a page. */
  updateBidItem(item: DriverQuoteItemModel): void {
    const tag = this.state.fullListTag;
    if (tag !== undefined && Deps.isRegistered(ZvPullToRefreshController, { tag })) {
      const list = Deps.find(ZvPullToRefreshController, { tag }) as ZvPullToRefreshController<DriverQuoteItemModel>;
      const index = list.items.findIndex((q) => q.orderBidQuoteCode === item.orderBidQuoteCode);
      if (index >= 0) {
        list.items = list.items.map((q, i) => (i === index ? item : q));
        list.update([list.updateId]);
      }
    }
    this.update();
  }

  /** Agrees to a quote; bill type 100 pays at once, any other goes back to the pairing sheet. */
  async agreeBid(item: DriverQuoteItemModel): Promise<void> {
    await this._once('agree', async () => {
      try {
        await OrderBidPriceService.ownerAgreePrice({ order_bid_quote_code: item.orderBidQuoteCode ?? '', current_price: item.currentPrice ?? null });
      } catch (error) {
        ZvLog.warning(`【报价】agree failed: ${errorText(error)}`);
        return;
      }
      void this.updateBidQuoteOne(item.orderBidQuoteCode ?? '');
      if (this._pairing?.state.statusDescribe?.billType === 100) await this.pay();
      else this.jumpToPair();
    });
  }

  jumpToPair(): void {
    if (this.state.isShowAll) Nav.back();
    Nav.until(ORDER_ROUTE);
    const first = this._pairing?.state.pairDetail?.siteList[0];
    let latLng: LatLng | undefined;
    try {
      latLng = first ? new LatLng(coordinateOf(first.siteLat), coordinateOf(first.siteLng)) : undefined;
    } catch {
      latLng = undefined;
    }
    const orderNo = this.state.orderNo;
    setTimeout(() => OrderNavigators.toPair({ isNowOrder: true, latLng, orderNo }), 100);
  }

  /** Pays the order once; the quotes reload whatever the sheet's outcome. */
  async pay(): Promise<void> {
    const paid = await payOpenBill(this.state.orderNo, 'arrived_payment', this._paySheets);
    if (paid === undefined || this.isClosed) return;
    if (paid && this.state.isShowAll) Nav.back();
    void this.fetchDriverIntroBidList();
  }

  /** The shipper's counter-offer; true when it was sent (the sheet then closes). */
  async confirmDicker(item: DriverQuoteItemModel, text: string): Promise<boolean> {
    const amount = checkAmount(text, { emptyToast: '请输入价格', badToast: '请输入正确的价格格式' });
    if (!amount.ok) {
      ZvToast.show(amount.toast);
      return false;
    }
    return this._once('dicker', async () => {
      try {
        await OrderBidPriceService.userOfferPrice({
          order_bid_quote_code: item.orderBidQuoteCode ?? '',
          counteroffer_amount: amount.fen,
          current_price: item.currentPrice ?? null,
        });
      } catch (error) {
        ZvLog.warning(`【报价】counter-offer failed: ${errorText(error)}`);
        return false;
      }
      Nav.back();
      void this.updateBidQuoteOne(item.orderBidQuoteCode ?? '');
      return true;
    }, false);
  }

  async cancelPay(item: DriverQuoteItemModel): Promise<void> {
    await this._once('withdraw', async () => {
      try {
        await OrderBidPriceService.ownerCancelOrder({ order_bid_quote_code: item.orderBidQuoteCode ?? '' });
      } catch (error) {
        ZvLog.warning(`【报价】withdraw failed: ${errorText(error)}`);
        return;
      }
      void this.updateBidQuoteOne(item.orderBidQuoteCode ?? '');
    });
  }

  /** Dials the driver: a driver account through the platform's privacy number, any other at its own. */
  async callDriver(item: DriverQuoteItemModel): Promise<void> {
    if (item.quoteAccountType !== 100) {
      const phone = (item.quoteAccountPhoneNumber ?? '').trim();
      if (phone === '') ZvToast.show('获取电话号码失败。');
      else await UrlLauncher.open(`tel:${phone}`);
      return;
    }
    try {
      const response = await CommonService.orderGetCallNumber({ called_uuid: item.accountCode ?? '', order_no: this.state.orderNo });
      const phone = (response.data as { phone_number?: unknown } | null)?.phone_number;
      if (typeof phone === 'string' && phone !== '') await UrlLauncher.open(`tel:${phone}`);
      else ZvToast.show('获取电话号码失败。');
    } catch (error) {
      ZvLog.warning(`【报价】call number failed: ${errorText(error)}`);
    }
  }

  /**
   * Raises the order's price; true when it went through (the sheet then
   * closes). A raise that got no answer may have gone through: before one
   * is sent again, the order's current price says whether it did.
   */
  async ownerAddPrice(text: string): Promise<boolean> {
    const amount = checkAmount(text, { emptyToast: '请输入加价金额', badToast: '请输入正常的金额格式' });
    if (!amount.ok) {
      ZvToast.show(amount.toast);
      return false;
    }
    return this._once('raise', async () => {
      const unsettled = this._unsettledRaise;
      if (unsettled) {
        const landed = await this._raiseLanded(unsettled);
        if (landed === undefined) return false;
        this._unsettledRaise = undefined;
        if (landed) return this._raised();
      }
      const before = this._pairing?.state.pairDetail?.billInfo.info.notPay ?? undefined;
      try {
        await OrderBidPriceService.ownerAddPrice({ order_no: this.state.orderNo, add_price: amount.fen }, this._raiseAttempt);
      } catch (error) {
        // An answer is final; without one the raise may have been made.
        if (envelopeOf(error) === undefined) this._unsettledRaise = { before };
        ZvLog.warning(`【报价】raise failed: ${errorText(error)}`);
        return false;
      }
      return this._raised();
    }, false);
  }

  /**
   * Whether a raise without an answer went through: the order's price is no
   * longer the one it was raised from. None when the price can't be read
   * (the network layer has told the shipper); nothing is sent then.
   */
  private async _raiseLanded({ before }: { before: number | undefined }): Promise<boolean | undefined> {
    // Not known what it was raised from: the repeat goes with the same key, which the backend answers once.
    if (before === undefined) return false;
    try {
      return (await AppService.orderPairDetail(this.state.orderNo)).billInfo.info.notPay !== before;
    } catch (error) {
      ZvLog.warning(`【报价】the price after a raise could not be read: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The raise went through: the pairing reloads what it shows, and the sheet closes. */
  private _raised(): boolean {
    const pairing = this._pairing;
    if (pairing) {
      void pairing.getOrderDetail();
      void pairing.getOrderStatus();
    }
    Nav.back();
    return true;
  }

  private async _once<R>(key: string, run: () => Promise<R>, busy?: R): Promise<R> {
    if (this._busy.has(key)) return busy as R;
    this._busy.add(key);
    try {
      return await run();
    } finally {
      this._busy.delete(key);
    }
  }
}
