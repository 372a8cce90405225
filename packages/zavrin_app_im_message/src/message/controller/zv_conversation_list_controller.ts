import { ChangeNotifier } from '@platform/state/change_notifier';
import type { IMConversation } from '../../im_service/im/im_conversation';
import type { IMConversationManager } from '../../im_service/im/im_conversation_manager';
import type { IMListener } from '../../im_service/im/im_listener';
import { IMManager } from '../../im_service/im_manager';
import { ListenerService } from '../../im_service/service/listener_service';
import { ErrorMessage } from '../../utils/error_message';
import { ImLog } from '../../utils/im_log';
import { CONVERSATION_PAGE_SIZE, ZvConversationListState } from '../state/zv_conversation_list_state';

/** Why the conversation list loads. */
export enum RefreshType {
  /** The messaging core reported a change of the list: the reload keeps as many rows as are shown. */
  refreshListener = 'refreshListener',
  /** The first load and the user's pulls: pages of 20. */
  refreshOrdinary = 'refreshOrdinary',
}

/** What a start of the chat that failed failed with. */
class StartFailure {
  constructor(readonly error: unknown) {}
}

/**
 * The message tab's conversation list: loads it by pages and reloads it
 * when the messaging core reports a change. Loads run one after another,
 * each from the list the one before it left, so a reply never lands on rows
 * it was not asked for; a load-more goes on from the number of rows shown.
 * What each load does to the rows, the page and the footer is the paging's.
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
      void this.fetchConversationList({ refreshType: RefreshType.refreshListener });
    });
  }

  /**
   * Page 1 in place of the rows: a page of 20 for the start and the pull, or,
   * for a change the messaging core reported, as many rows as are shown.
   */
  fetchConversationList({ refreshType = RefreshType.refreshOrdinary }: { refreshType?: RefreshType } = {}): Promise<void> {
    const listener = refreshType === RefreshType.refreshListener;
    if (listener) {
      if (this._listenerReloadWaiting) return this._queue;
      this._listenerReloadWaiting = true;
    }
    return this._inTurn(async () => {
      if (listener) this._listenerReloadWaiting = false;
      const state = this.value;
      await state.paging.refresh(state.refreshController, (_page, count, inView) => this._read(0, count, inView), {
        size: listener ? state.conversationList.length : CONVERSATION_PAGE_SIZE,
        isEmpty: () => state.conversationList.length === 0,
        apply: (result) => {
          state.conversationList = result;
        },
      });
      this.notifyListeners();
    });
  }

  /** The next page: the conversations after those shown. */
  loadMoreConversationList(): Promise<void> {
    return this._inTurn(async () => {
      const state = this.value;
      await state.paging.load(
        state.refreshController,
        (_page, count, inView) => this._read(state.conversationList.length, count, inView),
        (result) => {
          state.conversationList = [...state.conversationList, ...result];
        },
      );
      this.notifyListeners();
    });
  }

  private _inTurn(run: () => Promise<void>): Promise<void> {
    const turn = () => (this.isDisposed ? Promise.resolve() : run());
    this._queue = this._queue.then(turn, turn);
    return this._queue;
  }

  /**
   * `count` conversations from `offset`, once the chat has started; a start
   * that failed fails the read with what failed. A failed read is no empty
   * list: it fails the load with what failed, as the list's failure view
   * shows it, and is a toast unless that view tells it (`inView`).
   */
  private async _read(offset: number, count: number, inView: boolean): Promise<IMConversation[]> {
    const manager = this.iMConversationManager ?? (await this._started());
    if (manager instanceof StartFailure) throw ErrorMessage.inView(manager.error);
    if (!manager) return [];
    let result: IMConversation[];
    try {
      result = await manager.getConversationListFrom(offset, count);
    } catch (error) {
      // With no rows the list's failure view tells it, else the toast.
      if (!inView) ErrorMessage.show(error);
      throw ErrorMessage.inView(error);
    }
    ImLog.debug(`读取会话列表:${result.length} [${result.map((c) => c.conversationId).join(',')}]`);
    return result;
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
    this.value.paging.cancel();
    if (this.listener) ListenerService.removeConversationListListener(this.listener.id);
    this.listener = undefined;
    super.dispose();
  }
}
