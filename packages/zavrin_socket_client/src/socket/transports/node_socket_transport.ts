import type { WebSocket as NodeWebSocket } from 'ws';
import type { SocketConnection, SocketEvents, SocketLogin, SocketTransport } from '../socket_transport';

/** Node 20 has no WebSocket of its own; `ws` sends the two values as headers, as a device does. */
export const nodeSocketTransport: SocketTransport = {
  open(url: string, login: SocketLogin, events: SocketEvents): SocketConnection {
    let socket: NodeWebSocket | undefined;
    let closed = false;
    // Loaded on first use, so that the browser build never runs it.
    import('ws')
      .then(({ WebSocket }) => {
        if (closed) return;
        socket = new WebSocket(url, { headers: { token: login.token, login_client: login.loginClient } });
        socket.on('open', () => events.onOpen());
        socket.on('pong', () => events.onPong());
        socket.on('message', (data, isBinary) => events.onMessage(isBinary ? data : data.toString()));
        socket.on('error', (error) => events.onError(error));
        socket.on('close', () => events.onClose());
      })
      .catch((error: unknown) => {
        if (!closed) events.onError(error);
      });
    return {
      send: (text) => socket?.send(text),
      ping: () => {
        if (socket?.readyState === socket?.OPEN) socket?.ping();
      },
      close: () => {
        closed = true;
        if (!socket) return;
        socket.removeAllListeners();
        // Closing a socket still in its handshake raises an error nobody needs.
        socket.on('error', () => undefined);
        if (socket.readyState === socket.CONNECTING) socket.terminate();
        else socket.close();
      },
    };
  },
};
