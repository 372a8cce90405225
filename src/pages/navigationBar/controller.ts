import { LocationPrivacy } from '@platform/sdk/location_privacy';
import { Controller } from '@platform/state/controller';
import { readProvider } from '@platform/state/provider_host';
import { Deps } from '@platform/state/registry';
import {
  AppListenOnShow,
  CheckCityOpenInfoEvent,
  SwitchTabBarIndex,
  eventBus,
  type EventSubscription,
} from '@/eventBus/index';
import { homeTopBarStateKey } from '@/pages/home/index/widgets/home_top_bar_state_key';
import { OrderNavigators } from '@/routes/order/navigators';
import { MessageListController } from '@/pages/message/message_list/controller';
import { CommonProvider } from '@/provider/common_provider';
import { MapProvider } from '@/provider/map_provider';
import { LaunchWeChatMiniProgram } from '@/utils/launchWeChatMiniProgram';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { TencentIMManager } from '@/utils/tencent_im_manager';
import { checkAppUpdate } from '@/utils/update_check';
import { NavigationBarState } from './state';
import { parseTabIndex } from './tab_index';

/**
 * Local notifications, the update check and push registration, in this order
 * and none awaited. Their modules load here, not with the first screen.
 */
async function startNotificationsUpdateAndPush(): Promise<void> {
  const [{ CustomPush }, { UpdateAppVersion }, { TPNSPush }] = await Promise.all([
    import('@/utils/customPush'),
    import('@/utils/updateAppVersion'),
    import('@/utils/tpnsPush'),
  ]);
  void CustomPush.initNotification().catch(() => undefined);
  void new UpdateAppVersion({ isMessage: false }).initXUpdate().catch(() => undefined);
  void TPNSPush.init().catch(() => undefined);
}

/** The centre position: the order form, or the city picker while no valid city is chosen. */
export const PLACE_ORDER_INDEX = 2;

/**
 * The root screen of the signed-in app. Each time it is made it starts the
 * services that need a signed-in user, and it follows three app-wide events.
 */
export class NavigationBarController extends Controller {
  readonly state: NavigationBarState;
  readonly messageListController: MessageListController;
  appListenOnShowEventBus: EventSubscription | undefined;
  switchTabBarIndexEventBus: EventSubscription | undefined;
  checkCityOpenInfoEvent: EventSubscription | undefined;
  private _started = false;

  /** `scope`: the registry scope of the bar's route, which the message tab's controller joins. */
  constructor(parameters: Readonly<Record<string, string>>, scope?: string) {
    super();
    this.state = new NavigationBarState(parameters);
    this.messageListController = Deps.put(MessageListController, new MessageListController(), scope ? { scope } : {});
  }

  /** Starts the services, in this order, none of them awaited; then takes `index` and listens. */
  initState(): void {
    // A page drawn again for the same route must not start everything twice.
    if (this._started || this.isClosed) return;
    this._started = true;
    LocationPrivacy.updatePrivacyShow(true, true);
    LocationPrivacy.updatePrivacyAgree(true);
    ProtocolUtils.checkProtocolUpdate();
    // The messaging core loads here, on its own, after the first screen.
    void TencentIMManager.initSocket().catch(() => undefined);
    void LaunchWeChatMiniProgram.init();
    void startNotificationsUpdateAndPush();
    void this.checkLocationOpenStatus();

    const index = parseTabIndex(this.state.parameters.index);
    if (index !== undefined) this.state.currentIndex = index;

    this.appListenOnShowEventBus = eventBus.on(AppListenOnShow, () => {
      void this.checkLocationOpenStatus();
      TencentIMManager.reSocket();
      void checkAppUpdate(false).catch(() => undefined);
    });
    this.switchTabBarIndexEventBus = eventBus.on(SwitchTabBarIndex, (event) => {
      // Only a tap moves the tab index that the home page reads.
      const next = parseTabIndex(event.data?.index);
      if (next === undefined) return;
      this.state.currentIndex = next;
      this.update();
    });
    this.checkCityOpenInfoEvent = eventBus.on(CheckCityOpenInfoEvent, (event) => {
      if (this.isClosed) return;
      readProvider(MapProvider)
        .updateCityOpenInfo(event.city)
        .catch(() => undefined);
    });
  }

  /** Asks for the location permission's status without prompting, then rebuilds. */
  async checkLocationOpenStatus(): Promise<void> {
    await LocationPrivacy.permissionStatus().catch(() => undefined);
    if (!this.isClosed) this.update();
  }

  /** A tab tap. The centre opens the home top bar's city picker and keeps the page shown. */
  async NavigationHandle(index: number): Promise<void> {
    readProvider(CommonProvider).tabIndex = index;
    if (index === PLACE_ORDER_INDEX) {
      await homeTopBarStateKey.currentState?.selectMoreCity();
      return;
    }
    this.state.currentIndex = index;
    this.update();
  }

  /** The order form, opened empty. */
  toPlaceOrder(): void {
    OrderNavigators.toPlaceOrder();
  }

  override onClose(): void {
    this.appListenOnShowEventBus?.cancel();
    this.switchTabBarIndexEventBus?.cancel();
    this.checkCityOpenInfoEvent?.cancel();
    // Usually it goes with the route's scope; never take a newer bar's controller with it.
    if (Deps.maybeFind(MessageListController) === this.messageListController) Deps.delete(MessageListController);
  }
}
