import { ChangeNotifier } from '@platform/state/change_notifier';
import type { IMConversation } from '../../im_service/im/im_conversation';
import type { IMConversationManager } from '../../im_service/im/im_conversation_manager';
import type { IMListener } from '../../im_service/im/im_listener';
import { IMManager } from '../../im_service/im_manager';
import { ListenerService } from '../../im_service/service/listener_service';
import { ErrorMessage } from '../../utils/error_message';
import { ImLog } from '../../utils/im_log';
import { ZvConversationListState } from '../state/zv_conversation_list_state';

/** Why the conversation list loads. */
export enum RefreshType {
  /** The messaging core reported a change of the list: the reload keeps as many rows as are shown. */
  refreshListener = 'refreshListener',
  /** The first load and the user's pulls: pages of 20. */
  refreshOrdinary = 'refreshOrdinary',
}

export const CONVERSATION_PAGE_SIZE = 20;

/** What a start of the chat that failed failed with. */
class StartFailure {
  constructor(readonly error: unknown) {}
}

/**
 * The message tab's conversation list: loads it by pages and reloads it
 * when the messaging core reports a change. Loads run one after another,
 * each from the list the one before it left, so a reply never lands on rows
 * it was not asked for; a load-more goes on from the number of rows shown.
 */
export class ZvConversationListController extends ChangeNotifier {
  readonly value = new ZvConversationListState();
  iMConversationManager: IMConversationManager | undefined;
  /** The conversation-list listener's handle, once registered. */
  listener: IMListener | undefined;
  listenerAdded = false;
  private _queue: Promise<void> = Promise.resolve();
  /** A listener reload is waiting its turn: it will read every change made before it runs. */
  private _listenerReloadWaiting = false;

  /**
   * `startChat`: the chat's start, asked when the list loads before there is
   * a conversation manager (the start failed, or has not ended); it fails
   * with what failed.
   */
  constructor(private readonly _startChat?: () => Promise<void>) {
    super();
  }

  /** Takes the conversation manager, asks the list for its pull-down refresh and listens to the list's changes. */
  async init(): Promise<void> {
    this.iMConversationManager = IMManager.getConversationManager();
    this.value.refreshController.requestRefresh();
    this.addConversationListListener();
  }

  /** The chat could not start: with nothing to show, the list says why and offers its retry, which starts it again. */
  startFailed(error: unknown): void {
    if (this.iMConversationManager || this.isDisposed) return;
    const indicator = this.value.refreshController;
    if (indicator.isRefresh) return;
    indicator.refreshFailed(ErrorMessage.inView(error));
    this.notifyListeners();
  }

  addConversationListListener(): void {
    if (this.listenerAdded || !this.iMConversationManager) return;
    this.listenerAdded = true;
    this.listener = this.iMConversationManager.addConversationListListener(() => {
      console.log('==========监听列表刷新============');
      this.value.page = 1;
      void this.fetchConversationList({ refreshType: RefreshType.refreshListener });
    });
  }

  /** Loads `page`: page 1 replaces the rows, a later page appends the rows after those shown. */
  fetchConversationList({ refreshType = RefreshType.refreshOrdinary }: { refreshType?: RefreshType } = {}): Promise<void> {
    const first = this.value.page <= 1;
    if (refreshType === RefreshType.refreshListener && first) {
      if (this._listenerReloadWaiting) return this._queue;
      this._listenerReloadWaiting = true;
    }
    const run = async () => {
      if (refreshType === RefreshType.refreshListener && first) this._listenerReloadWaiting = false;
      await this._load(first, refreshType);
    };
    this._queue = this._queue.then(run, run);
    return this._queue;
  }

  private async _load(first: boolean, refreshType: RefreshType): Promise<void> {
    const state = this.value;
    const indicator = state.refreshController;
    if (this.isDisposed) return;
    const manager = this.iMConversationManager ?? (await this._started());
    if (this.isDisposed) return;
    if (manager instanceof StartFailure) {
      if (indicator.isRefresh) indicator.refreshFailed(ErrorMessage.inView(manager.error));
      if (indicator.isLoading) indicator.loadComplete();
      this.notifyListeners();
      return;
    }
    if (!manager) {
      if (indicator.isRefresh) indicator.refreshCompleted();
      if (indicator.isLoading) indicator.loadComplete();
      return;
    }
    const shown = state.conversationList.length;
    const count = first && refreshType === RefreshType.refreshListener && shown > CONVERSATION_PAGE_SIZE ? shown : CONVERSATION_PAGE_SIZE;
    let result: IMConversation[] = [];
    let failed = false;
    let failure: unknown;
    try {
      result = await manager.getConversationListFrom(first ? 0 : shown, count);
    } catch (error) {
      failed = true;
      failure = error;
    }
    if (this.isDisposed) return;
    if (failed) {
      // A failure is no empty list and no end of it: what is shown stays, the list says it failed, and the same page is asked again.
      // With no rows the list's failure view tells it, else the toast.
      if (!first || state.conversationList.length > 0) ErrorMessage.show(failure);
      if (first) indicator.refreshFailed(ErrorMessage.inView(failure));
      else {
        state.page = Math.max(1, state.page - 1);
        indicator.loadFailed();
      }
      this.notifyListeners();
      return;
    }
    ImLog.debug(`读取会话列表:${result.length} [${result.map((c) => c.conversationId).join(',')}]`);
    if (first) {
      state.conversationList = result;
      indicator.refreshCompleted();
    } else {
      state.conversationList = [...state.conversationList, ...result];
    }
    // A short page is the end; a full one may have more after it (a finger holding the list at its end keeps its state).
    if (result.length < count) indicator.loadNoData();
    else if (indicator.footerStatus !== 'canLoading') indicator.loadComplete();
    this.notifyListeners();
  }

  /** The conversation manager once the chat has started, asking for the start first where there is one to ask. */
  private async _started(): Promise<IMConversationManager | StartFailure | undefined> {
    if (!this._startChat) return undefined;
    try {
      await this._startChat();
    } catch (error) {
      return new StartFailure(error);
    }
    try {
      this.iMConversationManager = IMManager.getConversationManager();
    } catch {
      return undefined;
    }
    this.addConversationListListener();
    return this.iMConversationManager;
  }

  /** "全部已读" for the chats: every conversation counts nothing unread, and the list's listeners hear of it. */
  async readAllMessage(): Promise<void> {
    await (this.iMConversationManager ?? IMManager.getConversationManager()).readAll();
  }

  /** The list view is gone: its listener with it. */
  override dispose(): void {
    if (this.listener) ListenerService.removeConversationListListener(this.listener.id);
    this.listener = undefined;
    super.dispose();
  }
}
