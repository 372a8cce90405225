import { logText } from 'zavrin_app_log';
import type { BatchWrite, RunResult, SqlExecutor, SqlRow, SqlValue } from '@platform/sqlite/sql_database';
import { DB, intOf, textOf } from './db';
import { DbConversation } from './db_conversation';

/** Rows of one page of a conversation. */
export const MESSAGE_PAGE_SIZE = 20;

/** Message status codes. */
export const MessageStatus = { sending: 1, sent: 2, failed: 3 } as const;

export interface DbMessageFields {
  id?: number;
  /** The server's message key ("msg_key"); empty until the server has confirmed the message. */
  sdkId: string;
  /** 0 undefined, 1 text, 2 image, 3 location, 4 order, 5 system (6, the time separator, is never stored). */
  msgType: number;
  conversationId: string;
  /** Seconds since the epoch: the local creation time until the server's message time replaces it. */
  timestamp: number;
  /** The server's random number of the message; 0 until known. */
  random: number;
  /** 1 sending, 2 sent or received, 3 failed. */
  status: number;
  /** The signed-in user who owns the row. */
  userId: string;
  /** Sender's user id; one that is not all digits marks a system sender. */
  senderId: string;
  receiverId: string;
  /** 1 read: by the partner on an own message, by the user on a received one. Only goes 0 → 1. */
  isRead: number;
  /** Always 0. */
  isRevoked: number;
  /** 1 once the conversation was deleted; hidden from every query. Only goes 0 → 1. */
  deleted: number;
  /** The payload JSON text; empty while an image or location waits for its upload. */
  msgData: string;
  /** JSON text of what stays on this phone (local picture path, place); empty otherwise. */
  localData: string;
  /**
   * The sender's own id of the message (`client_msg_id` of the payload): made
   * when an own message is first stored, the same for every resend, so every
   * copy the server hands back merges into one row. Empty when the payload had none.
   */
  clientMsgId?: string;
}

const COLUMNS = [
  'sdkId',
  'msgType',
  'conversationId',
  'timestamp',
  'random',
  'seq',
  'status',
  'userId',
  'senderId',
  'receiverId',
  'isRead',
  'isRevoked',
  'deleted',
  'msgData',
  'localData',
  'clientMsgId',
] as const;

const VISIBLE = 'deleted = 0';

/**
 * Whether a user (bound twice) has an own message without a key that is
 * sending or failed. The unary plus keeps the planner on the key's index
 * rather than the conversation's: such rows are few.
 */
const PENDING_OF_USER = `SELECT 1 FROM t_message WHERE sdkId = '' AND +userId = ? AND +senderId = ? AND status IN (1, 3) AND ${VISIBLE} LIMIT 1`;

/** How far apart (seconds) an own unconfirmed row and the server's copy of it may be. */
export const PENDING_MATCH_S = 600;

/** Notes a message in its conversation row (made when missing); true when the row was made. */
export type RecordInConversation = (conversationId: string, lastMId: number, lastTimestamp: number, unreadDelta: number) => Promise<boolean>;

/** Whether the user may have own messages without a key still sending or failed; false only when there is none. */
export type MayHavePending = (userId: string) => Promise<boolean>;

/** What `DbMessage.merge` did with a message from the server. */
export type MergeResult =
  /** New: stored and recorded in its conversation (`newConversation` when that row was made for it). */
  | { kind: 'inserted'; row: DbMessage; newConversation: boolean }
  /** The server's copy of an own message whose reply was lost: that row took its key, time and random. */
  | { kind: 'confirmed'; row: DbMessage }
  /** Already stored (by key, else by `seq`); nothing was written. */
  | { kind: 'found'; row: DbMessage }
  /** Stored under another server key (the server kept a resend twice): the same message by its client id; nothing was written. */
  | { kind: 'repeat'; row: DbMessage };

/** One message of any conversation of any signed-in user. */
export class DbMessage implements DbMessageFields {
  id?: number;
  sdkId: string;
  msgType: number;
  conversationId: string;
  timestamp: number;
  random: number;
  status: number;
  userId: string;
  senderId: string;
  receiverId: string;
  isRead: number;
  isRevoked: number;
  deleted: number;
  msgData: string;
  localData: string;
  clientMsgId: string;

  constructor(fields: DbMessageFields) {
    this.id = fields.id;
    this.sdkId = fields.sdkId;
    this.msgType = fields.msgType;
    this.conversationId = fields.conversationId;
    this.timestamp = fields.timestamp;
    this.random = fields.random;
    this.status = fields.status;
    this.userId = fields.userId;
    this.senderId = fields.senderId;
    this.receiverId = fields.receiverId;
    this.isRead = fields.isRead;
    this.isRevoked = fields.isRevoked;
    this.deleted = fields.deleted;
    this.msgData = fields.msgData;
    this.localData = fields.localData;
    this.clientMsgId = fields.clientMsgId ?? '';
  }

  /** The ordering key: the time's digits followed by the random number's. */
  get seq(): string {
    return `${this.timestamp}${this.random}`;
  }

  copy(): DbMessage {
    return new DbMessage(this);
  }

  _toMap(): Record<(typeof COLUMNS)[number], string | number> {
    return {
      sdkId: this.sdkId,
      msgType: this.msgType,
      conversationId: this.conversationId,
      timestamp: this.timestamp,
      random: this.random,
      seq: this.seq,
      status: this.status,
      userId: this.userId,
      senderId: this.senderId,
      receiverId: this.receiverId,
      isRead: this.isRead,
      isRevoked: this.isRevoked,
      deleted: this.deleted,
      msgData: this.msgData,
      localData: this.localData,
      clientMsgId: this.clientMsgId,
    };
  }

  static _parseMap(row: SqlRow): DbMessage {
    return new DbMessage({
      id: intOf(row, 'id'),
      sdkId: textOf(row, 'sdkId'),
      msgType: intOf(row, 'msgType'),
      conversationId: textOf(row, 'conversationId'),
      timestamp: intOf(row, 'timestamp'),
      random: intOf(row, 'random'),
      status: intOf(row, 'status'),
      userId: textOf(row, 'userId'),
      senderId: textOf(row, 'senderId'),
      receiverId: textOf(row, 'receiverId'),
      isRead: intOf(row, 'isRead'),
      isRevoked: intOf(row, 'isRevoked'),
      deleted: intOf(row, 'deleted'),
      msgData: textOf(row, 'msgData'),
      localData: textOf(row, 'localData'),
      clientMsgId: textOf(row, 'clientMsgId'),
    });
  }

  toString(): string {
    return `DbMessage${logText({ id: this.id ?? null, ...this._toMap() })}`;
  }

  /** The tables are made by the store's schema when it opens. */
  static init(): Promise<void> {
    return DB.init();
  }

  private static async _one(where: string, values: readonly SqlValue[]): Promise<DbMessage | undefined> {
    const [row] = await DB.query(`SELECT * FROM t_message WHERE ${where} LIMIT 1`, values);
    return row && DbMessage._parseMap(row);
  }

  private async _insertWith(tx: SqlExecutor): Promise<number> {
    const map = this._toMap();
    const { lastId } = await tx.run(
      `INSERT OR ABORT INTO t_message (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((c) => map[c]),
    );
    this.id = lastId;
    return lastId;
  }

  /** Inserts the row and keeps its new id. */
  insert(): Promise<number> {
    return DB.write((tx) => this._insertWith(tx));
  }

  /**
   * Inserts the row unless the user already has it: by the server's key
   * when it has one, else by `seq`. Looking and inserting are one step, so
   * two copies of one message arriving together make one row. True when
   * it was inserted (and the row's id is set).
   */
  insertIfAbsent(): Promise<boolean> {
    return DB.write(async (tx) => {
      const byKey = this.sdkId === '' ? [] : await tx.query(`SELECT id FROM t_message WHERE userId = ? AND sdkId = ? AND ${VISIBLE} LIMIT 1`, [this.userId, this.sdkId]);
      if (byKey.length > 0) return false;
      const bySeq = await tx.query(`SELECT id FROM t_message WHERE userId = ? AND conversationId = ? AND seq = ? AND ${VISIBLE} LIMIT 1`, [
        this.userId,
        this.conversationId,
        this.seq,
      ]);
      if (bySeq.length > 0) return false;
      await this._insertWith(tx);
      return true;
    });
  }

  /** Inserts the row and records it in its conversation with `unreadDelta`, as one step. */
  insertWithConversation(unreadDelta: number): Promise<number> {
    return DB.write(async (tx) => {
      const id = await this._insertWith(tx);
      await DbConversation._recordWith(tx, this.conversationId, this.userId, id, this.timestamp, unreadDelta);
      return id;
    });
  }

  /**
   * Takes a message from the server (history or socket) as one step: found by
   * its key; else by its sender's client id (the own row it confirms when
   * that row has no key yet); else, for an own message without a client id,
   * the unconfirmed row it confirms (same conversation and payload, within
   * ten minutes); else found by `seq`; else inserted and recorded in its
   * conversation with `unreadDelta`.
   */
  static merge(incoming: DbMessage, unreadDelta: number): Promise<MergeResult> {
    return DB.write((tx) =>
      DbMessage._mergeWith(tx, incoming, unreadDelta, (conversationId, lastMId, lastTimestamp, delta) =>
        DbConversation._recordWith(tx, conversationId, incoming.userId, lastMId, lastTimestamp, delta),
      ),
    );
  }

  /**
   * `merge` inside a write step of its caller; `record` notes a message in
   * its conversation (true when that made the conversation's row), so a
   * caller storing many at once can note each conversation once, and
   * `mayHavePending` may answer for many messages whether looking for the
   * own row a copy confirms is worth it.
   */
  static async _mergeWith(
    tx: SqlExecutor,
    incoming: DbMessage,
    unreadDelta: number,
    record: RecordInConversation,
    mayHavePending: MayHavePending = async () => true,
  ): Promise<MergeResult> {
    const { userId, conversationId, sdkId, senderId, clientMsgId } = incoming;
    const match = DbMessage._matchOf(incoming);
    const candidates = (await tx.query(`SELECT * FROM t_message WHERE ${match.where}`, match.values)).sort((a, b) => Number(a.id) - Number(b.id));
    const first = (test: (row: SqlRow) => boolean) => {
      const row = candidates.find(test);
      return row && DbMessage._parseMap(row);
    };
    const byKey = sdkId === '' ? undefined : first((row) => row.sdkId === sdkId);
    if (byKey) return { kind: 'found', row: byKey };
    const byClientId = clientMsgId === '' ? undefined : first((row) => row.senderId === senderId && row.clientMsgId === clientMsgId);
    // Keyed already, under another key: the server kept a repeat of this message.
    if (byClientId && byClientId.sdkId !== '') return { kind: 'repeat', row: byClientId };
    if (byClientId && sdkId === '') return { kind: 'found', row: byClientId };
    const confirmsOne = DbMessage._mayConfirmPending(incoming) && (await mayHavePending(userId));
    const pending = byClientId ?? (confirmsOne ? await DbMessage._pendingLike(tx, incoming) : undefined);
    if (pending) {
      pending.sdkId = sdkId;
      pending.timestamp = incoming.timestamp;
      pending.random = incoming.random;
      pending.status = MessageStatus.sent;
      pending.isRead = Math.max(pending.isRead, incoming.isRead);
      await tx.run('UPDATE t_message SET sdkId = ?, timestamp = ?, random = ?, seq = ?, status = 2, isRead = ? WHERE id = ?', [
        sdkId,
        pending.timestamp,
        pending.random,
        pending.seq,
        pending.isRead,
        pending.id ?? null,
      ]);
      await record(pending.conversationId, pending.id ?? 0, pending.timestamp, 0);
      return { kind: 'confirmed', row: pending };
    }
    const bySeq = first((row) => row.conversationId === conversationId && row.seq === incoming.seq);
    if (bySeq) return { kind: 'found', row: bySeq };
    const row = incoming.copy();
    const id = await row._insertWith(tx);
    const newConversation = await record(conversationId, id, row.timestamp, unreadDelta);
    return { kind: 'inserted', row, newConversation };
  }

  /**
   * Where a stored row is the message from the server, found by one
   * look-up: its key, its sender's client id or its `seq`, each branch on
   * its index (a look-up per branch would cost the copy of a long history
   * one statement each).
   */
  private static _matchOf(incoming: DbMessage): { where: string; values: SqlValue[] } {
    const { userId, conversationId, sdkId, senderId, clientMsgId } = incoming;
    const branches: string[] = [];
    const values: SqlValue[] = [];
    if (sdkId !== '') {
      branches.push(`(userId = ? AND sdkId = ? AND ${VISIBLE})`);
      values.push(userId, sdkId);
    }
    if (clientMsgId !== '') {
      branches.push(`(userId = ? AND senderId = ? AND clientMsgId = ? AND clientMsgId <> '' AND ${VISIBLE})`);
      values.push(userId, senderId, clientMsgId);
    }
    branches.push(`(userId = ? AND conversationId = ? AND seq = ? AND ${VISIBLE})`);
    values.push(userId, conversationId, incoming.seq);
    return { where: branches.join(' OR '), values };
  }

  /** An own message from the server with a key but no client id: it may confirm an own row still sending or failed (`_pendingLike`). */
  static _mayConfirmPending(incoming: DbMessage): boolean {
    return incoming.sdkId !== '' && incoming.clientMsgId === '' && incoming.senderId === incoming.userId;
  }

  /**
   * The write that inserts a message from the server unless a stored row
   * matches it (`_matchOf`), or, for one that may confirm an own row, the
   * user has a row it may confirm (`_hasPendingWith`): where it changes a
   * row, it did what `merge` does for a message it finds nowhere.
   */
  static _insertIfNewWrite(incoming: DbMessage): BatchWrite {
    const map = incoming._toMap();
    const match = DbMessage._matchOf(incoming);
    const confirms = DbMessage._mayConfirmPending(incoming);
    return {
      sql: `INSERT OR ABORT INTO t_message (${COLUMNS.join(', ')}) SELECT ${COLUMNS.map(() => '?').join(', ')}
        WHERE NOT EXISTS (SELECT 1 FROM t_message WHERE ${match.where})${confirms ? ` AND NOT EXISTS (${PENDING_OF_USER})` : ''}`,
      values: [...COLUMNS.map((c) => map[c]), ...match.values, ...(confirms ? [incoming.userId, incoming.userId] : [])],
      mustChange: true,
    };
  }

  /**
   * The own unconfirmed row that a server copy without a client id confirms
   * (a send whose reply was lost, from before messages had one): same
   * conversation and payload, within ten minutes; the oldest of them. The
   * times are read through `seq`, whose first ten digits are the time, so the
   * index bounds the search.
   */
  private static async _pendingLike(tx: SqlExecutor, incoming: DbMessage): Promise<DbMessage | undefined> {
    const { userId, conversationId, timestamp } = incoming;
    const from = timestamp - PENDING_MATCH_S;
    const to = timestamp + PENDING_MATCH_S;
    // Text order is time order only among times of one length (ten digits: 2001 to 2286).
    const bySeq = from >= 1e9 && to + 1 < 1e10;
    // The oldest is picked here: an ORDER BY starts a sorter, which costs more than the look-up itself,
    // once for each own message of a copied history; the rows that match are few.
    const rows = await tx.query(
      `SELECT * FROM t_message WHERE userId = ? AND conversationId = ? ${bySeq ? 'AND seq >= ? AND seq < ?' : ''} AND senderId = ? AND sdkId = ''
        AND status IN (1, 3) AND msgData = ? AND timestamp BETWEEN ? AND ? AND ${VISIBLE}`,
      [userId, conversationId, ...(bySeq ? [String(from), String(to + 1)] : []), userId, incoming.msgData, from, to],
    );
    const oldest = rows.reduce<SqlRow | undefined>((found, row) => (found === undefined || Number(row.id) < Number(found.id) ? row : found), undefined);
    return oldest && DbMessage._parseMap(oldest);
  }

  /**
   * Whether the user has an own message without a key that is sending or
   * failed, which a server copy may confirm. Found through the key's index:
   * such rows are few, where the messages of a conversation may be many.
   */
  static async _hasPendingWith(tx: SqlExecutor, userId: string): Promise<boolean> {
    const rows = await tx.query(PENDING_OF_USER, [userId, userId]);
    return rows.length > 0;
  }

  /**
   * Takes a failed own message for a resend in one step (failed → sending),
   * so a second claim finds it taken. Gives the row as claimed, or undefined
   * when it is not the user's failed message (any more).
   */
  static claimForResend(id: number, userId: string): Promise<DbMessage | undefined> {
    return DB.write(async (tx) => {
      const { changes } = await tx.run(`UPDATE t_message SET status = 1 WHERE id = ? AND userId = ? AND senderId = ? AND status = 3 AND ${VISIBLE}`, [
        id,
        userId,
        userId,
      ]);
      if (changes === 0) return undefined;
      const [row] = await tx.query('SELECT * FROM t_message WHERE id = ?', [id]);
      return row && DbMessage._parseMap(row);
    });
  }

  /** Nothing is in flight across a restart: the user's messages still sending turn failed. Gives how many did. */
  static async failSending(userId: string): Promise<number> {
    const { changes } = await DB.write((tx) => tx.run('UPDATE t_message SET status = 3 WHERE userId = ? AND senderId = ? AND status = 1', [userId, userId]));
    return changes;
  }

  /**
   * Writes the row, except what only moves forward: read and deleted marks
   * stay 1, a sent status stays sent, and once the server's key is stored a
   * copy without it cannot put the local time and random back.
   */
  async update(): Promise<number> {
    const { changes } = await DB.write((tx) => this._updateWith(tx));
    return changes;
  }

  /** `update` inside a write step of its caller. */
  _updateWith(tx: SqlExecutor): Promise<RunResult> {
    const map = this._toMap();
    const keepServer = "(? = '' AND sdkId <> '')";
    return tx.run(
      `UPDATE t_message SET
        sdkId = CASE WHEN ? = '' THEN sdkId ELSE ? END,
        clientMsgId = CASE WHEN ? = '' THEN clientMsgId ELSE ? END,
        timestamp = CASE WHEN ${keepServer} THEN timestamp ELSE ? END,
        random = CASE WHEN ${keepServer} THEN random ELSE ? END,
        seq = CASE WHEN ${keepServer} THEN seq ELSE ? END,
        status = CASE WHEN status = 2 THEN 2 ELSE ? END,
        isRead = MAX(isRead, ?),
        deleted = MAX(deleted, ?),
        msgType = ?, conversationId = ?, userId = ?, senderId = ?, receiverId = ?, isRevoked = ?, msgData = ?, localData = ?
      WHERE id = ?`,
      [
        map.sdkId,
        map.sdkId,
        map.clientMsgId,
        map.clientMsgId,
        map.sdkId,
        map.timestamp,
        map.sdkId,
        map.random,
        map.sdkId,
        map.seq,
        map.status,
        map.isRead,
        map.deleted,
        map.msgType,
        map.conversationId,
        map.userId,
        map.senderId,
        map.receiverId,
        map.isRevoked,
        map.msgData,
        map.localData,
        this.id ?? null,
      ],
    );
  }

  /** The server confirmed the message: its key, time and random, and the status sent. */
  async confirm(sdkId: string, timestamp: number, random: number): Promise<number> {
    this.sdkId = sdkId;
    this.timestamp = timestamp;
    this.random = random;
    this.status = MessageStatus.sent;
    const { changes } = await DB.write((tx) =>
      tx.run('UPDATE t_message SET sdkId = ?, timestamp = ?, random = ?, seq = ?, status = 2 WHERE id = ?', [sdkId, timestamp, random, this.seq, this.id ?? null]),
    );
    return changes;
  }

  /** Sending (1) or failed (3); a message already sent keeps its status. */
  async setStatus(status: typeof MessageStatus.sending | typeof MessageStatus.failed): Promise<number> {
    const { changes } = await DB.write((tx) => tx.run('UPDATE t_message SET status = ? WHERE id = ? AND status <> 2', [status, this.id ?? null]));
    if (changes > 0) this.status = status;
    return changes;
  }

  /** The payload, once an upload has given its URL. */
  async setMsgData(msgData: string): Promise<number> {
    this.msgData = msgData;
    const { changes } = await DB.write((tx) => tx.run('UPDATE t_message SET msgData = ? WHERE id = ?', [msgData, this.id ?? null]));
    return changes;
  }

  static get(id: number): Promise<DbMessage | undefined> {
    return DbMessage._one(`id = ? AND ${VISIBLE}`, [id]);
  }

  static getBySeq(userId: string, conversationId: string, seq: string): Promise<DbMessage | undefined> {
    return DbMessage._one(`userId = ? AND conversationId = ? AND seq = ? AND ${VISIBLE} ORDER BY id`, [userId, conversationId, seq]);
  }

  static getBySdkId(userId: string, sdkId: string): Promise<DbMessage | undefined> {
    return DbMessage._one(`userId = ? AND sdkId = ? AND ${VISIBLE} ORDER BY id`, [userId, sdkId]);
  }

  static getLast(userId: string, conversationId: string): Promise<DbMessage | undefined> {
    return DbMessage._one(`userId = ? AND conversationId = ? AND ${VISIBLE} ORDER BY seq DESC, id DESC`, [userId, conversationId]);
  }

  /**
   * One page of a conversation, oldest first: the newest 20 rows, or the
   * newest 20 before the oldest row shown (its `seq`, and its id where
   * rows share a `seq`: two unconfirmed messages of one second do).
   */
  static async getMessageList(userId: string, conversationId: string, seq?: string, beforeId?: number): Promise<DbMessage[]> {
    let where = `userId = ? AND conversationId = ? AND ${VISIBLE}`;
    const values: SqlValue[] = [userId, conversationId];
    if (seq !== undefined && beforeId !== undefined) {
      // `seq <= ?` alone bounds the index's range, so a page deep in a long chat costs what the newest does.
      where += ' AND seq <= ? AND (seq < ? OR id < ?)';
      values.push(seq, seq, beforeId);
    } else if (seq !== undefined) {
      where += ' AND seq < ?';
      values.push(seq);
    }
    const rows = await DB.query(`SELECT * FROM t_message WHERE ${where} ORDER BY seq DESC, id DESC LIMIT ?`, [...values, MESSAGE_PAGE_SIZE]);
    return rows.map(DbMessage._parseMap).reverse();
  }

  /** A read receipt: the user's own sent messages up to `timestamp` turn read. Gives the rows changed. */
  static markReadOnSendMsg(userId: string, conversationId: string, timestamp: number): Promise<DbMessage[]> {
    return DB.write((tx) => DbMessage._markReadOnSendMsgWith(tx, userId, conversationId, timestamp));
  }

  /** `markReadOnSendMsg` inside a write step of its caller. */
  static async _markReadOnSendMsgWith(tx: SqlExecutor, userId: string, conversationId: string, timestamp: number): Promise<DbMessage[]> {
    const rows = (
      await tx.query(
        `SELECT * FROM t_message WHERE userId = ? AND senderId = ? AND conversationId = ? AND timestamp <= ? AND status = 2 AND isRead = 0 AND ${VISIBLE} ORDER BY seq, id`,
        [userId, userId, conversationId, timestamp],
      )
    ).map(DbMessage._parseMap);
    for (const row of rows) {
      await tx.run('UPDATE t_message SET isRead = 1 WHERE id = ?', [row.id ?? null]);
      row.isRead = 1;
    }
    return rows;
  }

  /** The user read a conversation: its received messages turn read. Gives how many did. */
  static markReadOnReceiveMsg(userId: string, conversationId: string): Promise<number> {
    return DB.write((tx) => DbMessage._markReadOnReceiveMsgWith(tx, userId, conversationId));
  }

  /** `markReadOnReceiveMsg` inside a write step of its caller. */
  static async _markReadOnReceiveMsgWith(tx: SqlExecutor, userId: string, conversationId: string): Promise<number> {
    const { changes } = await tx.run(
      `UPDATE t_message SET isRead = 1 WHERE userId = ? AND receiverId = ? AND conversationId = ? AND isRead = 0 AND ${VISIBLE}`,
      [userId, userId, conversationId],
    );
    return changes;
  }

  /** Marks the row read (never back). */
  async read(): Promise<number> {
    this.isRead = 1;
    const { changes } = await DB.write((tx) => tx.run('UPDATE t_message SET isRead = 1 WHERE id = ?', [this.id ?? null]));
    return changes;
  }

  /** Hides every message of the user's conversation; the rows stay. */
  static async deleteByConversation(userId: string, conversationId: string): Promise<number> {
    const { changes } = await DB.write((tx) =>
      tx.run('UPDATE t_message SET deleted = 1 WHERE userId = ? AND conversationId = ? AND deleted = 0', [userId, conversationId]),
    );
    return changes;
  }
}
