import type { SqlTransaction } from '@platform/sqlite/sql_database';
import { yieldToUi } from '@platform/async/yield_to_ui';
import { friendIdOf } from './conversation_id';
import { DB } from './db';
import { DbConversation } from './db_conversation';
import { DbMessage, type MergeResult } from './db_message';
import { DbSyncLog } from './db_sync_log';

/** A conversation's share of a page: its newest message (the first of the newest second) and the unread it adds. */
interface ConversationTally {
  lastMId: number;
  lastTimestamp: number;
  unreadDelta: number;
}

type Noted = { kind: 'conversation'; conversationId: string; tally: ConversationTally } | { kind: 'mark'; conversationId: string; timestamp: number };

/** A message of an item, with the unread it adds to its conversation when it is stored. */
export interface ItemMessage {
  row: DbMessage;
  unreadDelta: number;
}

/** An item that `newItems` may write: its messages are of the user's conversations. */
export interface NewMessagesItem {
  readonly messages: readonly ItemMessage[];
  /** The sync mark it raises once kept. */
  readonly mark?: { conversationId: string; timestamp: number };
  readonly _checked: true;
}

/**
 * How long a page's items run before the UI gets its turn, in ms: a page
 * of a long copy may take longer than a frame on a slow phone, and a task
 * of 50 ms is felt. The transaction stays open across the turns: it holds
 * the store's queue, so a write made meanwhile (a socket message, a send)
 * waits for the page's end and is never part of its transaction.
 */
export const HISTORY_SLICE_MS = 10;

/**
 * One fetched page of the history written as one transaction: each item
 * under a savepoint of its own, so an item that fails undoes only itself
 * and the items before it are committed with the page. Conversation rows
 * and sync marks are written once per conversation at the page's end, from
 * the items that were stored; that gives what a write per message gave.
 */
export class DbHistoryPage {
  private readonly _conversations = new Map<string, ConversationTally>();
  private readonly _marks = new Map<string, number>();
  /** What the item under way noted; it counts once the item is kept. */
  private _noted: Noted[] = [];
  /** When the UI last had its turn (`performance.now()`). */
  private _sliceStart = performance.now();
  /**
   * Whether the user has own messages without a key still sending or
   * failed, asked once a page: none can appear during it, as the page holds
   * the store and what it writes comes from the server, sent.
   */
  private _pending: Promise<boolean> | undefined;

  private constructor(
    private readonly _tx: SqlTransaction,
    readonly userId: string,
  ) {}

  /**
   * Runs `store` over a page in one write step, then writes its
   * conversations and marks. The step starts in a task of its own, and
   * gives the UI its turn again between items once it has run for
   * `HISTORY_SLICE_MS`, so a long copy leaves the UI responsive.
   */
  static write<T>(userId: string, store: (page: DbHistoryPage) => Promise<T>): Promise<T> {
    return DB.write(async (tx) => {
      await yieldToUi();
      const page = new DbHistoryPage(tx, userId);
      const result = await store(page);
      await page._finish();
      return result;
    });
  }

  /** One item: its writes, conversations and marks are kept when `work` resolves, and all undone when it fails. */
  async item<T>(work: () => Promise<T>): Promise<T> {
    await this._turn();
    this._noted = [];
    try {
      const result = await this._tx.savepoint(work);
      for (const noted of this._noted) {
        if (noted.kind === 'mark') this._raise(noted.conversationId, noted.timestamp);
        else this._tallyConversation(noted.conversationId, noted.tally);
      }
      return result;
    } finally {
      this._noted = [];
    }
  }

  /**
   * Items of new messages in one batch of the store, each item kept or
   * undone whole, as `item` keeps it: what one merge each would have done,
   * in one call where the store is in a worker rather than several calls a
   * message. The batch ends at the first item that fails (`failed`, with
   * its error), or that has a message the store holds already: that item
   * is left as it was, for `item` to merge. Gives how many items were kept;
   * their rows have their ids.
   */
  async newItems(items: readonly NewMessagesItem[]): Promise<{ kept: number; failed: boolean; error?: unknown }> {
    await this._turn();
    const { kept, stopped } = await this._tx.batch(items.map((item) => item.messages.map(({ row }) => DbMessage._insertIfNewWrite(row))));
    for (const [i, results] of kept.entries()) {
      const item = items[i];
      for (const [j, { row, unreadDelta }] of item.messages.entries()) {
        row.id = results[j].lastId;
        this._tallyConversation(row.conversationId, { lastMId: row.id, lastTimestamp: row.timestamp, unreadDelta });
      }
      if (item.mark) this._raise(item.mark.conversationId, item.mark.timestamp);
    }
    return { kept: kept.length, failed: stopped?.error !== undefined, error: stopped?.error };
  }

  /**
   * An item of `messages` (and the mark it raises) as `newItems` takes it;
   * undefined when one of them is in a conversation not the user's, which
   * `merge` refuses in its item.
   */
  asNewMessages(messages: readonly ItemMessage[], mark?: { conversationId: string; timestamp: number }): NewMessagesItem | undefined {
    if (messages.some(({ row }) => friendIdOf(row.conversationId, this.userId) === undefined)) return undefined;
    return { messages, mark, _checked: true };
  }

  /** `DbMessage.merge` inside the page; a message new to the store is counted in its conversation at the page's end. */
  merge(incoming: DbMessage, unreadDelta: number): Promise<MergeResult> {
    return DbMessage._mergeWith(this._tx, incoming, unreadDelta, async (conversationId, lastMId, lastTimestamp, delta) => {
      // Refused here, inside its item, rather than at the page's end.
      if (friendIdOf(conversationId, this.userId) === undefined) throw new Error(`会话${conversationId}不属于用户${this.userId}`);
      this._noted.push({ kind: 'conversation', conversationId, tally: { lastMId, lastTimestamp, unreadDelta: delta } });
      // Whether the row is new is known at the page's end; the history does not ask.
      return false;
    }, (userId) => (this._pending ??= DbMessage._hasPendingWith(this._tx, userId)));
  }

  /** `DbMessage.update` inside the page. */
  async update(row: DbMessage): Promise<void> {
    await row._updateWith(this._tx);
  }

  /** `DbMessage.markReadOnSendMsg` inside the page. */
  markReadOnSendMsg(conversationId: string, timestamp: number): Promise<DbMessage[]> {
    return DbMessage._markReadOnSendMsgWith(this._tx, this.userId, conversationId, timestamp);
  }

  /** Raises the conversation's sync mark to `timestamp` at the page's end (never lowers it). */
  raiseMark(conversationId: string, timestamp: number): void {
    this._noted.push({ kind: 'mark', conversationId, timestamp });
  }

  /** The UI's turn, once the page has run for `HISTORY_SLICE_MS` since the last. */
  private async _turn(): Promise<void> {
    if (performance.now() - this._sliceStart < HISTORY_SLICE_MS) return;
    await yieldToUi();
    this._sliceStart = performance.now();
  }

  private _raise(conversationId: string, timestamp: number): void {
    this._marks.set(conversationId, Math.max(timestamp, this._marks.get(conversationId) ?? timestamp));
  }

  /** The same rule as one `setConversation` per message: the last message moves only to a strictly later one. */
  private _tallyConversation(conversationId: string, message: ConversationTally): void {
    const tally = this._conversations.get(conversationId);
    if (!tally) {
      this._conversations.set(conversationId, { ...message });
      return;
    }
    if (message.lastTimestamp > tally.lastTimestamp) {
      tally.lastMId = message.lastMId;
      tally.lastTimestamp = message.lastTimestamp;
    }
    tally.unreadDelta += message.unreadDelta;
  }

  /** The page's conversations and marks, in one call of the store. */
  private async _finish(): Promise<void> {
    const writes = [
      ...[...this._conversations].flatMap(([conversationId, tally]) =>
        DbConversation._recordWrites(conversationId, this.userId, tally.lastMId, tally.lastTimestamp, tally.unreadDelta),
      ),
      ...[...this._marks].flatMap(([conversationId, timestamp]) => DbSyncLog._raiseWrites(this.userId, conversationId, timestamp)),
    ];
    if (writes.length === 0) return;
    const { stopped } = await this._tx.batch([writes]);
    if (stopped) throw stopped.error;
  }
}
