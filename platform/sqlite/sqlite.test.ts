import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_PERIOD_MS } from './idle';
import { migrate } from './migrations';
import { memoryFiles, Sqlite } from './sqlite';
import { SqlDatabase, type SqlConnection, type SqlExecutor } from './sql_database';
import { SqlJsConnection } from './sql_js_connection';

let open: SqlDatabase[] = [];

async function openDb(name = 'test.db'): Promise<SqlDatabase> {
  const db = await Sqlite.open(name);
  open.push(db);
  return db;
}

/** A second connection over the file as it was last written back (what a reload would open). */
async function reopenedCopy(name: string): Promise<SqlJsConnection> {
  return SqlJsConnection.open(await initSqlJs(), name, memoryFiles);
}

afterEach(async () => {
  for (const db of open) await db.close();
  open = [];
  memoryFiles.files.clear();
});

describe('SqlDatabase on sql.js', () => {
  it('binds values instead of splicing them into the statement', async () => {
    const db = await openDb();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)');
    const hostile = "x'); DROP TABLE t; --";
    const { lastId, changes } = await db.run('INSERT INTO t (name) VALUES (?)', [hostile]);
    expect({ lastId, changes }).toEqual({ lastId: 1, changes: 1 });
    expect(await db.query('SELECT name FROM t WHERE id = ?', [1])).toEqual([{ name: hostile }]);
  });

  it('rolls a failed transaction back whole and hands its error on', async () => {
    const db = await openDb();
    await db.execute('CREATE TABLE t (k TEXT UNIQUE)');
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (?)', ['a']);
        await tx.run('INSERT INTO t VALUES (?)', ['a']);
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('lets no call interleave with an open transaction', async () => {
    const db = await openDb();
    await db.execute('CREATE TABLE t (n INTEGER)');
    await db.run('INSERT INTO t VALUES (0)');
    const seen: string[] = [];
    const tx = db.transaction(async (t) => {
      const [{ n }] = await t.query('SELECT n FROM t');
      await new Promise((resolve) => setTimeout(resolve, 10));
      await t.run('UPDATE t SET n = ?', [Number(n) + 1]);
      seen.push('tx');
    });
    const read = db.query('SELECT n FROM t').then((rows) => seen.push(`read ${rows[0].n}`));
    await Promise.all([tx, read]);
    expect(seen).toEqual(['tx', 'read 1']);
  });

  it('keeps the file and its version across a close and a new open', async () => {
    const db = await openDb('keep.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['kept']);
    await db.setVersion(3);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);

    const again = await openDb('keep.db');
    expect(await again.getVersion()).toBe(3);
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('refuses a version that is not a plain integer', async () => {
    const db = await openDb();
    await expect(db.setVersion(1.5)).rejects.toThrow(RangeError);
  });
});

describe('closing', () => {
  /** A connection that logs each call it gets, and whether it came after its close. */
  function probe() {
    const calls: string[] = [];
    let closed = false;
    const log = (what: string) => calls.push(closed ? `${what} after close` : what);
    const connection: SqlConnection = {
      execute: async (sql) => void log(sql),
      run: async (sql) => {
        log(sql);
        return { changes: 1, lastId: 1 };
      },
      query: async (sql) => {
        log(sql);
        return [];
      },
      begin: async () => void log('begin'),
      commit: async () => void log('commit'),
      rollback: async () => void log('rollback'),
      persist: async () => void log('persist'),
      close: async () => {
        log('close');
        closed = true;
      },
    };
    return { calls, db: new SqlDatabase('probe', connection) };
  }

  it('runs what was queued before it, refuses at once what comes after, and closes last', async () => {
    const { calls, db } = probe();
    const slow = db.transaction(async (tx) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await tx.run('INSERT before');
    });
    const queued = db.run('UPDATE queued');
    const closing = db.close();
    const after = [db.run('INSERT after'), db.query('SELECT after'), db.transaction((tx) => tx.run('INSERT in a transaction after'))];
    for (const call of after) await expect(call).rejects.toThrow(/closed/);
    await Promise.all([slow, queued, closing, db.close(), db.flush()]);
    expect(calls).toEqual(['begin', 'INSERT before', 'commit', 'UPDATE queued', 'persist', 'close']);
  });
});

describe('savepoints inside a transaction', () => {
  it('undo only the failed part: what ran before it and after it is committed, nested ones too', async () => {
    const db = await openDb();
    await db.execute('CREATE TABLE t (k TEXT UNIQUE)');
    const seen = await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['before']);
      const outcomes: string[] = [];
      for (const keys of [['a'], ['b', 'a'], ['c']]) {
        await tx
          .savepoint(async () => {
            for (const k of keys) await tx.run('INSERT INTO t VALUES (?)', [k]);
          })
          .then(
            () => outcomes.push(`kept ${keys.join('+')}`),
            (error: unknown) => outcomes.push(`undone ${keys.join('+')}: ${String(error).includes('UNIQUE')}`),
          );
      }
      await tx.savepoint(async () => {
        await tx.run('INSERT INTO t VALUES (?)', ['outer']);
        await tx.savepoint(() => tx.run('INSERT INTO t VALUES (?)', ['outer'])).catch(() => undefined);
      });
      return outcomes;
    });
    expect(seen).toEqual(['kept a', 'undone b+a: true', 'kept c']);
    expect((await db.query('SELECT k FROM t ORDER BY rowid')).map((r) => r.k)).toEqual(['before', 'a', 'c', 'outer']);
  });
});

describe('writing the file back', () => {
  afterEach(() => vi.useRealTimers());

  it('waits while bulk work runs, however long it writes, writes once when it ends, and at once when asked (the page left)', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const db = await openDb('bulk.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    await vi.advanceTimersByTimeAsync(2000);
    const writes = vi.spyOn(memoryFiles, 'write');
    const copy = db.deferPersist(async () => {
      for (let n = 0; n < 30; n += 1) {
        await db.run('INSERT INTO t VALUES (?)', [n]);
        await vi.advanceTimersByTimeAsync(200);
      }
      expect(writes).not.toHaveBeenCalled();
      await db.flush();
      expect(writes).toHaveBeenCalledTimes(1);
      await db.run('INSERT INTO t VALUES (?)', [30]);
    });
    await copy;
    await vi.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveBeenCalledTimes(2);
    const [{ n }] = await new SqlDatabase('check', await reopenedCopy('bulk.db')).query('SELECT COUNT(*) AS n FROM t');
    expect(n).toBe(31);
  });

  it('writes back after a statement that changed something, not after a row write that changed nothing', async () => {
    const db = await openDb('changes.db');
    await db.execute('CREATE TABLE t (n INTEGER, seen INTEGER)');
    await db.run('INSERT INTO t VALUES (1, 0)');
    await db.flush();
    const writes = vi.spyOn(memoryFiles, 'write');
    const cases: [string, number][] = [
      ['UPDATE t SET seen = 1 WHERE seen = 0', 1],
      ['UPDATE t SET seen = 1 WHERE seen = 0', 0],
      ['DELETE FROM t WHERE n = 5', 0],
      ['  insert or ignore into t (n, seen) select 1, 1 where 0', 0],
      ['CREATE INDEX t_n ON t (n)', 1],
      ['DELETE FROM t WHERE n = 1', 1],
    ];
    for (const [sql, written] of cases) {
      writes.mockClear();
      await db.run(sql);
      await db.flush();
      expect([sql, writes.mock.calls.length]).toEqual([sql, written]);
    }
    const [{ n }] = await new SqlDatabase('check', await reopenedCopy('changes.db')).query("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 't_n'");
    expect(n).toBe(1);
  });

  it('writes back after bulk work in a task of its own, after what the work\'s caller does next', async () => {
    const db = await openDb('end.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    await db.flush();
    const writes = vi.spyOn(memoryFiles, 'write');
    const seen: string[] = [];
    writes.mockImplementation(async () => void seen.push('written'));
    await db.deferPersist(() => db.run('INSERT INTO t VALUES (1)'));
    // The rest of the caller's task, its promises included (a copy ends with the listeners it tells).
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    seen.push('caller');
    await vi.waitFor(() => expect(seen).toEqual(['caller', 'written']));
  });

  it('writes back after bulk work only in an idle period with no frame due: not between the frames of a scroll', async () => {
    const periods: ((deadline: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: (typeof periods)[number]) => periods.push(callback));
    try {
      const db = await openDb('idle.db');
      await db.execute('CREATE TABLE t (n INTEGER)');
      await db.flush();
      const writes = vi.spyOn(memoryFiles, 'write');
      writes.mockClear();
      const written = () => writes.mock.calls.filter(([name]) => name === 'idle.db').length;
      await db.deferPersist(() => db.run('INSERT INTO t VALUES (1)'));
      const idle = async (remaining: number) => {
        await vi.waitFor(() => expect(periods.length).toBe(1));
        periods.shift()!({ timeRemaining: () => remaining, didTimeout: false });
        await new Promise((resolve) => setTimeout(resolve, 5));
      };
      await idle(8);
      await idle(12);
      expect(written()).toBe(0);
      await idle(IDLE_PERIOD_MS);
      await vi.waitFor(() => expect(written()).toBe(1));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('migrate', () => {
  it('runs the steps above the version in order and stops at a failing one, keeping the last version', async () => {
    const db = await openDb();
    const ran: number[] = [];
    const steps = [
      { version: 2, up: async () => void ran.push(2) },
      {
        version: 1,
        up: async (tx: SqlExecutor) => {
          ran.push(1);
          await tx.execute('CREATE TABLE t (v TEXT)');
        },
      },
      {
        version: 3,
        up: async (tx: SqlExecutor) => {
          await tx.execute('CREATE TABLE half (v TEXT)');
          throw new Error('step 3 broke');
        },
      },
    ];
    const result = await migrate(db, steps);
    expect(ran).toEqual([1, 2]);
    expect(result.version).toBe(2);
    expect(String(result.failed?.error)).toMatch(/step 3 broke/);
    expect(await db.getVersion()).toBe(2);
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'half'")).toEqual([]);

    ran.length = 0;
    const second = await migrate(db, steps.slice(0, 2));
    expect(second).toEqual({ version: 2 });
    expect(ran).toEqual([]);
  });
});
