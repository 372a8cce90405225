import { createElement } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvLottieIcon, ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { AppService } from '@/config/service/service';
import { envelopeOf } from '@/config/service/call_frame';
import { Constant } from '@/constant/constant';
import { CommonService } from '@/dao/common/service';
import { CollectorDriverService } from '@/dao/collector_driver/service';
import type { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import { OrderNavigators } from '@/routes/order/navigators';
import { IMConversationMixin } from '@/pages/order/order_detail/im_conversation_mixin';
import type { OrderDetailHost } from '@/pages/order/order_detail/order_detail_host';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { SharePopup } from '@/widgets/share_popup';
import { ChoseCancelOrderDialog } from './widgets/chose_cancel_order_dialog';
import { ServicePhoneList } from './widgets/service_phone_list';
import { DetailState, type MoreMenuModel } from './state';

export const REVOKE_REFUSED_FALLBACK = '订单已超过可撤销时效或司机已到装货点，已进入履约，不可撤销';
export const REVOKED_TOAST = '撤销成功，订单已重新进入匹配';

/** The complaint centre's page of one order; undefined unless the web base is the platform's secure host (or this machine). */
export function complaintUrl(base: string, token: string, isIOS: boolean, orderNo: string): string | undefined {
  let url: URL;
  try {
    url = new URL('pages/complaintCenter/addComplaint/index', base.endsWith('/') ? base : `${base}/`);
  } catch {
    return undefined;
  }
  const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  // The token travels in the query: never to a plain-text host outside this machine.
  if (url.protocol !== 'https:' && !(local && url.protocol === 'http:')) return undefined;
  url.searchParams.set('token', token);
  url.searchParams.set('clientType', isIOS ? 'app_user_ios' : 'app_user_android');
  url.searchParams.set('orderNo', orderNo);
  return url.toString();
}

/** The "more" sheet's full list; each entry finds its controller when tapped. */
export function buildMoreMenuList(): MoreMenuModel[] {
  const detail = () => Deps.find(DetailController);
  return [
    { title: '打电话', icon: 'assets/images/icon_more_phone.png', onTap: () => void detail().callDriver() },
    { title: '找客服', icon: 'assets/images/icon_more_customer_service.png', onTap: () => detail().callServicePhone() },
    { title: '投诉', icon: 'assets/images/icon_more_confirm_order.png', onTap: () => detail().gotoComplaint() },
    { title: '确认账单', icon: 'assets/images/icon_more_confirm_order.png', onTap: () => detail().orderDetail?.toConfirmBill() },
    { title: '取消订单', icon: 'assets/images/icon_more_close_order.png', onTap: () => detail().choseCancelOrderType() },
    { title: '分享订单', icon: 'assets/images/icon_more_share.png', onTap: () => detail().shareOrder() },
    { title: '补充回单', icon: 'assets/images/icon_more_close_order.png', onTap: () => void import('@/pages/order/order_detail/widgets/upload_receipt/upload_receipt_sheet').then((m) => m.UploadReceiptSheet.open(detail().orderNo)) },
    { title: '修改价格', icon: 'assets/images/icon_more_close_order.png', onTap: () => void detail().modifyPrice() },
  ];
}

/** The detail tab's actions on the whole order; its page, menus and cards find it by type. */
export class DetailController extends Controller {
  static to(): DetailController {
    return Deps.find(DetailController);
  }

  readonly state = new DetailState(buildMoreMenuList());
  readonly conversation = new IMConversationMixin();
  /** Set while a revoke check or a revoke request runs. */
  isRevoking = false;
  private _cancelTypeBusy = false;
  private _reMatching = false;

  /** `orderDetail`: the order detail that makes this tab; none in a test of the tab alone. */
  constructor(readonly orderDetail?: OrderDetailHost) {
    super();
  }

  private get _detail(): OrderDetailHost | undefined {
    return this.orderDetail;
  }

  get orderNo(): string {
    return this._detail?.state.orderNo ?? '';
  }

  private get _order(): OrderDetailModel | undefined {
    return this._detail?.state.detailModel.value;
  }

  override onInit(): void {
    if (this._detail) void this.getOrderBillDetail();
  }

  override onClose(): void {
    this.conversation.removeConversationListener();
  }

  /** Follows the driver's chat; without a driver there is none. */
  initConversation(): void {
    const driver = this._order?.driverInfo;
    if (!driver) return;
    void this.conversation.listenConversation(driver.driverUuid, driver.conversationPermissionSwitch, (count) => {
      this.conversation.unreadCount.value = count;
    });
  }

  async getOrderBillDetail(): Promise<void> {
    try {
      this.state.orderBill = await AppService.orderBillDetail(this.orderNo);
    } catch (error) {
      ZvLog.warning(`【订单详情】bill detail failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The freight price sheet; a change reloads the bill detail. */
  async modifyPrice(): Promise<void> {
    const order = this._order;
    const driver = order?.driverInfo;
    const orderBill = this.state.orderBill;
    if (!order || !driver || !orderBill) return;
    const { default: ModifyFreightPricePage } = await import('@/pages/order/place_order/modify_freight_price/modify_freight_price_page');
    const result = await ModifyFreightPricePage.to({
      orderNo: this.orderNo,
      driverName: driver.driverName,
      plateNumberFull: driver.plateNumberFull,
      isEditReceiptPrice: order.baseInfo.isEditReceiptPrice,
      orderBill,
      cargoInfo: order.cargoInfo,
    });
    if (result !== undefined && result !== null) await this.getOrderBillDetail();
  }

  /** With a driver deposit, or no deposit record, it first asks how to cancel. */
  choseCancelOrderType(): void {
    const deposit = this._order?.depositInfo;
    if (deposit && (deposit.driverMarginAmount ?? 0) <= 0) {
      void this.cancelOrder();
      return;
    }
    ChoseCancelOrderDialog.show((value) => void this._onCancelType(value));
  }

  private async _onCancelType(value: number): Promise<void> {
    if (value === 1) {
      await this.cancelOrder();
    } else if (value === 2) {
      if (this._reMatching) return;
      this._reMatching = true;
      try {
        await AppService.reMatch(this.orderNo);
      } catch {
        // The response interceptor has shown the refusal.
      } finally {
        this._reMatching = false;
      }
    }
  }

  /** Opens the cancel page with the order's reasons and duty, once both are there. */
  async cancelOrder(): Promise<void> {
    if (this._cancelTypeBusy) return;
    const detail = this._detail;
    if (!detail) return;
    this._cancelTypeBusy = true;
    const orderNo = this.orderNo;
    let reasons;
    let duty;
    try {
      [reasons, duty] = await Promise.all([detail.fetchOrderCancelReasonTree2(orderNo), detail.fetchCancelOrderDuty(orderNo)]);
    } catch (error) {
      const msg = envelopeOf(error)?.message;
      if (typeof msg === 'string' && msg !== '') ZvToast.show(msg);
      return;
    } finally {
      this._cancelTypeBusy = false;
    }
    const { showCancelOrderPage } = await import('@/pages/order/order_detail/cancel_order/page');
    void showCancelOrderPage({ orderNo, reasons, duty });
  }

  gotoComplaint(): void {
    const url = complaintUrl(Constant.webViewV2Url, SpUtil.getString('Authorization'), DevicePlatform.isIOS, this.orderNo);
    if (url === undefined) {
      ZvLog.error('【订单详情】the complaint page needs a secure web host');
      return;
    }
    void Nav.toNamed('/WebViewPage', { arguments: { url, title: '投诉中心' } });
  }

  /** A sheet of the customer-service numbers; a tap dials and leaves the sheet open. */
  callServicePhone(): void {
    const phones = this._order?.serviceContactPhoneList;
    if (!phones) return;
    CustomBottomSheet.show({ isHead: false, title: '客服电话', content: createElement(ServicePhoneList, { phones, onTap: (phone: string) => void dial(phone) }) });
  }

  /** Dials the driver through a privacy number, never the driver's own. */
  async callDriver(): Promise<void> {
    const driver = this._order?.driverInfo;
    if (!driver) return;
    try {
      const response = await CommonService.orderGetCallNumber({ called_uuid: driver.driverUuid, order_no: this.orderNo });
      const phone = (response.data as { phone_number?: unknown } | null | undefined)?.phone_number;
      if (typeof phone === 'string' && phone !== '') await dial(phone);
    } catch {
      // The response interceptor has shown the refusal.
    }
  }

  shareOrder(): void {
    CustomBottomSheet.show({ title: '分享订单', headColor: '#fff', bgColor: '#fff', content: createElement(SharePopup, { orderNo: this.orderNo }) });
  }

  /** The revoke item: explains a refusal, else checks afresh and asks for confirmation. */
  async handleRevokeDriverTap(): Promise<void> {
    if (this.isRevoking) return;
    const shown = this._order;
    if (shown?.baseInfo.canRevokeDriver !== 1) {
      this._showRevokeDisabledDialog(shown?.baseInfo.revokeDisableReason);
      return;
    }
    const detail = this._detail;
    if (!detail) return;
    this.isRevoking = true;
    try {
      const fresh = await AppService.orderDetail(this.orderNo, { loading: true });
      detail.state.detailModel.value = fresh;
      if (!fresh.driverInfo) {
        await detail.refreshTabPage();
        return;
      }
      if (fresh.baseInfo.canRevokeDriver !== 1) {
        this._showRevokeDisabledDialog(fresh.baseInfo.revokeDisableReason);
        return;
      }
      this._showRevokeConfirmDialog();
    } catch {
      // The check failed: the item stays as it was.
    } finally {
      this.isRevoking = false;
    }
  }

  private _showRevokeConfirmDialog(): void {
    ZvDialog.show({
      icon: ZvLottieIcon.warning,
      title: '确认撤销该司机？',
      content: '撤销后将全额原路退回司机已支付的订金，订单回到「匹配中」重新公开撮合。',
      confirmBtnText: '确认撤销',
      cancelBtnText: '再想想',
      onConfirm: (close) => {
        close();
        void this._revokeDriver();
      },
    });
  }

  private _showRevokeDisabledDialog(reason: string | undefined): void {
    const text = reason?.trim() ? reason.trim() : REVOKE_REFUSED_FALLBACK;
    ZvDialog.show({ icon: ZvLottieIcon.warning, title: '无法撤销该司机', content: text, confirmBtnText: '确定' });
  }

  private async _revokeDriver(): Promise<void> {
    if (this.isRevoking) return;
    this.isRevoking = true;
    let revoked = false;
    try {
      await AppService.revokeDriver(this.orderNo);
      revoked = true;
      ZvToast.show(REVOKED_TOAST);
      await this._detail?.refreshTabPage();
    } catch {
      if (revoked) OrderNavigators.toPair({ orderNo: this.orderNo, isNowOrder: false });
      else await this._refreshRevokeEligibility();
    } finally {
      this.isRevoking = false;
    }
  }

  private async _refreshRevokeEligibility(): Promise<void> {
    const detail = this._detail;
    try {
      const fresh = await AppService.orderDetail(this.orderNo);
      if (detail) detail.state.detailModel.value = fresh;
    } catch {
      // The item keeps the answer it had.
    }
  }

  /** Opens the evaluation page preset to the given stars (1 or 5 from the evaluation card). */
  async evaluate(defaultStars: number): Promise<void> {
    const detail = this._detail;
    const models = detail ? await detail.fetchEvaluatingTag() : await AppService.getEvaluationTag();
    const { showEvaluatingPage } = await import('@/pages/order/order_detail/evaluating/page');
    await showEvaluatingPage({ models, orderNo: this.orderNo, defaultStars });
  }

  /** Adds the driver to the favourites or removes them; a failure reaches the caller, who keeps the old state. */
  async toggleCollectDriver(driverUuid: string, isCollected: boolean): Promise<void> {
    if (isCollected) {
      await CollectorDriverService.cancelCollectDriver(driverUuid);
      ZvToast.show('取消收藏成功');
    } else {
      await CollectorDriverService.collectDriver(driverUuid);
      ZvToast.show('收藏成功');
    }
  }
}

/** The one dial form of the detail: "tel:" and the number. */
function dial(phone: string): Promise<boolean> {
  return UrlLauncher.open(`tel:${phone}`);
}
