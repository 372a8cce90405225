import { ZvLog, cutText, redact } from 'zavrin_app_log';
import type { LoginClient } from '../enum/login_client_enum';
import { errorText, safeText, socketUrlProblem } from './safe_text';
import { realScheduler, type Scheduler, type TimerHandle } from './scheduler';
import type { SocketConnection, SocketTransport } from './socket_transport';
import { defaultSocketTransport } from './transports/default_transport';

export type SocketStatus = 'idle' | 'connecting' | 'open' | 'waiting_to_reconnect' | 'closed';

export interface ConnectSocketOptions {
  transport?: SocketTransport;
  scheduler?: Scheduler;
  /** Told once the client has been closed for good. */
  onDisposed?: () => void;
  /** A number in [0, 1): the reconnection delay's jitter; `Math.random` unless given. */
  random?: () => number;
}

export interface DisposeOptions {
  isRemoveAllListener?: boolean;
}

const PING_EVERY_MS = 30 * 1000;
const RECONNECT_AFTER_MS = 3 * 1000;
/** Failures in a row that are still retried every 3 s; after them the wait grows. */
const STEADY_FAILURES = 7;
const MAX_RECONNECT_AFTER_MS = 60 * 1000;
const JITTER = 0.2;
/** A frame's share of a log line: enough to see what came, never a whole 50 MB push. */
const MAX_FRAME_LOG = 4096;

/**
 * The wait before the next attempt after `failures` failures in a row: 3 s for
 * the first seven, then doubling up to a minute, spread by ±20 % so that many
 * phones don't come back to a recovering server at one instant. The spread
 * comes after the cap: clipped, half the waits at the cap would be one instant.
 */
export function reconnectDelay(failures: number, random: () => number): number {
  if (failures <= STEADY_FAILURES) return RECONNECT_AFTER_MS;
  const grown = Math.min(MAX_RECONNECT_AFTER_MS, RECONNECT_AFTER_MS * 2 ** (failures - STEADY_FAILURES));
  return Math.round(grown * (1 - JITTER + 2 * JITTER * random()));
}

/** A frame as a log line shows it: redacted like a reply, and cut to a few kilobytes. */
function frameLogText(frame: string, decoded: unknown): string {
  if (decoded === undefined) return `(${frame.length} 字符)`;
  return cutText(JSON.stringify(redact(decoded)) ?? 'null', MAX_FRAME_LOG);
}

/**
 * One WebSocket to the backend: login values at connect, a ping at open and
 * every 30 s, a new attempt after an error, a close or a ping left without
 * answer, until `dispose`. Every change of `status` goes through `_moveTo`.
 */
export class ConnectSocket {
  /** Sent at connect; never written to a log line. */
  protected readonly token: string;
  readonly url: string;
  readonly loginClient: LoginClient;

  private readonly _transport: SocketTransport;
  private readonly _scheduler: Scheduler;
  private readonly _onDisposed: (() => void) | undefined;
  private readonly _random: () => number;
  private _status: SocketStatus = 'idle';
  /** Attempts in a row that ended before the server answered anything. */
  private _failures = 0;
  /** A ping went out and nothing has come back since: at the next tick the connection counts as dead. */
  private _awaitingAnswer = false;
  private _connection: SocketConnection | undefined;
  /** Marks the current attempt: events of an older one are dropped. */
  private _attempt: object | undefined;
  private _pingTimer: TimerHandle | undefined;
  private _reconnectTimer: TimerHandle | undefined;

  constructor(token: string, url: string, loginClient: LoginClient, options: ConnectSocketOptions = {}) {
    this.token = token;
    this.url = url;
    this.loginClient = loginClient;
    this._transport = options.transport ?? defaultSocketTransport();
    this._scheduler = options.scheduler ?? realScheduler;
    this._onDisposed = options.onDisposed;
    this._random = options.random ?? Math.random;
  }

  get status(): SocketStatus {
    return this._status;
  }

  get isConnected(): boolean {
    return this._status === 'open';
  }

  get isReconnecting(): boolean {
    return this._status === 'waiting_to_reconnect';
  }

  get isClosed(): boolean {
    return this._status === 'closed';
  }

  get isTimerRunning(): boolean {
    return this._pingTimer !== undefined;
  }

  /** Opens a connection, dropping whatever attempt or wait was under way (also after a dispose). */
  connect(): void {
    this._failures = 0;
    this._moveTo('connecting', 'connect');
  }

  /** Sends one JSON text frame while open; otherwise the message is dropped. */
  sendMessage(message: Record<string, unknown>): void {
    const connection = this._connection;
    if (this._status !== 'open' || !connection) return;
    try {
      const sent = connection.send(JSON.stringify(message));
      if (sent) sent.catch((error: unknown) => this._log(`【socket 发送消息异常】msg:${errorText(error)}`));
    } catch (error) {
      this._log(`【socket 发送消息异常】msg:${errorText(error)}`);
    }
  }

  /** A new attempt in 3 s (longer after many failures), unless one is already waiting or the client is closed for good. */
  reconnect(): void {
    if (this._status === 'closed' || this._status === 'waiting_to_reconnect') return;
    this._moveTo('waiting_to_reconnect', 'reconnect');
  }

  /** Closes the client for good: no timer, no new attempt, no frame after this. */
  dispose(_options: DisposeOptions = {}): void {
    if (this._status === 'closed') return;
    this._moveTo('closed', 'dispose');
    ZvLog.debug('socket通道关闭');
    this._onDisposed?.();
  }

  /** A text frame of the current connection; `decoded` is its JSON value when the caller has read it. */
  onData(frame: string, decoded?: unknown): void {
    this._log(`【socket 消息监听】msg:${frameLogText(frame, decoded)}`);
  }

  onError(error: unknown): void {
    this._log(`【socket 错误回调】msg:${errorText(error)}`);
    if (this._status !== 'closed') this.reconnect();
  }

  onDone(): void {
    this._log('【socket 关闭回调】');
    if (this._status !== 'closed') this.reconnect();
  }

  /** Pings at once, then every 30 s. */
  startCountdownTimer(): void {
    if (this._pingTimer !== undefined) return;
    this._pingTimer = this._scheduler.setInterval(() => this._tick(), PING_EVERY_MS);
    this._tick();
  }

  /**
   * Pings the server, in a frame of ours and in the protocol's own ping. A
   * ping still unanswered at the next tick means a half-open connection (a
   * silent server, a phone that changed networks): it is dropped and tried
   * again as after a close.
   */
  private _tick(): void {
    if (this._status !== 'open') {
      this.reconnect();
      return;
    }
    if (this._awaitingAnswer) {
      this._log('【socket 心跳超时】msg:服务器未应答');
      this.reconnect();
      return;
    }
    this._awaitingAnswer = true;
    this.sendMessage({ scene: 'ping', time: this._scheduler.now() });
    try {
      this._connection?.ping?.();
    } catch (error) {
      this._log(`【socket 发送消息异常】msg:${errorText(error)}`);
    }
  }

  /** The server answered: a pong or any frame proves the connection alive. */
  private _onAnswer(): void {
    this._awaitingAnswer = false;
    this._failures = 0;
  }

  /** The one place the status changes: leaves the old state, logs the move, enters the new one. */
  private _moveTo(next: SocketStatus, reason: string): void {
    const previous = this._status;
    if (previous === 'open') this._stopPing();
    if (previous === 'waiting_to_reconnect') this._cancelReconnect();
    if ((previous === 'connecting' || previous === 'open') && next !== 'open') this._closeConnection();
    this._status = next;
    this._log(`【socket 状态】${previous} -> ${next} (${reason})`);
    switch (next) {
      case 'connecting':
        this._doConnect();
        break;
      case 'open':
        this._awaitingAnswer = false;
        this.startCountdownTimer();
        break;
      case 'waiting_to_reconnect': {
        this._failures += 1;
        const delay = reconnectDelay(this._failures, this._random);
        if (delay !== RECONNECT_AFTER_MS) this._log(`【socket 重连等待】${delay} ms (连续失败 ${this._failures} 次)`);
        this._reconnectTimer = this._scheduler.setTimeout(() => {
          this._reconnectTimer = undefined;
          this._moveTo('connecting', 'reconnect timer');
        }, delay);
        break;
      }
      case 'idle':
      case 'closed':
        break;
    }
  }

  private _doConnect(): void {
    const problem = socketUrlProblem(this.url);
    if (problem) {
      // A setting no retry can mend: stop here instead of trying every 3 s.
      this._log(`【socket 连接异常】msg:${problem}`);
      this._moveTo('closed', 'unusable url');
      this._onDisposed?.();
      return;
    }
    const attempt = {};
    this._attempt = attempt;
    const current = () => this._attempt === attempt;
    try {
      const connection = this._transport.open(
        this.url,
        { token: this.token, loginClient: this.loginClient.name },
        {
          onOpen: () => {
            if (current() && this._status === 'connecting') this._moveTo('open', 'handshake done');
          },
          onPong: () => {
            if (current() && this._status === 'open') this._onAnswer();
          },
          onMessage: (frame) => {
            if (!current() || this._status !== 'open') return;
            this._onAnswer();
            if (typeof frame === 'string') this.onData(frame);
            else console.error('【socket】收到非文本消息帧，已忽略');
          },
          onError: (error) => {
            if (current()) this.onError(error);
          },
          onClose: () => {
            if (current()) this.onDone();
          },
        },
      );
      // A transport may fail inside `open`; the attempt is over by then.
      if (current()) this._connection = connection;
      else connection.close();
    } catch (error) {
      if (!current()) return;
      this._log(`【socket 连接异常】msg:${errorText(error)}`);
      this.onError(error);
    }
  }

  private _stopPing(): void {
    if (this._pingTimer === undefined) return;
    this._scheduler.clearInterval(this._pingTimer);
    this._pingTimer = undefined;
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer === undefined) return;
    this._scheduler.clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
  }

  private _closeConnection(): void {
    const connection = this._connection;
    this._connection = undefined;
    this._attempt = undefined;
    try {
      connection?.close();
    } catch {
      // a channel that never opened, or one already gone
    }
  }

  /** Every line of the socket passes here: no URL query and no token in it. */
  private _log(text: string): void {
    try {
      ZvLog.info(safeText(text, [this.token]));
    } catch (error) {
      console.log(`【socket】日志失败: ${errorText(error)}`);
    }
  }
}
