import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlConnection, SqlRow, SqlValue } from './sql_database';

/** The plug-in names a database without ".db" and keeps it as "<name>SQLite.db" in the databases folder. */
function pluginName(name: string): string {
  return name.replace(/\.db$/i, '');
}

/**
 * The device binding: @capacitor-community/sqlite. Its own per-call
 * transactions are turned off; `SqlDatabase` brackets transactions itself.
 */
export class CapacitorConnection implements SqlConnection {
  private constructor(
    private readonly _db: SQLiteDBConnection,
    private readonly _close: () => Promise<void>,
  ) {}

  static async open(name: string): Promise<CapacitorConnection> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const database = pluginName(name);
    // A file the app wrote before this plug-in, under the plain name, is renamed to the plug-in's form once.
    await sqlite.addSQLiteSuffix('default', [name]).catch(() => undefined);
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    const existing = consistent && (await sqlite.isConnection(database, false)).result === true;
    const db = existing
      ? await sqlite.retrieveConnection(database, false)
      : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorConnection(db, async () => {
      await db.close();
      await sqlite.closeConnection(database, false);
    });
  }

  async execute(sql: string): Promise<void> {
    await this._db.execute(sql, false);
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    const result = await this._db.run(sql, [...values], false);
    return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
  }

  async query(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this._db.query(sql, [...values]);
    return (result.values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this._db.beginTransaction();
  }

  async commit(): Promise<void> {
    await this._db.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this._db.rollbackTransaction();
  }

  close(): Promise<void> {
    return this._close();
  }
}
