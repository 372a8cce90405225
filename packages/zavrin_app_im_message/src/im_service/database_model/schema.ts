import type { Migration } from '@platform/sqlite/migrations';
import type { SqlExecutor } from '@platform/sqlite/sql_database';
import { friendIdOf } from './conversation_id';

export const DB_NAME = 'zavrin_im.db';

/** The tables and indexes of the first version, each created only where it is missing. */
export const TABLES_V1 = {
  t_conversation: [
    `CREATE TABLE IF NOT EXISTS t_conversation (
      id integer primary key autoincrement,
      conversationId varchar(30),
      userId varchar(16),
      friendId varchar(16),
      lastMId integer,
      lastTimestamp integer,
      unreadCount integer
    )`,
    'CREATE UNIQUE INDEX IF NOT EXISTS t_conversation_ix_user_id_conversation_id ON t_conversation (userId, conversationId)',
  ],
  t_message: [
    `CREATE TABLE IF NOT EXISTS t_message (
      id integer primary key autoincrement,
      sdkId varchar(50),
      msgType integer,
      conversationId varchar(30),
      timestamp integer,
      random integer,
      seq varchar(30),
      status integer,
      userId varchar(16),
      senderId varchar(16),
      receiverId varchar(16),
      isRead integer,
      isRevoked integer,
      deleted integer,
      msgData TEXT,
      localData TEXT
    )`,
    'CREATE INDEX IF NOT EXISTS t_message_ix_user_id_conversation_id_seq ON t_message (userId, conversationId, seq)',
    'CREATE INDEX IF NOT EXISTS t_message_ix_sdk_id ON t_message (sdkId)',
  ],
  t_user: [
    `CREATE TABLE IF NOT EXISTS t_user (
      userId varchar(16) primary key,
      name varchar(16),
      faceUrl TEXT,
      vehicleType TEXT,
      vehicleLength TEXT
    )`,
  ],
  t_sync_log: [
    `CREATE TABLE IF NOT EXISTS t_sync_log (
      id integer primary key autoincrement,
      conversationId varchar(30),
      userId varchar(16),
      lastMsgTimestamp integer
    )`,
    'CREATE INDEX IF NOT EXISTS t_sync_log_ix_conversation_id ON t_sync_log (conversationId)',
  ],
} as const;

async function createV1(tx: SqlExecutor): Promise<void> {
  for (const statements of Object.values(TABLES_V1)) {
    for (const statement of statements) await tx.execute(statement);
  }
}

/**
 * Version 2: one visible row per message key and user (repeats left by
 * interleaved inserts are hidden, the first kept), a unique index that
 * keeps it so, the sync log found by user and conversation, and partner
 * ids written again by the rule that tells 7/17 from 71/7.
 */
async function toV2(tx: SqlExecutor): Promise<void> {
  // A row whose filled values would repeat a visible key keeps its NULLs (the readers take them as empty).
  await tx.run(
    `UPDATE OR IGNORE t_message SET deleted = 1
     WHERE sdkId <> '' AND deleted = 0
       AND id > (SELECT MIN(m.id) FROM t_message m WHERE m.userId = t_message.userId AND m.sdkId = t_message.sdkId AND m.deleted = 0)`,
  );
  await tx.execute(
    "CREATE UNIQUE INDEX IF NOT EXISTS t_message_ux_user_id_sdk_id ON t_message (userId, sdkId) WHERE sdkId <> '' AND deleted = 0",
  );
  await tx.execute('CREATE INDEX IF NOT EXISTS t_sync_log_ix_user_id_conversation_id ON t_sync_log (userId, conversationId)');
  const rows = await tx.query('SELECT id, conversationId, userId, friendId FROM t_conversation');
  for (const row of rows) {
    const friendId = friendIdOf(String(row.conversationId ?? ''), String(row.userId ?? ''));
    if (friendId !== undefined && friendId !== row.friendId) {
      await tx.run('UPDATE t_conversation SET friendId = ? WHERE id = ?', [friendId, row.id]);
    }
  }
}

/** Each column of `t_message` with the value a NULL in it stands for (`seq` follows the time and random). */
const MESSAGE_EMPTY_VALUES: readonly (readonly [string, string])[] = [
  ['sdkId', "''"],
  ['msgType', '0'],
  ['conversationId', "''"],
  ['timestamp', '0'],
  ['random', '0'],
  ['seq', "CAST(IFNULL(timestamp, 0) AS TEXT) || CAST(IFNULL(random, 0) AS TEXT)"],
  ['status', '0'],
  ['userId', "''"],
  ['senderId', "''"],
  ['receiverId', "''"],
  ['isRead', '0'],
  ['isRevoked', '0'],
  ['deleted', '0'],
  ['msgData', "''"],
  ['localData', "''"],
];

/**
 * Version 3: the client message id of each own message (in its payload, so
 * every copy of it merges into one row), kept in a column of its own with
 * an index; and the NULLs a first-version file may hold turned into their
 * columns' empty values, so such a row stays visible and in its place.
 */
async function toV3(tx: SqlExecutor): Promise<void> {
  await tx.execute("ALTER TABLE t_message ADD COLUMN clientMsgId varchar(64) NOT NULL DEFAULT ''");
  await tx.execute(
    "CREATE UNIQUE INDEX IF NOT EXISTS t_message_ux_user_id_sender_id_client_msg_id ON t_message (userId, senderId, clientMsgId) WHERE clientMsgId <> '' AND deleted = 0",
  );
  // A row whose filled values would repeat a visible key keeps its NULLs (the readers take them as empty).
  await tx.run(
    `UPDATE OR IGNORE t_message SET ${MESSAGE_EMPTY_VALUES.map(([column, empty]) => `${column} = IFNULL(${column}, ${empty})`).join(', ')}
     WHERE ${MESSAGE_EMPTY_VALUES.map(([column]) => `${column} IS NULL`).join(' OR ')}`,
  );
}

/** The store's versions; a file without a version is a first-version file (its tables are left as they are). */
export const SCHEMA: readonly Migration[] = [
  { version: 1, up: createV1 },
  { version: 2, up: toV2 },
  { version: 3, up: toV3 },
];

export const SCHEMA_VERSION = 3;
