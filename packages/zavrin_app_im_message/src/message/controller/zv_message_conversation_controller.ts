import { ChangeNotifier } from '@platform/state/change_notifier';
import { Rx } from '@platform/state/rx';
import { ImageSource } from '@platform/sdk/image_picker';
import { PagedFetch } from 'zavrin_app_ui';
import { MessageStatus } from '../../im_service/database_model/db_message';
import { MessageSenderType } from '../../im_service/enum/message_sender_type';
import { UserType } from '../../im_service/enum/user_type';
import type { IMConversation } from '../../im_service/im/im_conversation';
import type { IMConversationManager } from '../../im_service/im/im_conversation_manager';
import type { IMListener } from '../../im_service/im/im_listener';
import { IMImageMessage, IMTimeMessage, type IMMessage } from '../../im_service/im/message/im_message';
import { IMManager } from '../../im_service/im_manager';
import { ErrorMessage } from '../../utils/error_message';
import { ImLog } from '../../utils/im_log';
import { arrivalSentence, failureSentence } from '../message_item/message_texts';
import { showZvIMPhotoPreview, type PreviewPicture } from '../second_image/zv_im_photo_preview';
import { ZvMessageConversationState } from '../state/zv_message_conversation_state';

/** A page with fewer entries than this (separators counted) is the oldest one. */
export const HISTORY_PAGE_SIZE = 20;
/** The wait before the list scrolls to the newest entry after a send, and the scroll's length, in ms. */
export const JUMP_DELAY_MS = 300;
export const JUMP_DURATION_MS = 200;

export interface OrderToSend {
  carName: string;
  endSite: string;
  orderNo: string;
  siteCount: number;
  startSite: string;
  taskNo: string;
  transportTime: string;
}

export interface PlaceToSend {
  address: string;
  imagePath: string;
  lat: number;
  lng: number;
  name: string;
}

/** The row id of a message; none for a separator or a row not stored yet. */
function rowId(message: IMMessage): number | undefined {
  const id = message.dbMessage.id;
  return id === undefined || id === 0 ? undefined : id;
}

/** How many of the latest sentences the chat keeps for the reader; older ones were told already. */
const SPOKEN_KEPT = 5;

/** A sentence told to a screen reader; `id` tells two of the same text apart. */
export interface SpokenLine {
  readonly id: number;
  readonly text: string;
}

/** Timers behind `jumpToBottom`; tests hand in their own. */
export interface JumpTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: JumpTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One open chat: the entries on screen, sending, moving a failed message for
 * its resend, the older pages and the photo preview. Each entry stands once:
 * an update of a row replaces its entry wherever it stands.
 */
export class ZvMessageConversationController extends ChangeNotifier {
  readonly value: ZvMessageConversationState;
  conversationManager: IMConversationManager | undefined;
  userType: UserType = UserType.driver;
  conversation: IMConversation | undefined;
  listener: IMListener | undefined;
  /** Set by the list while it is shown: scrolls it to the newest entry over the given ms. */
  scrollToNewest: ((durationMs: number) => void) | undefined;
  /** Row keys of entries: messages by row id, separators by the row id of the message under them. */
  private readonly _keys = new WeakMap<IMMessage, string>();
  /** The older pages, twenty entries a page (separators counted): a shorter one is the oldest. The newest page is the first of them. */
  private readonly _history = new PagedFetch({ pageSize: HISTORY_PAGE_SIZE });
  /** Entries that came with older pages: the windowed list counts its first index down by them. */
  historyCount = 0;
  /** The first page has answered (or failed): the list can be laid out from its newest entry. */
  firstPageLoaded = false;
  private readonly _rowWatchers = new Map<IMMessage, Set<() => void>>();
  private _jumpTimer: unknown;
  /** Counts own messages the listener has put on screen, so a send knows its text was stored. */
  private _ownArrivals = 0;
  private readonly _ownWaiters = new Set<() => void>();
  /**
   * What a screen reader is told while the chat is open, oldest first: each
   * unread message that comes in and each own one that fails; never the older
   * pages nor a row's other changes.
   */
  readonly spoken = new Rx<readonly SpokenLine[]>([]);
  private _spokenCount = 0;

  constructor(state: ZvMessageConversationState = new ZvMessageConversationState(), private readonly _timers: JumpTimers = realTimers) {
    super();
    this.value = state;
  }

  get messageList(): IMMessage[] {
    return this.value.messageList;
  }

  /** Opens the chat with `friendId`: its conversation, the newest page, then its new messages. */
  async init(friendId: string): Promise<void> {
    this.userType = UserType.user;
    try {
      this.conversationManager = IMManager.getConversationManager();
      this.conversation = await this.conversationManager.getConversation(friendId);
    } catch (error) {
      ImLog.error(`打开会话失败: ${String(error)}`);
      ErrorMessage.show(error);
      return;
    }
    if (this.isDisposed) return;
    void this.fetchHistoryList();
    this.addNewMessageListener();
  }

  addNewMessageListener(): void {
    const conversation = this.conversation;
    if (!conversation || this.listener) return;
    this.listener = conversation.addNewMessageListener((message) => {
      if (this.isDisposed) return;
      // Read as it comes: a copied history row that was read before is no news.
      const news = !message.isRead;
      void message.read().catch((error: unknown) => ImLog.warning(`标记已读失败: ${String(error)}`));
      this._place(message, news);
      this.notifyListeners();
    });
  }

  /** Replaces the entry of the message's row wherever it stands, or puts it at the front; `news` is told to a reader. */
  private _place(message: IMMessage, news: boolean): void {
    const list = this.value.messageList;
    const id = rowId(message);
    const at = id === undefined ? -1 : list.findIndex((m) => rowId(m) === id);
    if (at >= 0) {
      const before = list[at];
      list[at] = message;
      this._tellFailure(before.status, message);
      const watchers = this._rowWatchers.get(before);
      if (watchers) {
        this._rowWatchers.delete(before);
        this._rowWatchers.set(message, watchers);
      }
      this._watch(message);
      return;
    }
    list.unshift(message);
    this._watch(message);
    if (message.senderType === MessageSenderType.self) {
      this._ownArrivals += 1;
      for (const wake of [...this._ownWaiters]) wake();
      this._tellFailure(undefined, message);
    } else if (news && !(message instanceof IMTimeMessage)) {
      this._say(arrivalSentence(message));
    }
  }

  /** An own message that has just failed is told. */
  private _tellFailure(before: number | undefined, message: IMMessage): void {
    if (before !== MessageStatus.failed && message.status === MessageStatus.failed && message.senderType === MessageSenderType.self) this._say(failureSentence(message));
  }

  private _say(text: string): void {
    this._spokenCount += 1;
    this.spoken.value = [...this.spoken.value, { id: this._spokenCount, text }].slice(-SPOKEN_KEPT);
  }

  /**
   * Follows a row's stored changes (status, read mark) for as long as the chat
   * is open, on screen or not, so a row scrolled back into view is current.
   */
  private _watch(message: IMMessage): void {
    let status = message.status;
    message.onUpdated(() => {
      if (this.isDisposed) return;
      this._tellFailure(status, message);
      status = message.status;
      for (const redraw of [...(this._rowWatchers.get(message) ?? [])]) redraw();
    });
  }

  /** A bubble redraws through this while it is drawn; gives the unsubscribe. */
  watchRow(message: IMMessage, redraw: () => void): () => void {
    let watchers = this._rowWatchers.get(message);
    if (!watchers) {
      watchers = new Set();
      this._rowWatchers.set(message, watchers);
    }
    watchers.add(redraw);
    return () => {
      watchers.delete(redraw);
    };
  }

  /** The entry's list key, stable while entries come above and below it. */
  keyOf(message: IMMessage): string {
    const known = this._keys.get(message);
    if (known) return known;
    const id = rowId(message);
    return id === undefined ? `s${message.seq}-${message.dbMessage.random}` : `m${id}`;
  }

  /**
   * Sends a text; resolves true once the text is a stored message (shown, and
   * kept with its resend should the send fail), false when it never was.
   */
  sendText(text: string): Promise<boolean> {
    return this._sendStored((c) => c.sendTextMessage(text));
  }

  sendPicture(path: string): Promise<boolean> {
    return this._sendStored((c) => c.sendImageMessage(path));
  }

  /** Picks a picture from the album or the camera and sends it. */
  async choosePicture(source: ImageSource): Promise<void> {
    await this.value.customImagePicker.open((path) => void this.sendPicture(path), source);
  }

  sendOrder(order: OrderToSend): boolean {
    void this._sendStored((c) => c.sendOrderMessage(order));
    return true;
  }

  sendLocation(place: PlaceToSend): boolean {
    void this._sendStored((c) => c.sendLocationMessage(place));
    return true;
  }

  private async _sendStored(send: (conversation: IMConversation) => Promise<void>): Promise<boolean> {
    const conversation = this.conversation;
    if (!conversation) {
      ErrorMessage.show(new Error('会话未就绪，请稍后再试'));
      return false;
    }
    const mark = this._ownArrivals;
    let wake: () => void = () => {};
    const stored = new Promise<true>((resolve) => {
      wake = () => resolve(true);
      this._ownWaiters.add(wake);
    });
    const sending = send(conversation).then(
      () => true,
      (error: unknown) => {
        ErrorMessage.show(error);
        return false;
      },
    );
    this.jumpToBottom();
    try {
      const first = await Promise.race([stored, sending]);
      return first || this._ownArrivals > mark;
    } finally {
      this._ownWaiters.delete(wake);
    }
  }

  /** After a moment (the new entry drawn), scrolls to the newest entry. */
  jumpToBottom(): void {
    if (this._jumpTimer !== undefined) this._timers.clear(this._jumpTimer);
    this._jumpTimer = this._timers.set(() => {
      this._jumpTimer = undefined;
      if (!this.isDisposed) this.scrollToNewest?.(JUMP_DURATION_MS);
    }, JUMP_DELAY_MS);
  }

  /**
   * Loads the page before the oldest entry (the newest page when the list is
   * empty) and puts it above. One load at a time; a failed load can be pulled again.
   */
  async fetchHistoryList(): Promise<void> {
    const conversation = this.conversation;
    if (!conversation) return;
    const state = this.value;
    let asked = false;
    let oldest: IMMessage | undefined;
    await this._history.load(
      state.refreshController,
      async () => {
        asked = true;
        for (let i = state.messageList.length - 1; i >= 0 && oldest === undefined; i -= 1) {
          if (!(state.messageList[i] instanceof IMTimeMessage)) oldest = state.messageList[i];
        }
        try {
          return oldest === undefined ? await conversation.getMessageList() : await conversation.getMessageList(oldest.seq, oldest.dbMessage.id);
        } catch (error) {
          ErrorMessage.show(error);
          throw error;
        }
      },
      (page) => this._putAbove(page, oldest),
    );
    if (!asked || this.isDisposed) return;
    this.firstPageLoaded = true;
    this.notifyListeners();
  }

  /** An older page above the entries, oldest first as it came; its rows already shown are not shown twice. */
  private _putAbove(page: IMMessage[], oldest: IMMessage | undefined): void {
    const state = this.value;
    // The page's rows already shown, found in one pass: no copy of the whole chat for each page.
    const shown = new Set<number>();
    const asked = new Set(page.map(rowId));
    for (const entry of state.messageList) {
      const id = rowId(entry);
      if (id !== undefined && asked.has(id)) shown.add(id);
    }
    // Oldest first: a separator stands above the message after it, the last one above the oldest shown.
    page.forEach((entry, i) => {
      if (!(entry instanceof IMTimeMessage)) return;
      const under = page[i + 1] ?? oldest;
      const id = under && rowId(under);
      if (id !== undefined) this._keys.set(entry, `t${id}`);
    });
    const fresh = page.filter((m) => {
      const id = rowId(m);
      return id === undefined || !shown.has(id);
    });
    state.messageList.push(...fresh.reverse());
    for (const entry of fresh) this._watch(entry);
    this.historyCount += fresh.length;
    ImLog.debug(`读取消息列表:${state.messageList.length}`);
  }

  /** Moves a failed message to the newest place, just before it is sent again. */
  onResend(index: number, message: IMMessage): void {
    const list = this.value.messageList;
    const at = list[index] === message ? index : list.indexOf(message);
    if (at >= 0) list.splice(at, 1);
    list.unshift(message);
    this.notifyListeners();
    this.jumpToBottom();
  }

  /** The chat's pictures, oldest first, and where the tapped one stands among them. */
  previewOf(message: IMMessage): { images: PreviewPicture[]; startIndex: number } {
    const pictures = [...this.value.messageList].reverse().filter((m) => m instanceof IMImageMessage);
    const images = pictures.map((m, i) => ({ id: i, image: typeof m.msgData.url === 'string' ? m.msgData.url : '' }));
    const id = rowId(message);
    const at = pictures.findIndex((m) => m === message || (id !== undefined && rowId(m) === id));
    return { images, startIndex: at < 0 ? 0 : at };
  }

  onPhotoPreview(message: IMMessage): void {
    const { images, startIndex } = this.previewOf(message);
    void showZvIMPhotoPreview(images, startIndex);
  }

  override dispose(): void {
    this._history.cancel();
    if (this._jumpTimer !== undefined) this._timers.clear(this._jumpTimer);
    if (this.listener && this.conversation) this.conversation.removeNewMessageListener(this.listener);
    this.listener = undefined;
    this.scrollToNewest = undefined;
    this._rowWatchers.clear();
    super.dispose();
  }
}
