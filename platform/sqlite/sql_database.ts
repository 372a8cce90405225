import { afterIdlePeriod } from './idle';

/** A value bound to a statement's placeholder: SQLite's integer or real, text, blob or null. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows the statement changed. */
  changes: number;
  /** Row id of the last row inserted on this connection. */
  lastId: number;
}

/**
 * What a statement runner offers: schema text without values, and single
 * statements whose values are always bound, never written into the text.
 */
export interface SqlExecutor {
  /** Schema statements (one or several, separated by semicolons); no values. */
  execute(sql: string): Promise<void>;
  run(sql: string, values?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version kept in the file (`PRAGMA user_version`). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

/** One write of a batch: a statement and its bound values. */
export interface BatchWrite {
  sql: string;
  values: readonly SqlValue[];
  /** A write that must change a row: where it changes none, the batch ends there (an insert that finds its row already stored, say). */
  mustChange?: boolean;
}

/** What a batch did: the results of the groups it kept, in order; where it stopped, the group that stopped it, undone. */
export interface BatchOutcome {
  kept: RunResult[][];
  /** A write of this group failed (`error`), or one that must change a row changed none; the groups after it did not run. */
  stopped?: { group: number; error?: Error };
}

/** The executor inside a transaction: its statements, and savepoints within it. */
export interface SqlTransaction extends SqlExecutor {
  /**
   * Runs `work` under a savepoint: kept when it resolves; when it fails only
   * its own statements are undone (what ran before it in the transaction
   * stays, to be committed with the rest) and the failure reaches the caller.
   */
  savepoint<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Runs groups of writes in order in one call of the binding (one message
   * to a worker), each group under a savepoint as `savepoint` runs it: a
   * group is kept whole or undone whole. The first group that fails, or
   * whose `mustChange` write changes nothing, is undone and ends the batch;
   * the groups before it stay in the transaction.
   */
  batch(groups: readonly (readonly BatchWrite[])[]): Promise<BatchOutcome>;
}

/** The raw connection of one binding: no ordering of its own, one caller at a time. */
export interface SqlConnection {
  execute(sql: string): Promise<void>;
  run(sql: string, values: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** `SqlTransaction.batch` where the binding runs it in one call of its own (a worker); else `runBatch` runs it call by call. */
  batch?(groups: readonly (readonly BatchWrite[])[]): Promise<BatchOutcome>;
  /** Writes the file back where the binding keeps it apart from SQLite (the browser's IndexedDB). */
  persist?(): Promise<void>;
  /** The work runs on another thread (a worker): however long a write-back takes, it blocks no frame of the page. */
  readonly offMainThread?: boolean;
  close(): Promise<void>;
}

function checkVersion(version: number): number {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) throw new RangeError(`bad schema version: ${version}`);
  return version;
}

/** A statement that changes rows and reports how many it changed; any other may change the schema. */
const ROW_WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

/** A connection's calls as an executor, without any queueing. */
function executorOf(connection: SqlConnection, onWrite: () => void): SqlExecutor {
  return {
    async execute(sql) {
      onWrite();
      await connection.execute(sql);
    },
    async run(sql, values = []) {
      let result: RunResult;
      try {
        result = await connection.run(sql, values);
      } catch (error) {
        onWrite();
        throw error;
      }
      // A row write that matched nothing left the file as it was (a conversation already read, say): nothing to write back.
      if (result.changes > 0 || !ROW_WRITE.test(sql)) onWrite();
      return result;
    },
    query: (sql, values = []) => connection.query(sql, values),
    async getVersion() {
      const [row] = await connection.query('PRAGMA user_version', []);
      return Number(row?.user_version ?? 0);
    },
    async setVersion(version) {
      onWrite();
      // A pragma takes no bound value; the number is checked to be a plain integer first.
      await connection.execute(`PRAGMA user_version = ${checkVersion(version)}`);
    },
  };
}

/** A batch's own savepoint, apart from the `sp<depth>` ones that `savepoint` nests. */
const BATCH_SAVEPOINT = 'batch_group';

/** `SqlTransaction.batch` over a connection's single calls: what a worker runs for a message, and what the other bindings run. */
export async function runBatch(connection: SqlConnection, groups: readonly (readonly BatchWrite[])[]): Promise<BatchOutcome> {
  const kept: RunResult[][] = [];
  for (const [group, writes] of groups.entries()) {
    await connection.execute(`SAVEPOINT ${BATCH_SAVEPOINT}`);
    const results: RunResult[] = [];
    let error: Error | undefined;
    let unchanged = false;
    for (const write of writes) {
      try {
        const result = await connection.run(write.sql, write.values);
        results.push(result);
        unchanged = write.mustChange === true && result.changes === 0;
      } catch (failure) {
        error = failure instanceof Error ? failure : new Error(String(failure));
      }
      if (error || unchanged) break;
    }
    if (error || unchanged) {
      await connection.execute(`ROLLBACK TO ${BATCH_SAVEPOINT}`);
      await connection.execute(`RELEASE ${BATCH_SAVEPOINT}`);
      return { kept, stopped: { group, error } };
    }
    await connection.execute(`RELEASE ${BATCH_SAVEPOINT}`);
    kept.push(results);
  }
  return { kept };
}

/** Savepoints as plain statements, which both bindings run inside their transaction. */
function transactionOf(connection: SqlConnection, executor: SqlExecutor, onWrite: () => void): SqlTransaction {
  let depth = 0;
  return {
    ...executor,
    batch(groups) {
      if (groups.length === 0) return Promise.resolve({ kept: [] });
      onWrite();
      return connection.batch ? connection.batch(groups) : runBatch(connection, groups);
    },
    async savepoint(work) {
      const name = `sp${depth}`;
      depth += 1;
      try {
        await connection.execute(`SAVEPOINT ${name}`);
        let result;
        try {
          result = await work();
        } catch (error) {
          await connection.execute(`ROLLBACK TO ${name}`);
          await connection.execute(`RELEASE ${name}`);
          throw error;
        }
        await connection.execute(`RELEASE ${name}`);
        return result;
      } finally {
        depth -= 1;
      }
    },
  };
}

export interface DatabaseHooks {
  /** Told when the file could not be written back (the data stays in memory; the next write tries again). */
  onPersistError?: (error: unknown) => void;
  onClose?: () => void;
}

/**
 * Delay before the file is written back once writes have stopped, and the
 * longest a write waits for it (except under `deferPersist`, whose work ends
 * with one write-back).
 */
const PERSIST_IDLE_MS = 100;
const PERSIST_MAX_WAIT_MS = 1000;

/**
 * One open database. Calls run one after another in the order made; a
 * transaction holds the database until its work has finished, so nothing
 * else interleaves with it. Where the binding keeps the file apart, it is
 * written back shortly after the queued writes have drained.
 */
export class SqlDatabase implements SqlExecutor {
  private _tail: Promise<unknown> = Promise.resolve();
  private _pending = 0;
  private _dirty = false;
  /** A write since the last write-back was scheduled; a failed write-back waits for the next write (or close). */
  private _wroteSinceSchedule = false;
  /** Set when close is asked: calls are refused from then on. */
  private _closed = false;
  private _closing: Promise<void> | undefined;
  private _persistTimer: ReturnType<typeof setTimeout> | undefined;
  private _firstDirtyAt = 0;
  /** Bulk work under way (`deferPersist`): no write-back until the last of it ends. */
  private _deferrals = 0;
  private readonly _direct: SqlExecutor;

  constructor(
    readonly name: string,
    private readonly _connection: SqlConnection,
    private readonly _hooks: DatabaseHooks = {},
  ) {
    this._direct = executorOf(_connection, () => this._markDirty());
  }

  execute(sql: string): Promise<void> {
    return this._enqueue(() => this._direct.execute(sql));
  }

  run(sql: string, values: readonly SqlValue[] = []): Promise<RunResult> {
    return this._enqueue(() => this._direct.run(sql, values));
  }

  query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._enqueue(() => this._direct.query(sql, values));
  }

  getVersion(): Promise<number> {
    return this._enqueue(() => this._direct.getVersion());
  }

  setVersion(version: number): Promise<void> {
    return this._enqueue(() => this._direct.setVersion(version));
  }

  /**
   * Runs `work` inside one transaction: committed when it resolves, rolled
   * back when it fails (the failure reaches the caller). Use only the given
   * executor inside: a call on the database itself would wait for the
   * transaction to end, which waits for the call.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this._enqueue(async () => {
      await this._connection.begin();
      let result: T;
      try {
        result = await work(transactionOf(this._connection, this._direct, () => this._markDirty()));
      } catch (error) {
        await this._connection.rollback().catch(() => undefined);
        throw error;
      }
      await this._connection.commit();
      return result;
    });
  }

  /**
   * Runs bulk work (a long copy) without writing the file back during it: a
   * browser's write-back exports the whole file in one blocking call, so
   * the file is written once when the last such work ends (or when the page
   * is left, through `flush`).
   */
  async deferPersist<T>(work: () => Promise<T>): Promise<T> {
    this._deferrals += 1;
    if (this._persistTimer) {
      clearTimeout(this._persistTimer);
      this._persistTimer = undefined;
    }
    try {
      return await work();
    } finally {
      this._deferrals -= 1;
      if (this._deferrals === 0 && this._dirty && !this._closed) {
        this._wroteSinceSchedule = false;
        // In a task of its own after the work that ended. On the page's thread the write-back of a long
        // copy blocks for as long as the file is large, so it waits there for an idle period (in a worker
        // it blocks no frame). Leaving the page still writes at once.
        if (this._connection.offMainThread) this._persistAfter(0);
        else
          void afterIdlePeriod().then(() => {
            if (this._deferrals === 0 && !this._closed) this._persistAfter(0);
          });
      }
    }
  }

  /**
   * Refuses every call from now on, and closes once the calls queued before
   * it have run: the file is written back, then the connection closed. A
   * second close waits for the same one.
   */
  close(): Promise<void> {
    if (this._closing) return this._closing;
    this._closed = true;
    if (this._persistTimer) {
      clearTimeout(this._persistTimer);
      this._persistTimer = undefined;
    }
    this._closing = this._enqueueRaw(async () => {
      await this._flush();
      this._hooks.onClose?.();
      await this._connection.close();
    });
    return this._closing;
  }

  /** Writes the file back now (the browser calls it when the page is hidden); once closing, the close writes it. */
  flush(): Promise<void> {
    if (this._closing) return this._closing;
    return this._enqueueRaw(() => this._flush());
  }

  private _enqueue<T>(call: () => Promise<T>): Promise<T> {
    if (this._closed) return Promise.reject(new Error(`database ${this.name} is closed`));
    return this._enqueueRaw(call);
  }

  private _enqueueRaw<T>(call: () => Promise<T>): Promise<T> {
    this._pending += 1;
    const result = this._tail.then(call, call);
    this._tail = result.then(
      () => this._settled(),
      () => this._settled(),
    );
    return result;
  }

  private _settled(): void {
    this._pending -= 1;
    if (this._pending === 0 && this._wroteSinceSchedule && !this._closed && this._deferrals === 0) this._schedulePersist();
  }

  private _markDirty(): void {
    if (!this._connection.persist) return;
    if (!this._dirty) this._firstDirtyAt = Date.now();
    this._dirty = true;
    this._wroteSinceSchedule = true;
  }

  private _schedulePersist(): void {
    this._wroteSinceSchedule = false;
    const waited = Date.now() - this._firstDirtyAt;
    this._persistAfter(Math.max(0, Math.min(PERSIST_IDLE_MS, PERSIST_MAX_WAIT_MS - waited)));
  }

  /** Writes the file back `delay` ms from now, replacing a write-back planned before; bulk work that starts cancels it. */
  private _persistAfter(delay: number): void {
    if (this._persistTimer) clearTimeout(this._persistTimer);
    this._persistTimer = setTimeout(() => {
      this._persistTimer = undefined;
      // Queued behind any write that started meanwhile, so the copy is of a settled file.
      void this.flush().catch(() => undefined);
    }, delay);
  }

  private async _flush(): Promise<void> {
    if (this._persistTimer) {
      clearTimeout(this._persistTimer);
      this._persistTimer = undefined;
    }
    if (!this._dirty || !this._connection.persist) return;
    this._dirty = false;
    await this._connection.persist().catch((error: unknown) => {
      this._dirty = true;
      this._hooks.onPersistError?.(error);
    });
  }
}
