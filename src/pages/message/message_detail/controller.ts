import { Nav, parseRouteName } from '@platform/navigation/navigator';
import type { LinkedRoute, RouteName } from '@platform/navigation/route_names';
import { SpUtil } from '@platform/preferences/sp_util';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { Controller } from '@platform/state/controller';
import { ZvToast, type FrameScheduler } from 'zavrin_app_ui';
import {
  isUserId,
  IMLocationMessage,
  IMOrderMessage,
  IMSystemMessage,
  ImLog,
  LinkType,
  ListenerService,
  type IMMessage,
} from 'zavrin_app_im_message';
import { MessageService } from '@/dao/message/service';
import { IMRelevanceInfoModer } from '@/model/iMRelevanceInfoModer';
import type { LocationSearchItemModel } from '@/model/locationSearchItemModel';
import { ORDER_ROUTE, OrderNavigators } from '@/routes/order/navigators';
import { isWebAddress } from '@/pages/webview/web_view_origins';
import { NOT_SUPPORTED_TEXT, ORDERS_ENDED_TEXT, placeToSend, relevanceDecision } from './chat_rules';
import { MessageDetailState, ORDER_ICON_MS, ORDER_ICON_TURN } from './state';

export const LOCATION_SEARCH_ROUTE = '/LocationSearch' satisfies RouteName;
export const NAVIGATION_LOCATION_ROUTE = '/NavigationLocationPage' satisfies RouteName;

/** What the location map page is opened with. */
export interface NavigationLocationArguments {
  name: string;
  address: string;
  longitude: number;
  latitude: number;
}

/** The place picked on the location page and its map snapshot. */
export interface PickedPlace {
  place: LocationSearchItemModel;
  imagePath: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The chat page around the chat: whether the peer may be written to (a running
 * related order and a client that chats), the title with the related orders,
 * the call button, the location and order actions and the taps on messages.
 */
export class MessageDetailController extends Controller {
  readonly state: MessageDetailState;

  constructor(parameters: Readonly<Record<string, string>>, frames?: FrameScheduler) {
    super();
    this.state = new MessageDetailState(parameters, frames);
  }

  /** False when the page was opened without a peer (a push or a link names it): there is no chat to load. */
  get hasPeer(): boolean {
    return isUserId(this.state.friendId);
  }

  override onInit(): void {
    if (!this.hasPeer) return;
    void this.initMessageController();
    void this.fetchRelevanceOrder();
  }

  async initMessageController(): Promise<void> {
    const chat = this.state.zvMessageController;
    await chat.init(this.state.friendId);
    const id = chat.conversation?.conversationId;
    if (id && !this.isClosed) ListenerService.setCurrentConversation(id);
  }

  async fetchRelevanceOrder(): Promise<void> {
    const state = this.state;
    let data: unknown;
    try {
      const response = await MessageService.getRelevanceOrder({ from_uuid: SpUtil.getString('user_id'), to_uuid: state.friendId });
      data = response.data;
    } catch (error) {
      ImLog.warning(`关联订单请求失败: ${String(error)}`);
    }
    if (this.isClosed) return;
    state.loading = false;
    if (isMap(data)) {
      state.iMRelevanceInfo = IMRelevanceInfoModer.fromJson(data) as IMRelevanceInfoModer;
      state.hasOrderList = state.iMRelevanceInfo.orderList !== undefined;
      const decision = relevanceDecision(state.iMRelevanceInfo);
      if (decision === 'ended') this._close(ORDERS_ENDED_TEXT);
      else if (decision === 'ask') void this.getConversationPermissions();
    }
    this.update([state.relevanceOrderId]);
  }

  async getConversationPermissions(): Promise<void> {
    let open = false;
    try {
      const response = await MessageService.getConversationPermissions({ to_account: this.state.friendId });
      open = isMap(response.data) && response.data.conversation_permissions === 1;
    } catch (error) {
      ImLog.warning(`会话权限请求失败: ${String(error)}`);
    }
    if (this.isClosed) return;
    if (open) {
      this.state.zvInputAreaController.openConversation();
      this.state.isCloseConversation = false;
    } else {
      this._close(NOT_SUPPORTED_TEXT);
    }
    this.update([this.state.relevanceOrderId]);
  }

  private _close(text: string): void {
    this.state.zvInputAreaController.closeConversation(text);
    this.state.isCloseConversation = true;
  }

  /** Turns the title's arrow with the strip; "展开" turns to "收起" at once. */
  switchOrderIcon(open: boolean): void {
    this.state.isOrderIconOpen = open;
    void this.state.animationOrderIconController.animateTo(open ? ORDER_ICON_TURN : 0, ORDER_ICON_MS);
    this.update([this.state.animationOrderIconControllerId]);
  }

  /** The call button: the phone's dialer with the driver's number. */
  callDriver(): void {
    const phone = this.state.iMRelevanceInfo.toAccountInfo?.phone?.trim() ?? '';
    if (phone === '') {
      ZvToast.show('暂无司机电话');
      return;
    }
    void UrlLauncher.open(`tel:${phone}`);
  }

  /** A tapped message: a place opens its map, an order its page, a system message its link. */
  onMessageTap(message: IMMessage): void {
    if (message instanceof IMLocationMessage) {
      const args: NavigationLocationArguments = { name: message.name, address: message.address, longitude: message.lng, latitude: message.lat };
      void Nav.toNamed(NAVIGATION_LOCATION_ROUTE, { arguments: args, preventDuplicates: false });
      return;
    }
    if (message instanceof IMOrderMessage) {
      if (message.orderNo !== '') OrderNavigators.toOrderStatusDispatch(message.orderNo);
      return;
    }
    if (message instanceof IMSystemMessage) this._openLink(message.linkType, message.url.trim(), message.linkTitle);
  }

  /** Only a page of the route table or a web address opens; anything else does nothing. */
  private _openLink(type: LinkType, url: string, title: string): void {
    if (url === '') return;
    if (type === LinkType.appPage) {
      if (url.includes(ORDER_ROUTE)) {
        const orderNo = parseRouteName(url.slice(url.indexOf(ORDER_ROUTE))).query.orderNo;
        if (orderNo) OrderNavigators.toOrderStatusDispatch(orderNo);
        return;
      }
      // Most pages' names come with the later part of the table.
      void Nav.knowsRoute(url).then((known) => {
        if (known) void Nav.toNamed(url as LinkedRoute);
      });
      return;
    }
    if (type === LinkType.webPage && isWebAddress(url)) void Nav.toNamed('/WebViewPage', { arguments: { url, title } });
  }

  /** The more panel's "位置": the place picker, whose choice is sent as a location message. */
  async onLocation(): Promise<void> {
    const picked = (await Nav.toNamed(LOCATION_SEARCH_ROUTE)) as PickedPlace | undefined;
    if (picked) this.sendPicked(picked);
  }

  sendPicked({ place, imagePath }: PickedPlace): boolean {
    const location = placeToSend(place, imagePath);
    if (!location || this.isClosed) return false;
    return this.state.zvMessageController.sendLocation(location);
  }

  override onClose(): void {
    const chat = this.state.zvMessageController;
    const id = chat.conversation?.conversationId;
    if (id) ListenerService.clearCurrentConversation(id);
    chat.dispose();
    this.state.zvInputAreaController.dispose();
    this.state.animationOrderIconController.stop();
  }
}
