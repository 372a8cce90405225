import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { StandInState } from './state';

/** Frames kept for tests: the latest only, so that a chatty client can't grow the process. */
const MAX_RECEIVED = 1000;

interface Client {
  readonly socket: WebSocket;
  readonly userUuid: string;
  readonly loginClient: string;
}

/**
 * The socket at "/ws". Devices send `token` and `login_client` as headers; the
 * browser build, which cannot set headers on a WebSocket, sends them as query parameters.
 */
export class StandInSocket {
  // A frame beyond 1 MiB closes that connection (code 1009); the process goes on.
  private readonly _server = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  private readonly _clients = new Set<Client>();
  /** Frames received, for tests. */
  readonly received: { userUuid: string; frame: unknown }[] = [];
  /** While set, new connections are refused. */
  refuse = false;

  constructor(private readonly _state: StandInState) {}

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://standin');
    if (url.pathname !== '/ws') {
      socket.destroy();
      return;
    }
    const header = (name: string) => {
      const v = request.headers[name];
      return (Array.isArray(v) ? v[0] : v) ?? url.searchParams.get(name) ?? undefined;
    };
    const user = this._state.userOfToken(header('token'));
    if (this.refuse || !user) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    this._server.handleUpgrade(request, socket, head, (ws) => {
      const client: Client = { socket: ws, userUuid: user.uuid, loginClient: header('login_client') ?? '' };
      this._clients.add(client);
      ws.on('message', (data, isBinary) => {
        if (!isBinary) this._onMessage(client, data.toString());
      });
      ws.on('close', () => this._clients.delete(client));
      ws.on('error', () => this._clients.delete(client));
    });
  }

  /** A text frame of any shape: a JSON object is kept (and a ping answered), anything else ignored. */
  private _onMessage(client: Client, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return;
    this.received.push({ userUuid: client.userUuid, frame });
    if (this.received.length > MAX_RECEIVED) this.received.splice(0, this.received.length - MAX_RECEIVED);
    if ((frame as { scene?: unknown }).scene === 'ping') {
      client.socket.send(JSON.stringify({ scene: 'pong', data: {}, time: Date.now() }));
    }
  }

  /** Sends a scene frame to every socket of the user (or of everybody). */
  push(scene: string, data: unknown, userUuid?: string): number {
    let sent = 0;
    for (const client of this._clients) {
      if (userUuid && client.userUuid !== userUuid) continue;
      client.socket.send(JSON.stringify({ scene, data, time: Date.now() }));
      sent += 1;
    }
    return sent;
  }

  /** Closes every socket from the server's side, as a dropped connection would. */
  dropAll(): number {
    const count = this._clients.size;
    for (const client of this._clients) client.socket.terminate();
    this._clients.clear();
    return count;
  }

  get connections(): { userUuid: string; loginClient: string }[] {
    return [...this._clients].map((c) => ({ userUuid: c.userUuid, loginClient: c.loginClient }));
  }

  close(): void {
    this.dropAll();
    this._server.close();
  }
}
