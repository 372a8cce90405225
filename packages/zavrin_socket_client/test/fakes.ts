import type { Scheduler, TimerHandle } from '../src/socket/scheduler';
import type { SocketConnection, SocketEvents, SocketLogin, SocketTransport } from '../src/socket/socket_transport';

interface FakeTimer {
  at: number;
  every?: number;
  callback: () => void;
}

/** Timers that run only when the test moves the clock. */
export class FakeScheduler implements Scheduler {
  time = 1_700_000_000_000;
  private readonly _timers = new Map<number, FakeTimer>();
  private _nextId = 1;

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this._nextId++;
    this._timers.set(id, { at: this.time + ms, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers.delete(handle as number);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this._nextId++;
    this._timers.set(id, { at: this.time + ms, every: ms, callback });
    return id;
  }

  clearInterval(handle: TimerHandle): void {
    this._timers.delete(handle as number);
  }

  /** Moves the clock, running each timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let nextId: number | undefined;
      let next: FakeTimer | undefined;
      for (const [id, timer] of this._timers) {
        if (timer.at <= end && (!next || timer.at < next.at)) {
          nextId = id;
          next = timer;
        }
      }
      if (!next || nextId === undefined) break;
      this.time = next.at;
      if (next.every) next.at += next.every;
      else this._timers.delete(nextId);
      next.callback();
    }
    this.time = end;
  }

  get pendingTimers(): number {
    return this._timers.size;
  }
}

/** One connection of the fake transport; the test plays the server's side. */
export class FakeConnection implements SocketConnection {
  readonly sent: string[] = [];
  /** The protocol's pings sent on this connection. */
  pings = 0;
  /** Answers every protocol ping with a pong at once, as a live server does. */
  answersPings = false;
  closed = false;

  constructor(
    readonly url: string,
    readonly login: SocketLogin,
    private readonly _events: SocketEvents,
  ) {}

  send(text: string): void {
    this.sent.push(text);
  }

  ping(): void {
    this.pings += 1;
    if (this.answersPings) this.pong();
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this._events.onOpen();
  }

  pong(): void {
    this._events.onPong();
  }

  frame(frame: unknown): void {
    this._events.onMessage(typeof frame === 'string' || frame instanceof Uint8Array ? frame : JSON.stringify(frame));
  }

  fail(error: unknown = new Error('connection refused')): void {
    this._events.onError(error);
  }

  drop(): void {
    this._events.onClose();
  }

  /** Every kind of event, as a late or misbehaving transport might still send them. */
  everything(): void {
    this.open();
    this.pong();
    this.frame({ scene: 'order_status_notice', data: {}, time: 1 });
    this.fail();
    this.drop();
  }
}

export class FakeTransport implements SocketTransport {
  readonly connections: FakeConnection[] = [];
  /** When set, `open` throws it. */
  openError: unknown;
  /** Connections made from now on answer every protocol ping. */
  answersPings = false;

  open(url: string, login: SocketLogin, events: SocketEvents): SocketConnection {
    if (this.openError) throw this.openError;
    const connection = new FakeConnection(url, login, events);
    connection.answersPings = this.answersPings;
    this.connections.push(connection);
    return connection;
  }

  get last(): FakeConnection {
    const connection = this.connections.at(-1);
    if (!connection) throw new Error('no connection was opened');
    return connection;
  }
}
