import type { SocketConnection, SocketEvents, SocketLogin, SocketTransport } from '../socket_transport';

/**
 * The browser's WebSocket can't carry headers, so the two values ride in the
 * query, and it can't send the protocol's ping either: the client takes any
 * frame (the stand-in answers each ping frame) as the server's answer. Only
 * the browser build uses it, and it only talks to the stand-in.
 */
export const browserSocketTransport: SocketTransport = {
  open(url: string, login: SocketLogin, events: SocketEvents): SocketConnection {
    const address = new URL(url);
    address.searchParams.set('token', login.token);
    address.searchParams.set('login_client', login.loginClient);
    const socket = new WebSocket(address.toString());
    socket.onopen = () => events.onOpen();
    socket.onmessage = (event: MessageEvent) => events.onMessage(event.data);
    // The browser tells nothing about the cause, on purpose.
    socket.onerror = () => events.onError(new Error('WebSocket 连接出错'));
    socket.onclose = () => events.onClose();
    return {
      send: (text) => socket.send(text),
      close: () => {
        socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
        socket.close();
      },
    };
  },
};
