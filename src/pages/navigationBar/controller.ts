import { yieldToUi } from '@platform/async/yield_to_ui';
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
import { PUSH_ROUTES } from '@/routes/push_routes';
import type { MessageListController } from '@/pages/message/message_list/controller';
import { CommonProvider } from '@/provider/common_provider';
import { MapProvider } from '@/provider/map_provider';
import { LaunchWeChatMiniProgram } from '@/utils/launchWeChatMiniProgram';
import { ProtocolWidget } from '@/utils/protocol_utils/protocol_widget';
import { installPushHandOver } from '@/utils/push_hand_over';
import { TencentIMManager } from '@/utils/tencent_im_manager';
import { checkAppUpdate } from '@/utils/update_check';
import { ZvLog } from 'zavrin_app_log';
import { NavigationBarState } from './state';
import { parseTabIndex } from './tab_index';
import { loadLaterTabPages, type LaterTabPage, type LaterTabPages } from './tab_pages';

/** The later tab pages by their place in the bar. */
const LATER_TAB_PAGES: readonly (readonly [number, LaterTabPage])[] = [
  [1, 'OrderListPage'],
  [3, 'MessageListPage'],
  [4, 'MyPage'],
];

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
  // Before anything delivered is routed: a tapped notification opens its page through these.
  installPushHandOver(PUSH_ROUTES);
  void CustomPush.initNotification().catch(() => undefined);
  void new UpdateAppVersion({ isMessage: false }).initXUpdate().catch(() => undefined);
  void TPNSPush.init().catch(() => undefined);
}

/** The centre position: the order form, or the city picker while no valid city is chosen. */
export const PLACE_ORDER_INDEX = 2;

/**
 * The root screen of the signed-in app. Each time it is made it starts the
 * services that need a signed-in user, and it follows three app-wide events.
 * The home tab comes with it; the other tabs' code, the message tab's
 * controller and the chat come right after its first frame.
 */
export class NavigationBarController extends Controller {
  readonly state: NavigationBarState;
  /** The message tab's controller, made and registered as the tabs' code arrives. */
  messageListController: MessageListController | undefined;
  /** The order, message and my tab pages, once their code has arrived. */
  laterTabPages: LaterTabPages | undefined;
  /** Their code did not arrive: the tabs show a retry, and a tap on one asks again. */
  laterTabPagesFailed = false;
  private _loadingTabPages: Promise<void> | undefined;
  private readonly _builtTabPages = new Set<LaterTabPage>();
  /** The messaging core's start, once begun; it comes once, after the first try of the tabs' code. */
  private _chatStart: Promise<void> | undefined;
  private _chatStarted = false;
  appListenOnShowEventBus: EventSubscription | undefined;
  switchTabBarIndexEventBus: EventSubscription | undefined;
  checkCityOpenInfoEvent: EventSubscription | undefined;
  private _started = false;

  /** `scope`: the registry scope of the bar's route, which the message tab's controller joins. */
  constructor(
    parameters: Readonly<Record<string, string>>,
    private readonly scope?: string,
  ) {
    super();
    this.state = new NavigationBarState(parameters);
  }

  /** Right after the bar's first frame has been drawn. */
  override onReady(): void {
    setTimeout(() => void this.loadTabPages(), 0);
  }

  /**
   * Fetches the other tabs' code; as it arrives the message tab's controller
   * is made (so that it hears the chat's login) and the pages are built.
   * Then the messaging core starts: the socket, the chat store and the login.
   * Code that did not arrive leaves the tabs showing a retry; the chat starts
   * all the same, for the home tab, and logs in again for the message tab
   * once a retry brings it.
   */
  loadTabPages(): Promise<void> {
    if (this.laterTabPages || this.isClosed) return Promise.resolve();
    this._loadingTabPages ??= this._loadTabPages().finally(() => (this._loadingTabPages = undefined));
    return this._loadingTabPages;
  }

  private async _loadTabPages(): Promise<void> {
    try {
      const pages = await loadLaterTabPages();
      // The message tab asks for its notices as it is made: the chat's client must know where to.
      await TencentIMManager.setUpClient();
      if (this.isClosed) return;
      this.messageListController = Deps.put(pages.MessageListController, new pages.MessageListController(), this.scope ? { scope: this.scope } : {});
      this.laterTabPages = pages;
      this.laterTabPagesFailed = false;
      await this._buildTabPages();
      if (this.isClosed) return;
      // A login the new controller missed is made again for it.
      if (this._chatStarted) void TencentIMManager.login();
    } catch (error) {
      ZvLog.error(`【tabs】the tab pages did not load: ${error instanceof Error ? error.message : String(error)}`);
      if (this.isClosed) return;
      this.laterTabPagesFailed = true;
      this.update();
    }
    this._chatStart ??= TencentIMManager.initSocket()
      .catch(() => undefined)
      .then(() => {
        this._chatStarted = true;
      });
  }

  /** Whether a later tab's page is built: its code has come and its turn, or its tab, has. */
  isTabPageBuilt(page: LaterTabPage): boolean {
    return this._builtTabPages.has(page);
  }

  /**
   * Builds the later tab pages one a task, the one on show first: built
   * together, in one task, they held the main thread for 160–220 ms while the
   * home list scrolled.
   */
  private async _buildTabPages(): Promise<void> {
    const shownFirst = [...LATER_TAB_PAGES].sort(([a], [b]) => Number(b === this.state.currentIndex) - Number(a === this.state.currentIndex));
    for (const [, page] of shownFirst) {
      // Each in a task of its own, apart from the message tab's controller made just before, too.
      await yieldToUi();
      if (this.isClosed) return;
      if (this._builtTabPages.has(page)) continue;
      this._builtTabPages.add(page);
      this.update();
    }
  }

  /** Shows a tab; a later tab still waiting for its turn is built now. */
  private _select(index: number): void {
    this.state.currentIndex = index;
    const page = LATER_TAB_PAGES.find(([at]) => at === index)?.[1];
    if (page && this.laterTabPages) this._builtTabPages.add(page);
  }

  /**
   * Starts the services, in this order, none of them awaited; then takes
   * `index` and listens. The messaging core's place in the order is taken by
   * `loadTabPages`, after the first frame.
   */
  initState(): void {
    // A page drawn again for the same route must not start everything twice.
    if (this._started || this.isClosed) return;
    this._started = true;
    LocationPrivacy.updatePrivacyShow(true, true);
    LocationPrivacy.updatePrivacyAgree(true);
    ProtocolWidget.checkProtocolUpdate();
    void LaunchWeChatMiniProgram.init();
    void startNotificationsUpdateAndPush();
    void this.checkLocationOpenStatus();

    const index = parseTabIndex(this.state.parameters.index);
    if (index !== undefined) this._select(index);

    this.appListenOnShowEventBus = eventBus.on(AppListenOnShow, () => {
      void this.checkLocationOpenStatus();
      TencentIMManager.reSocket();
      void checkAppUpdate(false).catch(() => undefined);
    });
    this.switchTabBarIndexEventBus = eventBus.on(SwitchTabBarIndex, (event) => {
      // Only a tap moves the tab index that the home page reads.
      const next = parseTabIndex(event.data?.index);
      if (next === undefined) return;
      this._select(next);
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
    // A tab whose code did not come asks for it again.
    if (this.laterTabPagesFailed && index !== 0 && index !== PLACE_ORDER_INDEX) void this.loadTabPages();
    if (index === PLACE_ORDER_INDEX) {
      await homeTopBarStateKey.currentState?.selectMoreCity();
      return;
    }
    this._select(index);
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
    const messages = this.messageListController;
    if (messages && Deps.maybeFind(this.laterTabPages!.MessageListController) === messages) Deps.delete(this.laterTabPages!.MessageListController);
  }
}
