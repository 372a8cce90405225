import type { RunResult, SqlConnection, SqlRow, SqlValue } from './sql_database';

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
  | { id: number; op: 'begin' | 'commit' | 'rollback' | 'persist' | 'close'; connection: number };

/** A request as its sender writes it, before it is numbered. */
type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> : never;

export type SqlReply = { id: number; ok: true; result?: unknown } | { id: number; ok: false; error: { name: string; message: string } };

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
      (error: unknown) => {
        const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
        port.postMessage({ id: request.id, ok: false, error: { name, message } } satisfies SqlReply);
      },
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
      else pending.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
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
