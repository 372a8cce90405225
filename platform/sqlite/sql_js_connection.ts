import type { Database, SqlJsStatic } from 'sql.js';
import type { FileStore } from './file_store';
import type { RunResult, SqlConnection, SqlRow, SqlValue } from './sql_database';

/** sql.js: SQLite compiled to WebAssembly, the whole file in memory, read from and written back to a file store. */
export class SqlJsConnection implements SqlConnection {
  private constructor(
    private readonly _db: Database,
    private readonly _name: string,
    private readonly _files: FileStore,
  ) {}

  static async open(sql: SqlJsStatic, name: string, files: FileStore): Promise<SqlJsConnection> {
    const bytes = await files.read(name);
    return new SqlJsConnection(new sql.Database(bytes ?? null), name, files);
  }

  async execute(sql: string): Promise<void> {
    this._db.exec(sql);
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    this._db.run(sql, values);
    const changes = this._db.getRowsModified();
    const [row] = this._select('SELECT last_insert_rowid() AS id', []);
    return { changes, lastId: Number(row?.id ?? 0) };
  }

  async query(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._select(sql, values);
  }

  async begin(): Promise<void> {
    this._db.exec('BEGIN');
  }

  async commit(): Promise<void> {
    this._db.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    this._db.exec('ROLLBACK');
  }

  async persist(): Promise<void> {
    await this._files.write(this._name, this._db.export());
  }

  async close(): Promise<void> {
    this._db.close();
  }

  private _select(sql: string, values: readonly SqlValue[]): SqlRow[] {
    const statement = this._db.prepare(sql);
    try {
      statement.bind(values);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }
}
