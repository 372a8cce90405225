import { logText } from 'zavrin_app_log';
import type { BatchWrite, SqlExecutor, SqlRow } from '@platform/sqlite/sql_database';
import { friendIdOf } from './conversation_id';
import { DB, intOf, intSql, textOf } from './db';

export interface DbConversationFields {
  conversationId: string;
  /** The signed-in user who owns the row. */
  userId: string;
  /** The partner's user id. */
  friendId: string;
  /** Time in seconds of the conversation's newest message. */
  lastTimestamp: number;
  /** `t_message.id` of that message. */
  lastMId: number;
  /** Received messages the user has not read. */
  unreadCount: number;
}

/** One conversation of a signed-in user. */
export class DbConversation implements DbConversationFields {
  conversationId: string;
  userId: string;
  friendId: string;
  lastTimestamp: number;
  lastMId: number;
  unreadCount: number;

  constructor(fields: DbConversationFields) {
    this.conversationId = fields.conversationId;
    this.userId = fields.userId;
    this.friendId = fields.friendId;
    this.lastTimestamp = fields.lastTimestamp;
    this.lastMId = fields.lastMId;
    this.unreadCount = fields.unreadCount;
  }

  _toMap(): DbConversationFields {
    const { conversationId, userId, friendId, lastTimestamp, lastMId, unreadCount } = this;
    return { conversationId, userId, friendId, lastTimestamp, lastMId, unreadCount };
  }

  static _parseMap(row: SqlRow): DbConversation {
    return new DbConversation({
      conversationId: textOf(row, 'conversationId'),
      userId: textOf(row, 'userId'),
      friendId: textOf(row, 'friendId'),
      lastTimestamp: intOf(row, 'lastTimestamp'),
      lastMId: intOf(row, 'lastMId'),
      unreadCount: intOf(row, 'unreadCount'),
    });
  }

  toString(): string {
    return `DbConversation${logText(this._toMap())}`;
  }

  /** The tables are made by the store's schema when it opens. */
  static init(): Promise<void> {
    return DB.init();
  }

  private static async _find(tx: SqlExecutor, userId: string, conversationId: string): Promise<DbConversation | undefined> {
    const [row] = await tx.query('SELECT * FROM t_conversation WHERE userId = ? AND conversationId = ? LIMIT 1', [userId, conversationId]);
    return row && DbConversation._parseMap(row);
  }

  private _insertWith(tx: SqlExecutor) {
    return tx.run(
      'INSERT OR ABORT INTO t_conversation (conversationId, userId, friendId, lastMId, lastTimestamp, unreadCount) VALUES (?, ?, ?, ?, ?, ?)',
      [this.conversationId, this.userId, this.friendId, this.lastMId, this.lastTimestamp, this.unreadCount],
    );
  }

  private _updateWith(tx: SqlExecutor) {
    return tx.run(
      'UPDATE t_conversation SET friendId = ?, lastMId = ?, lastTimestamp = ?, unreadCount = ? WHERE conversationId = ? AND userId = ?',
      [this.friendId, this.lastMId, this.lastTimestamp, this.unreadCount, this.conversationId, this.userId],
    );
  }

  static async find(userId: string, conversationId: string): Promise<DbConversation | undefined> {
    return DbConversation._find(DB.handle, userId, conversationId);
  }

  /** The new row's id, or 0 when it could not be inserted (the user already has this conversation). */
  async insert(): Promise<number> {
    try {
      return (await DB.write((tx) => this._insertWith(tx))).lastId;
    } catch {
      return 0;
    }
  }

  async update(): Promise<number> {
    return (await DB.write((tx) => this._updateWith(tx))).changes;
  }

  /**
   * Records a message in its conversation as one step: creates the row, or
   * moves its last message when the message is strictly newer, and adds
   * `unreadDelta` in every case. A conversation that is not the user's is refused.
   */
  static setConversation(conversationId: string, userId: string, lastMId: number, lastTimestamp: number, unreadDelta: number): Promise<void> {
    if (friendIdOf(conversationId, userId) === undefined) return Promise.reject(new Error(`会话${conversationId}不属于用户${userId}`));
    return DB.write(async (tx) => {
      await DbConversation._recordWith(tx, conversationId, userId, lastMId, lastTimestamp, unreadDelta);
    });
  }

  /** `setConversation` inside a write step of another store class; true when the row was created. */
  static async _recordWith(tx: SqlExecutor, conversationId: string, userId: string, lastMId: number, lastTimestamp: number, unreadDelta: number): Promise<boolean> {
    const [update, insert] = DbConversation._recordWrites(conversationId, userId, lastMId, lastTimestamp, unreadDelta);
    await tx.run(update.sql, update.values);
    return (await tx.run(insert.sql, insert.values)).changes > 0;
  }

  /**
   * The writes of `_recordWith`, for a batch: the user's row moved to the
   * message when it is strictly newer and counted, its integers read as
   * `intOf` reads them; else the row made.
   */
  static _recordWrites(conversationId: string, userId: string, lastMId: number, lastTimestamp: number, unreadDelta: number): BatchWrite[] {
    const friendId = friendIdOf(conversationId, userId);
    if (friendId === undefined) throw new Error(`会话${conversationId}不属于用户${userId}`);
    const later = `? > ${intSql('lastTimestamp')}`;
    return [
      {
        sql: `UPDATE t_conversation SET lastMId = CASE WHEN ${later} THEN ? ELSE ${intSql('lastMId')} END,
          lastTimestamp = CASE WHEN ${later} THEN ? ELSE ${intSql('lastTimestamp')} END,
          unreadCount = ${intSql('unreadCount')} + ?, friendId = ?
          WHERE conversationId = ? AND userId = ?`,
        values: [lastTimestamp, lastMId, lastTimestamp, lastTimestamp, unreadDelta, friendId, conversationId, userId],
      },
      {
        sql: `INSERT OR ABORT INTO t_conversation (conversationId, userId, friendId, lastMId, lastTimestamp, unreadCount) SELECT ?, ?, ?, ?, ?, ?
          WHERE NOT EXISTS (SELECT 1 FROM t_conversation WHERE userId = ? AND conversationId = ?)`,
        values: [conversationId, userId, friendId, lastMId, lastTimestamp, unreadDelta, userId, conversationId],
      },
    ];
  }

  /** An own message was created, confirmed or resent. */
  static sendNewMessages(conversationId: string, userId: string, lastMId: number, lastTimestamp: number): Promise<void> {
    return DbConversation.setConversation(conversationId, userId, lastMId, lastTimestamp, 0);
  }

  /** A message from the partner arrived. */
  static receiveNewMessages(conversationId: string, userId: string, lastMId: number, lastTimestamp: number): Promise<void> {
    return DbConversation.setConversation(conversationId, userId, lastMId, lastTimestamp, 1);
  }

  /** The user's conversations, newest first (ties by row, so pages neither repeat nor skip); pages count from 1. */
  static getConversationList(userId: string, page: number, pageSize: number): Promise<DbConversation[]> {
    return DbConversation.getConversationListFrom(userId, pageSize * (page - 1), pageSize);
  }

  /** `count` conversations after skipping `offset` of them, in the order of the pages. */
  static async getConversationListFrom(userId: string, offset: number, count: number): Promise<DbConversation[]> {
    const rows = await DB.query('SELECT * FROM t_conversation WHERE userId = ? ORDER BY lastTimestamp DESC, id DESC LIMIT ? OFFSET ?', [userId, count, offset]);
    return rows.map(DbConversation._parseMap);
  }

  static async getTotalUnreadMessageCount(userId: string): Promise<number> {
    const [row] = await DB.query('SELECT SUM(unreadCount) AS sum FROM t_conversation WHERE userId = ?', [userId]);
    const sum = row?.sum;
    return typeof sum === 'number' ? sum : 0;
  }

  /**
   * The user has read the conversation; a message counted meanwhile by another step is not undone by a whole-row write.
   * A row already at 0 is left alone, so reading a read conversation (each page of its history) writes nothing.
   */
  async read(): Promise<number> {
    this.unreadCount = 0;
    return DB.write((tx) => DbConversation._readWith(tx, this.userId, this.conversationId));
  }

  /** `read` of the user's row of the conversation inside a write step of its caller; without a row nothing changes. */
  static async _readWith(tx: SqlExecutor, userId: string, conversationId: string): Promise<number> {
    const { changes } = await tx.run('UPDATE t_conversation SET unreadCount = 0 WHERE conversationId = ? AND userId = ? AND unreadCount != 0', [conversationId, userId]);
    return changes;
  }

  static async readAll(userId: string): Promise<number> {
    const { changes } = await DB.write((tx) => tx.run('UPDATE t_conversation SET unreadCount = 0 WHERE userId = ?', [userId]));
    return changes;
  }

  /** Deletes the row itself; its messages are hidden by `DbMessage.deleteByConversation`. */
  async delete(): Promise<number> {
    const { changes } = await DB.write((tx) =>
      tx.run('DELETE FROM t_conversation WHERE conversationId = ? AND userId = ?', [this.conversationId, this.userId]),
    );
    return changes;
  }
}
