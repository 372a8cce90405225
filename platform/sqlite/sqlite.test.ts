import { afterEach, describe, expect, it } from 'vitest';
import { migrate } from './migrations';
import { memoryFiles, Sqlite } from './sqlite';
import type { SqlDatabase, SqlExecutor } from './sql_database';

let open: SqlDatabase[] = [];

async function openDb(name = 'test.db'): Promise<SqlDatabase> {
  const db = await Sqlite.open(name);
  open.push(db);
  return db;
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
