import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { FileStore } from './file_store';
import type { RunResult, SqlConnection, SqlRow, SqlValue } from './sql_database';

/** Prepared statements kept per connection: the app's statements are few, and preparing is most of a small one's cost. */
const MAX_PREPARED = 200;

/** sql.js: SQLite compiled to WebAssembly, the whole file in memory, read from and written back to a file store. */
export class SqlJsConnection implements SqlConnection {
  private readonly _prepared = new Map<string, Statement>();

  private constructor(
    private readonly _db: Database,
    private readonly _name: string,
    private readonly _files: FileStore,
  ) {}

  static async open(sql: SqlJsStatic, name: string, files: FileStore): Promise<SqlJsConnection> {
    const bytes = await files.read(name);
    const db = new sql.Database(bytes ?? null);
    // The file is in memory and kept only through `persist`, so a journal file beside it guards nothing;
    // kept in memory, rollbacks work the same and a transaction no longer grows and drops one.
    db.exec('PRAGMA journal_mode = MEMORY');
    return new SqlJsConnection(db, name, files);
  }

  async execute(sql: string): Promise<void> {
    // One statement (a savepoint of each copied history item, say) is kept prepared: parsing it again costs more than running it.
    if (sql.includes(';')) this._db.exec(sql);
    else this._each(sql, [], () => undefined);
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    this._each(sql, values, () => undefined);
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
    for (const statement of this._prepared.values()) statement.free();
    this._prepared.clear();
    this._db.close();
  }

  private _select(sql: string, values: readonly SqlValue[]): SqlRow[] {
    const rows: SqlRow[] = [];
    this._each(sql, values, (row) => rows.push(row));
    return rows;
  }

  /** Runs one statement, prepared once per text, handing each result row on; the statement is reset whatever happens. */
  private _each(sql: string, values: readonly SqlValue[], onRow: (row: SqlRow) => void): void {
    let statement = this._prepared.get(sql);
    if (!statement) {
      if (this._prepared.size >= MAX_PREPARED) {
        for (const kept of this._prepared.values()) kept.free();
        this._prepared.clear();
      }
      statement = this._db.prepare(sql);
      this._prepared.set(sql, statement);
    }
    try {
      statement.bind(values);
      while (statement.step()) onRow(statement.getAsObject());
    } finally {
      statement.reset();
    }
  }
}
