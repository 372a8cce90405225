import { runBatch, type BatchOutcome, type BatchWrite, type RunResult, type SqlConnection, type SqlRow, type SqlValue } from './sql_database';

/** One end of a message channel: a worker seen from the page, the page seen from the worker, a port in tests. */
export interface SqlPort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** A call on one of the worker's connections, or the open that makes one. */
export type SqlRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'execute'; connection: number; sql: string }
  | { id: number; op: 'run' | 'query'; connection: number; sql: string; values: readonly SqlValue[] }
  | { id: number; op: 'batch'; connection: number; groups: readonly (readonly BatchWrite[])[] }
  | { id: number; op: 'begin' | 'commit' | 'rollback' | 'persist' | 'close'; connection: number };

/** A request as its sender writes it, before it is numbered. */
type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> : never;

/** An error as it crosses the channel: its name and message. */
type WireError = { name: string; message: string };

export type SqlReply = { id: number; ok: true; result?: unknown } | { id: number; ok: false; error: WireError };

/** A batch's outcome as it crosses the channel. */
type WireOutcome = { kept: RunResult[][]; stopped?: { group: number; error?: WireError } };

const toWire = (error: unknown): WireError => (error instanceof Error ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) });
const fromWire = (error: WireError): Error => Object.assign(new Error(error.message), { name: error.name });

/**
 * The worker's side: answers each request on its own connections, opened by
 * `openConnection`. Requests are answered as they come; the page's side sends
 * one call of a connection at a time, as `SqlConnection` asks.
 */
export function serveSql(port: SqlPort, openConnection: (name: string) => Promise<SqlConnection>): void {
  const connections = new Map<number, SqlConnection>();
  let nextConnection = 1;

  const handle = async (request: SqlRequest): Promise<unknown> => {
    if (request.op === 'open') {
      const connection = await openConnection(request.name);
      const id = nextConnection++;
      connections.set(id, connection);
      return id;
    }
    const connection = connections.get(request.connection);
    if (!connection) throw new Error(`no open connection ${request.connection}`);
    switch (request.op) {
      case 'execute':
        return connection.execute(request.sql);
      case 'run':
        return connection.run(request.sql, request.values);
      case 'query':
        return connection.query(request.sql, request.values);
      case 'batch': {
        const { kept, stopped } = await (connection.batch ? connection.batch(request.groups) : runBatch(connection, request.groups));
        const wire: WireOutcome = { kept, stopped: stopped && { group: stopped.group, error: stopped.error && toWire(stopped.error) } };
        return wire;
      }
      case 'begin':
        return connection.begin();
      case 'commit':
        return connection.commit();
      case 'rollback':
        return connection.rollback();
      case 'persist':
        return connection.persist?.();
      case 'close':
        connections.delete(request.connection);
        return connection.close();
    }
  };

  port.onmessage = (event: MessageEvent) => {
    const request = event.data as SqlRequest;
    handle(request).then(
      (result) => port.postMessage({ id: request.id, ok: true, result } satisfies SqlReply),
      (error: unknown) => port.postMessage({ id: request.id, ok: false, error: toWire(error) } satisfies SqlReply),
    );
  };
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The page's side of one worker: its calls by id, each answered once. */
export class SqlPortClient {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _broken: Error | undefined;

  constructor(private readonly _port: SqlPort) {
    _port.onmessage = (event: MessageEvent) => {
      const reply = event.data as SqlReply;
      const pending = this._pending.get(reply.id);
      if (!pending) return;
      this._pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.result);
      else pending.reject(fromWire(reply.error));
    };
  }

  /** Whether the worker has failed: every call since has been refused. */
  get broken(): boolean {
    return this._broken !== undefined;
  }

  /** The worker could not run (its script did not load, it crashed): every call waiting and to come fails with `error`. */
  fail(error: Error): void {
    this._broken ??= error;
    for (const pending of this._pending.values()) pending.reject(this._broken);
    this._pending.clear();
  }

  call<T>(request: Unnumbered<SqlRequest>): Promise<T> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this._port.postMessage({ ...request, id });
    });
  }

  /** Opens `name` in the worker. */
  async open(name: string): Promise<SqlConnection> {
    const connection = await this.call<number>({ op: 'open', name });
    return new PortConnection(this, connection);
  }
}

/** A connection that lives in a worker: each call a message there and its answer back. */
class PortConnection implements SqlConnection {
  readonly offMainThread = true;

  constructor(
    private readonly _client: SqlPortClient,
    private readonly _id: number,
  ) {}

  execute(sql: string): Promise<void> {
    return this._client.call({ op: 'execute', connection: this._id, sql });
  }

  run(sql: string, values: readonly SqlValue[]): Promise<RunResult> {
    return this._client.call({ op: 'run', connection: this._id, sql, values });
  }

  query(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._client.call({ op: 'query', connection: this._id, sql, values });
  }

  /** The whole batch in one message: a statement each would cost a round trip to the worker, most of a small one's time. */
  async batch(groups: readonly (readonly BatchWrite[])[]): Promise<BatchOutcome> {
    const { kept, stopped } = await this._client.call<WireOutcome>({ op: 'batch', connection: this._id, groups });
    return { kept, stopped: stopped && { group: stopped.group, error: stopped.error && fromWire(stopped.error) } };
  }

  begin(): Promise<void> {
    return this._client.call({ op: 'begin', connection: this._id });
  }

  commit(): Promise<void> {
    return this._client.call({ op: 'commit', connection: this._id });
  }

  rollback(): Promise<void> {
    return this._client.call({ op: 'rollback', connection: this._id });
  }

  persist(): Promise<void> {
    return this._client.call({ op: 'persist', connection: this._id });
  }

  close(): Promise<void> {
    return this._client.call({ op: 'close', connection: this._id });
  }
}
