import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles } from './sqlite';
import { SqlDatabase, type BatchWrite } from './sql_database';
import { SqlJsConnection } from './sql_js_connection';
import { SqlPortClient, serveSql, type SqlPort } from './sql_port';

let channels: MessageChannel[] = [];

/** The page's side of a worker that runs sql.js over the tests' files, joined by a message channel as a worker is. */
function workerClient(): SqlPortClient {
  const channel = new MessageChannel();
  channels.push(channel);
  const engine = initSqlJs();
  serveSql(channel.port2 as unknown as SqlPort, async (name) => SqlJsConnection.open(await engine, name, memoryFiles));
  return new SqlPortClient(channel.port1 as unknown as SqlPort);
}

async function openOver(client: SqlPortClient, name: string): Promise<SqlDatabase> {
  return new SqlDatabase(name, await client.open(name));
}

afterEach(() => {
  for (const channel of channels) {
    channel.port1.close();
    channel.port2.close();
  }
  channels = [];
  memoryFiles.files.clear();
});

describe('a database in a worker', () => {
  it('answers statements, bound values and blobs as the page would get them', async () => {
    const db = await openOver(workerClient(), 'port.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, data BLOB, n REAL)');
    const hostile = "x'); DROP TABLE t; --";
    const bytes = new Uint8Array([0, 1, 254, 255]);
    expect(await db.run('INSERT INTO t (name, data, n) VALUES (?, ?, ?)', [hostile, bytes, 1.5])).toEqual({ changes: 1, lastId: 1 });
    expect(await db.run('INSERT INTO t (name, data, n) VALUES (?, ?, ?)', ['二', null, null])).toEqual({ changes: 1, lastId: 2 });
    expect(await db.query('SELECT name, data, n FROM t ORDER BY id')).toEqual([
      { name: hostile, data: bytes, n: 1.5 },
      { name: '二', data: null, n: null },
    ]);
  });

  it("hands a statement's error back with its message, rolls the transaction back and goes on", async () => {
    const db = await openOver(workerClient(), 'port.db');
    await db.execute('CREATE TABLE t (k TEXT UNIQUE)');
    const failed = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['a']);
      await tx.run('INSERT INTO t VALUES (?)', ['a']);
    });
    await expect(failed).rejects.toThrow(/UNIQUE constraint failed/);
    await expect(db.query('SELECT * FROM no_such_table')).rejects.toThrow(/no such table/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
    await db.run('INSERT INTO t VALUES (?)', ['b']);
    expect(await db.query('SELECT k FROM t')).toEqual([{ k: 'b' }]);
  });

  it('writes the file back at close, for the next open to find it, and refuses a closed connection', async () => {
    const client = workerClient();
    const connection = await client.open('kept.db');
    const db = new SqlDatabase('kept.db', connection);
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['kept']);
    await db.setVersion(2);
    await db.close();
    await expect(connection.query('SELECT 1', [])).rejects.toThrow(/no open connection/);

    const again = await openOver(client, 'kept.db');
    expect([await again.getVersion(), await again.query('SELECT v FROM t')]).toEqual([2, [{ v: 'kept' }]]);
  });

  it('writes back after bulk work without waiting for an idle period: the worker blocks no frame', async () => {
    // A page that keeps frames due: no idle period ever comes.
    vi.stubGlobal('requestIdleCallback', () => 0);
    try {
      const db = await openOver(workerClient(), 'bulk.db');
      await db.execute('CREATE TABLE t (n INTEGER)');
      await db.flush();
      const writes = vi.spyOn(memoryFiles, 'write');
      await db.deferPersist(() => db.run('INSERT INTO t VALUES (1)'));
      await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(1), { timeout: 2000 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('fails every call waiting and every call after, once the worker has failed', async () => {
    const client = workerClient();
    const db = await openOver(client, 'port.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    const waiting = db.query('SELECT * FROM t');
    client.fail(new Error('the SQL worker failed: it did not start'));
    await expect(waiting).rejects.toThrow(/did not start/);
    await expect(db.run('INSERT INTO t VALUES (1)')).rejects.toThrow(/did not start/);
    await expect(client.open('other.db')).rejects.toThrow(/did not start/);
    expect(client.broken).toBe(true);
  });
});

describe('a batch of writes', () => {
  const insert = (k: string, mustChange?: boolean): BatchWrite => ({ sql: 'INSERT INTO t (k) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM t WHERE k = ?)', values: [k, k], mustChange });

  it.each<[string, () => Promise<SqlDatabase>]>([
    ['in memory', async () => new SqlDatabase('batch.db', await SqlJsConnection.open(await initSqlJs(), 'batch.db', memoryFiles))],
    ['in a worker', () => openOver(workerClient(), 'batch.db')],
  ])('%s keeps its groups in order, whole, and ends undoing the first that fails or changes nothing where it must', async (_, open) => {
    const db = await open();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, k TEXT UNIQUE)');
    const hostile = "x'); DROP TABLE t; --";
    const outcomes = await db.transaction(async (tx) => [
      await tx.batch([[insert('a')], [insert('b'), insert(hostile)], [insert('c'), insert('a', true)], [insert('d')]]),
      await tx.batch([[insert('e')], [insert('f'), { sql: 'INSERT INTO t (k) VALUES (?)', values: ['e'] }], [insert('g')]]),
      await tx.batch([[insert('a')]]),
    ]);
    expect(outcomes[0]).toEqual({
      kept: [[{ changes: 1, lastId: 1 }], [{ changes: 1, lastId: 2 }, { changes: 1, lastId: 3 }]],
      stopped: { group: 2, error: undefined },
    });
    expect(outcomes[1].kept).toHaveLength(1);
    expect(outcomes[1].stopped).toMatchObject({ group: 1, error: expect.objectContaining({ message: expect.stringMatching(/UNIQUE constraint failed/) }) });
    // A write without `mustChange` that changes nothing is kept.
    expect(outcomes[2]).toMatchObject({ kept: [[{ changes: 0 }]] });
    expect((await db.query('SELECT k FROM t ORDER BY id')).map((r) => r.k)).toEqual(['a', 'b', hostile, 'e']);
    await db.close();
  });
});
