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

/** The columns of `t_message` that hold integers; the others hold text. */
const MESSAGE_INTEGER_COLUMNS = new Set(['msgType', 'timestamp', 'random', 'status', 'isRead', 'isRevoked', 'deleted']);

/** A column's value as its kind reads it: NULL or a value of another kind (text in an integer column, say) is the empty value. */
function asKind(column: string): string {
  return MESSAGE_INTEGER_COLUMNS.has(column)
    ? `CASE WHEN typeof(${column}) = 'integer' THEN ${column} ELSE 0 END`
    : `CASE WHEN typeof(${column}) = 'text' THEN ${column} ELSE '' END`;
}

/**
 * Each column of the first versions' `t_message` with what it holds once read
 * as its kind (`seq` with no text follows the time and random). The step keeps
 * its own list: the record's (db_message.ts) grows with later versions.
 */
const MESSAGE_READ_VALUES: readonly (readonly [string, string])[] = [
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
].map((column) => [
  column,
  column === 'seq'
    ? `CASE WHEN typeof(seq) = 'text' THEN seq ELSE CAST(${asKind('timestamp')} AS TEXT) || CAST(${asKind('random')} AS TEXT) END`
    : asKind(column),
]);

/**
 * Version 3: the client message id of each own message (in its payload, so
 * every copy of it merges into one row), kept in a column of its own with
 * an index; and every value an older file holds that isn't of its column's
 * kind (a NULL, text in an integer column) turned into the column's empty
 * value, so such a row stays visible and in its place.
 */
async function toV3(tx: SqlExecutor): Promise<void> {
  await tx.execute("ALTER TABLE t_message ADD COLUMN clientMsgId varchar(64) NOT NULL DEFAULT ''");
  await tx.execute(
    "CREATE UNIQUE INDEX IF NOT EXISTS t_message_ux_user_id_sender_id_client_msg_id ON t_message (userId, senderId, clientMsgId) WHERE clientMsgId <> '' AND deleted = 0",
  );
  // A row whose read values would repeat a visible key keeps what it holds (the readers take it as empty).
  await tx.run(
    `UPDATE OR IGNORE t_message SET ${MESSAGE_READ_VALUES.map(([column, read]) => `${column} = ${read}`).join(', ')}
     WHERE ${MESSAGE_READ_VALUES.map(([column]) => `typeof(${column}) <> '${MESSAGE_INTEGER_COLUMNS.has(column) ? 'integer' : 'text'}'`).join(' OR ')}`,
  );
}

/** The store's versions; a file without a version is a first-version file (its tables are left as they are). */
export const SCHEMA: readonly Migration[] = [
  { version: 1, up: createV1 },
  { version: 2, up: toV2 },
  { version: 3, up: toV3 },
];

export const SCHEMA_VERSION = 3;
