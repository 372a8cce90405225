import { logText } from 'zavrin_app_log';
import type { BatchWrite, SqlExecutor, SqlRow } from '@platform/sqlite/sql_database';
import { DB, intOf, intSql, textOf } from './db';

export interface DbSyncLogFields {
  conversationId: string;
  userId: string;
  /** Seconds: the newest server-history message already stored for the conversation. Only rises. */
  lastMsgTimestamp: number;
}

/** How far one conversation's server history has been fetched for one user. */
export class DbSyncLog implements DbSyncLogFields {
  conversationId: string;
  userId: string;
  lastMsgTimestamp: number;

  constructor(fields: DbSyncLogFields) {
    this.conversationId = fields.conversationId;
    this.userId = fields.userId;
    this.lastMsgTimestamp = fields.lastMsgTimestamp;
  }

  _toMap(): DbSyncLogFields {
    return { conversationId: this.conversationId, userId: this.userId, lastMsgTimestamp: this.lastMsgTimestamp };
  }

  static _parseMap(row: SqlRow): DbSyncLog {
    return new DbSyncLog({
      conversationId: textOf(row, 'conversationId'),
      userId: textOf(row, 'userId'),
      lastMsgTimestamp: intOf(row, 'lastMsgTimestamp'),
    });
  }

  toString(): string {
    return `DbSyncLog${logText(this._toMap())}`;
  }

  /** The tables are made by the store's schema when it opens. */
  static init(): Promise<void> {
    return DB.init();
  }

  private static async _get(tx: SqlExecutor, userId: string, conversationId: string): Promise<DbSyncLog | undefined> {
    const [row] = await tx.query('SELECT * FROM t_sync_log WHERE userId = ? AND conversationId = ? ORDER BY id LIMIT 1', [userId, conversationId]);
    return row && DbSyncLog._parseMap(row);
  }

  private _insertWith(tx: SqlExecutor) {
    return tx.run('INSERT OR ABORT INTO t_sync_log (conversationId, userId, lastMsgTimestamp) VALUES (?, ?, ?)', [
      this.conversationId,
      this.userId,
      this.lastMsgTimestamp,
    ]);
  }

  private _updateWith(tx: SqlExecutor) {
    // The user is part of the match: another account's mark of the same conversation stays its own.
    return tx.run('UPDATE t_sync_log SET lastMsgTimestamp = ? WHERE conversationId = ? AND userId = ?', [
      this.lastMsgTimestamp,
      this.conversationId,
      this.userId,
    ]);
  }

  static async get(userId: string, conversationId: string): Promise<DbSyncLog | undefined> {
    return DbSyncLog._get(DB.handle, userId, conversationId);
  }

  async insert(): Promise<number> {
    return (await DB.write((tx) => this._insertWith(tx))).lastId;
  }

  async update(): Promise<number> {
    return (await DB.write((tx) => this._updateWith(tx))).changes;
  }

  /** Raises the mark to `timestamp` in one step; an equal or lower time changes nothing. */
  static setSyncLastMsgTimestamp(userId: string, conversationId: string, timestamp: number): Promise<void> {
    return DB.write((tx) => DbSyncLog._raiseWith(tx, userId, conversationId, timestamp));
  }

  /** `setSyncLastMsgTimestamp` inside a write step of another store class. */
  static async _raiseWith(tx: SqlExecutor, userId: string, conversationId: string, timestamp: number): Promise<void> {
    for (const write of DbSyncLog._raiseWrites(userId, conversationId, timestamp)) await tx.run(write.sql, write.values);
  }

  /** The writes of `_raiseWith`, for a batch: the mark raised where its first row is lower (read as `intOf` reads it), else made. */
  static _raiseWrites(userId: string, conversationId: string, timestamp: number): BatchWrite[] {
    return [
      {
        sql: `UPDATE t_sync_log SET lastMsgTimestamp = ? WHERE conversationId = ? AND userId = ?
          AND ? > (SELECT ${intSql('first.lastMsgTimestamp')} FROM t_sync_log AS first WHERE first.userId = ? AND first.conversationId = ? ORDER BY first.id LIMIT 1)`,
        values: [timestamp, conversationId, userId, timestamp, userId, conversationId],
      },
      {
        sql: `INSERT OR ABORT INTO t_sync_log (conversationId, userId, lastMsgTimestamp) SELECT ?, ?, ?
          WHERE NOT EXISTS (SELECT 1 FROM t_sync_log WHERE userId = ? AND conversationId = ?)`,
        values: [conversationId, userId, timestamp, userId, conversationId],
      },
    ];
  }

  static async getSyncLastMsgTimestamp(userId: string, conversationId: string): Promise<number | undefined> {
    return (await DbSyncLog.get(userId, conversationId))?.lastMsgTimestamp;
  }
}
