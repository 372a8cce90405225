import { DevicePlatform } from '@platform/sdk/device_platform';
import type { SocketTransport } from '../socket_transport';
import { browserSocketTransport } from './browser_socket_transport';
import { nativeSocketTransport } from './native_socket_transport';
import { nodeSocketTransport } from './node_socket_transport';

/** The native plugin on devices, the browser's WebSocket where there is one, `ws` in Node. */
export function defaultSocketTransport(): SocketTransport {
  if (DevicePlatform.isNative) return nativeSocketTransport;
  if (typeof globalThis.WebSocket === 'function') return browserSocketTransport;
  return nodeSocketTransport;
}
