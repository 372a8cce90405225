import { AppSettings } from '@platform/sdk/app_settings';
import { NotificationPermission } from '@platform/sdk/notification_permission';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import {
  IMManager,
  ImLog,
  ListenerService,
  NoticeMessageController,
  type IMConversationManager,
  type IMListener,
} from 'zavrin_app_im_message';
import { ZvSocket } from 'zavrin_socket_client';
import {
  AppListenOnHide,
  AppListenOnShow,
  IMLoginEvent,
  IMLoginStatus,
  eventBus,
  type EventSubscription,
} from '@/eventBus/index';
import { TencentIMManager } from '@/utils/tencent_im_manager';
import { TPNSPush } from '@/utils/tpnsPush';
import { MessageListState } from './state';

/** How long the changes of the conversation list gather before they are counted, in ms. */
export const RECOUNT_DELAY_MS = 300;

/** The socket's word that a notice came into the inbox. */
export const INBOX_NOTICE_SCENE = 'inbox_notice';

/** The conversation manager once the chat has logged in, else undefined. */
function conversationManager(): IMConversationManager | undefined {
  try {
    return IMManager.getConversationManager();
  } catch {
    return undefined;
  }
}

/**
 * The message tab's controller, registered by the navigation bar when it is
 * made, so that it hears the chat login. It keeps the unread total of chats
 * and notices (the tab's dot and the app badge) and the notification banner.
 */
export class MessageListController extends Controller {
  readonly state = new MessageListState();
  appListenOnShowEventBus: EventSubscription | undefined;
  appListenOnHideEventBus: EventSubscription | undefined;
  iMLoginEventEventBus: EventSubscription | undefined;
  /** The conversation-list listener that keeps the total current; registered once. */
  iMListener: IMListener | undefined;
  /** The socket listener of new notices; -1 while none is registered. */
  inboxListenerId = -1;
  private _recounting: Promise<void> | undefined;
  private _recountAgain = false;
  /** The count asked for next loads the notice categories again. */
  private _noticesAgain = false;
  /** Moves on when "全部已读" zeroes the total: a recount begun before then brings counts from before. */
  private _generation = 0;
  private _chatLoggedIn = false;
  private _recountTimer: ReturnType<typeof setTimeout> | undefined;

  get unreadAllCount(): number {
    return this.state.unreadAllCount;
  }

  /** Whether the chat has logged in: a list made after that starts at once. */
  get chatLoggedIn(): boolean {
    return this._chatLoggedIn;
  }

  /** What failed the chat's start, while it has not started: the chats show it with their retry. */
  get chatStartFailure(): unknown {
    return this._chatLoggedIn ? undefined : TencentIMManager.startFailure;
  }

  /** The chats' retry, pull and next showing start the chat again when its start failed. */
  startChat(): Promise<void> {
    return TencentIMManager.startChat();
  }

  override onInit(): void {
    void this.checkNotificationPermission();
    this.appListenOnShowEventBus = eventBus.on(AppListenOnShow, () => void this.checkNotificationPermission());
    this.appListenOnHideEventBus = eventBus.on(AppListenOnHide, () => {
      console.log(`state.unreadAllCount===AppListenOnHide===${this.state.unreadAllCount}`);
      TPNSPush.setBadge(this.state.unreadAllCount);
    });
    // A new notice loads the categories again, so that the tab lists it and counts it without a pull.
    this.inboxListenerId = ZvSocket.listeners.addSocketListener(INBOX_NOTICE_SCENE, () => void this.getTotalUnreadMessageCount());
    this.iMLoginEventEventBus = eventBus.on(IMLoginEvent, (event) => {
      if (event.status === IMLoginStatus.success) void this.initMessageController();
      else {
        console.log('=====iMLoginEventEventBus=====失败====');
        // Never "加载中..." for good: the chats say it failed, and their retry starts the chat again.
        this.state.zvConversationListController?.startFailed(this.chatStartFailure);
      }
    });
  }

  /** Reads the notification permission (never asks for it) while the banner has not been closed. */
  async checkNotificationPermission(): Promise<void> {
    if (!this.state.notificationCheckEnabled) return;
    const granted = await NotificationPermission.isGranted();
    // The banner may have been closed meanwhile.
    if (this.isClosed || !this.state.notificationCheckEnabled) return;
    this.state.notificationPermissionGranted = granted;
    this.update([this.state.notificationPermissionStatusId]);
  }

  /** After the chat login: the conversation list starts, then the total is counted. */
  async initMessageController(): Promise<void> {
    this._chatLoggedIn = true;
    const list = this.state.zvConversationListController;
    try {
      await list?.init();
    } catch (error) {
      ImLog.warning(`会话列表启动失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    // The notice categories the tab loaded as it opened count: they are not asked for twice at start.
    await this._countTotal(false);
  }

  /**
   * Counts the unread chats and notices (the notice categories loaded
   * again, as after a notice was opened), sets the badges and redraws the
   * total; the first call after the chat login also listens to the
   * conversation list, so that every change counts again. Calls while a
   * count runs are answered by one more count after it.
   */
  getTotalUnreadMessageCount(): Promise<void> {
    return this._countTotal(true);
  }

  /** `noticesAgain` false: the notices as their categories were last loaded (the tab's own load at start, a mark just made). */
  private _countTotal(noticesAgain: boolean): Promise<void> {
    this._listenToConversations();
    if (noticesAgain) this._noticesAgain = true;
    if (this._recounting) {
      this._recountAgain = true;
      return this._recounting;
    }
    const run = async () => {
      try {
        do {
          this._recountAgain = false;
          const again = this._noticesAgain;
          this._noticesAgain = false;
          await this._recount(again);
        } while (this._recountAgain && !this.isClosed);
      } finally {
        this._recounting = undefined;
      }
    };
    this._recounting = run();
    return this._recounting;
  }

  private async _recount(noticesAgain: boolean): Promise<void> {
    const generation = this._generation;
    const manager = conversationManager();
    const chats = manager ? await manager.getTotalUnreadMessageCount().catch(() => 0) : 0;
    const notices = noticesAgain ? await this.statisticalServiceReadCount() : await this._loadedNoticeCount();
    if (this.isClosed || generation !== this._generation) return;
    this.state.unreadAllCount = chats + notices;
    TPNSPush.setBadge(this.state.unreadAllCount);
    this.update([this.state.unreadAllCountId]);
  }

  private _listenToConversations(): void {
    if (this.iMListener || this.isClosed) return;
    const manager = conversationManager();
    if (!manager) return;
    this.iMListener = manager.addConversationListListener(() => this._recountSoon());
  }

  /**
   * A change of the conversation list counts again a moment later, the
   * notice categories asked again with it: notices come without a push, so
   * one that came since the last count is found here. A history walk reports
   * every page it stores: the changes of that moment share one count.
   */
  private _recountSoon(): void {
    if (this._recountTimer !== undefined || this.isClosed) return;
    this._recountTimer = setTimeout(() => {
      this._recountTimer = undefined;
      if (!this.isClosed) void this._countTotal(true);
    }, RECOUNT_DELAY_MS);
  }

  private async _loadedNoticeCount(): Promise<number> {
    const notices = Deps.maybeFind(NoticeMessageController);
    return notices ? notices.loadedUnreadCount() : 0;
  }

  /** The unread notices, from the categories loaded now (which also redraws them). */
  async statisticalServiceReadCount(): Promise<number> {
    const notices = Deps.maybeFind(NoticeMessageController);
    if (!notices) return 0;
    const count = await notices.getUserUuidCategoryInfo();
    if (!this.isClosed) this.update([this.state.unreadAllCountId]);
    return count;
  }

  /**
   * "全部已读": the chats count nothing unread (here only; no receipt goes
   * out), every notice is marked read on the server, and the total goes to
   * 0 at once. Once the server has the mark, the total is counted again.
   */
  async cleanAllUnreadAllCount(): Promise<void> {
    try {
      const list = this.state.zvConversationListController;
      if (list) await list.readAllMessage();
      else await conversationManager()?.readAll();
    } catch (error) {
      ImLog.warning(`会话全部已读失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    const marked = Deps.maybeFind(NoticeMessageController)?.userSetIsReadRes();
    this._generation += 1;
    this.state.unreadAllCount = 0;
    TPNSPush.setBadge(0);
    this.update([this.state.unreadAllCountId]);
    await marked;
    // The mark loaded the categories again already.
    if (!this.isClosed) await this._countTotal(false);
  }

  /** The banner's close icon: hidden, and no longer checked, while this controller lives. */
  closeMessagePermissions(): void {
    this.state.notificationPermissionGranted = true;
    this.state.notificationCheckEnabled = false;
    this.update([this.state.notificationPermissionStatusId]);
  }

  /** The banner's "开启": the app's page in the phone's settings. */
  async openNotificationPermission(): Promise<void> {
    await AppSettings.open().catch(() => false);
  }

  override onClose(): void {
    this.appListenOnShowEventBus?.cancel();
    this.appListenOnHideEventBus?.cancel();
    this.iMLoginEventEventBus?.cancel();
    if (this.inboxListenerId !== -1) ZvSocket.listeners.removeSocketListener(INBOX_NOTICE_SCENE, this.inboxListenerId);
    this.inboxListenerId = -1;
    if (this.iMListener) ListenerService.removeConversationListListener(this.iMListener.id);
    this.iMListener = undefined;
    if (this._recountTimer !== undefined) clearTimeout(this._recountTimer);
  }
}
