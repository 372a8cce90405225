import { migrate } from '@platform/sqlite/migrations';
import { Sqlite } from '@platform/sqlite/sqlite';
import type { SqlDatabase, SqlRow, SqlTransaction, SqlValue } from '@platform/sqlite/sql_database';
import { ImLog } from '../../utils/im_log';
import { DB_NAME, SCHEMA } from './schema';

let opening: Promise<SqlDatabase> | undefined;

/**
 * The chat's one database, "zavrin_im.db": opened at the chat's start-up,
 * brought to the current schema version, closed at logout. Every write is a
 * step of the database's one queue and runs as one transaction, so a
 * read-then-write step never interleaves with another write.
 */
export class DB {
  /** The open handle, once `init` has finished. */
  static db: SqlDatabase | undefined;

  /** Opens the file once; later calls wait for the same open. A failed open may be tried again. */
  static init(): Promise<void> {
    opening ??= DB._open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening.then(() => undefined);
  }

  private static async _open(): Promise<SqlDatabase> {
    const db = await Sqlite.open(DB_NAME, {
      onPersistError: (error) => ImLog.error(`【im db】写回失败: ${String(error)}`),
    });
    const result = await migrate(db, SCHEMA);
    if (result.failed) {
      // The chat goes on with the version it has; the step is tried again at the next open.
      ImLog.error(`【im db】升级到版本${result.failed.version}失败, 当前版本${result.version}: ${String(result.failed.error)}`);
    }
    DB.db = db;
    return db;
  }

  /** Closes the file (logout); the next `init` opens it again. */
  static async close(): Promise<void> {
    const pending = opening;
    opening = undefined;
    DB.db = undefined;
    const db = await pending?.catch(() => undefined);
    await db?.close();
  }

  static get handle(): SqlDatabase {
    if (!DB.db) throw new Error('本地消息库未打开');
    return DB.db;
  }

  static async query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return DB.handle.query(sql, values);
  }

  /** One write step: its statements as one transaction, after every step queued before it. */
  static async write<T>(step: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return DB.handle.transaction(step);
  }

  /** A long copy (the history): the browser's file is written back once it ends, not during it. */
  static async copy<T>(work: () => Promise<T>): Promise<T> {
    return DB.handle.deferPersist(work);
  }
}

/**
 * A column's integer. A value of another kind (NULL, or text that an older
 * or foreign writer left: '' or a word) reads as 0, so one such row spoils
 * no page.
 */
export function intOf(row: SqlRow, column: string): number {
  const value = row[column];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** `intOf` in SQL, for a statement that reads a column's integer as the store's code reads it: any other kind as 0. */
export function intSql(column: string): string {
  return `(CASE WHEN typeof(${column}) IN ('integer', 'real') AND ${column} = CAST(${column} AS INTEGER) THEN ${column} ELSE 0 END)`;
}

/** A column's text; a number reads as its digits, and any other kind (NULL, a blob) as empty text, as `intOf` reads it as 0. */
export function textOf(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
