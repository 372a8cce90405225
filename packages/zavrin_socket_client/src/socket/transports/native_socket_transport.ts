import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SocketConnection, SocketEvents, SocketLogin, SocketTransport } from '../socket_transport';

type NativeSocketEvent =
  | { id: string; type: 'open' }
  | { id: string; type: 'pong' }
  | { id: string; type: 'message'; text?: string; binary?: boolean }
  | { id: string; type: 'error'; message?: string }
  | { id: string; type: 'close' };

interface ZvSocketPlugin {
  connect(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  send(options: { id: string; text: string }): Promise<void>;
  /** Sends the protocol's ping control frame; the server's pong comes back as the event "pong". */
  ping(options: { id: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'socketEvent', listener: (event: NativeSocketEvent) => void): Promise<PluginListenerHandle>;
}

/** WebViews can't set headers on a WebSocket: on devices a native plugin opens it. */
const ZvSocketNative = registerPlugin<ZvSocketPlugin>('ZvSocket');

const handlers = new Map<string, SocketEvents>();
let listening: Promise<PluginListenerHandle> | undefined;
let serial = 0;

function listen(): void {
  listening ??= ZvSocketNative.addListener('socketEvent', (event) => {
    const events = handlers.get(event.id);
    if (!events) return;
    switch (event.type) {
      case 'open':
        events.onOpen();
        break;
      case 'pong':
        events.onPong();
        break;
      case 'message':
        events.onMessage(event.binary ? { binary: true } : event.text);
        break;
      case 'error':
        events.onError(new Error(event.message ?? 'WebSocket 连接出错'));
        break;
      case 'close':
        handlers.delete(event.id);
        events.onClose();
        break;
    }
  });
}

export const nativeSocketTransport: SocketTransport = {
  open(url: string, login: SocketLogin, events: SocketEvents): SocketConnection {
    listen();
    serial += 1;
    const id = `zv-socket-${serial}`;
    handlers.set(id, events);
    ZvSocketNative.connect({ id, url, headers: { token: login.token, login_client: login.loginClient } }).catch((error: unknown) => {
      if (handlers.delete(id)) events.onError(error);
    });
    return {
      send: (text) => ZvSocketNative.send({ id, text }),
      ping: () => void ZvSocketNative.ping({ id }).catch(() => undefined),
      close: () => {
        handlers.delete(id);
        void ZvSocketNative.close({ id }).catch(() => undefined);
      },
    };
  },
};
