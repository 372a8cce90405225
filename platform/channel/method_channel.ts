import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { base64Bytes } from '@platform/sdk/base64';
import { DevicePlatform } from '@platform/sdk/device_platform';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** Raised when nothing on the other side answers the channel or the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** Raised when the other side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The bridge carries JSON only: byte arrays cross it as base64 under this one key, and are turned back here. */
const BYTES_KEY = '$bytes';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Byte arrays (at any depth) as marked base64, for the bridge. */
export function encodeChannelValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return { [BYTES_KEY]: base64Of(value) };
  if (Array.isArray(value)) return value.map(encodeChannelValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeChannelValue(item)]));
  }
  return value;
}

/** The inverse of `encodeChannelValue`. */
export function decodeChannelValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeChannelValue);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0][0] === BYTES_KEY && typeof entries[0][1] === 'string') return base64Bytes(entries[0][1]);
    return Object.fromEntries(entries.map(([key, item]) => [key, decodeChannelValue(item)]));
  }
  return value;
}

interface NativeChannelPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result: unknown }>;
  respond(options: { callId: string; result?: unknown; error?: { code: string; message?: string } }): Promise<void>;
  addListener(
    event: 'methodCall',
    listener: (call: { channel: string; method: string; args: unknown; callId: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** On a device every channel goes through this one plugin, which carries the channel's name with each call. */
const NativeChannel = registerPlugin<NativeChannelPlugin>('ZvMethodChannel');

/** The browser and test side of the channels: scripted answers in place of native code. */
class ChannelStandIn {
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private readonly _prefixHandlers: { prefix: string; handler: MethodCallHandler }[] = [];
  readonly calls: { channel: string; method: string; arguments: unknown }[] = [];

  /** Answers calls made on a channel (or on every channel whose name starts with `prefix*`). */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (channel.endsWith('*')) {
      const prefix = channel.slice(0, -1);
      const index = this._prefixHandlers.findIndex((h) => h.prefix === prefix);
      if (index >= 0) this._prefixHandlers.splice(index, 1);
      if (handler) this._prefixHandlers.push({ prefix, handler });
      return;
    }
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, arguments: args });
    const handler = this._handlers.get(channel) ?? this._prefixHandlers.find((h) => channel.startsWith(h.prefix))?.handler;
    if (!handler) throw new MissingPluginException(channel, method);
    return handler({ method, arguments: args });
  }

  /** Plays a call from the native side into the app's handler of that channel. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler({ method, arguments: args });
  }

  reset(): void {
    this._handlers.clear();
    this._prefixHandlers.length = 0;
    this.calls.length = 0;
  }
}

export const channelStandIn = new ChannelStandIn();

const appHandlers = new Map<string, MethodCallHandler>();
let nativeListener: Promise<PluginListenerHandle> | undefined;

function listenToNative(): void {
  if (nativeListener || !DevicePlatform.isNative) return;
  nativeListener = NativeChannel.addListener('methodCall', (call) => {
    const handler = appHandlers.get(call.channel);
    void (async () => {
      if (!handler) {
        await NativeChannel.respond({ callId: call.callId, error: { code: 'notImplemented' } });
        return;
      }
      try {
        const result = await handler({ method: call.method, arguments: decodeChannelValue(call.args) });
        await NativeChannel.respond({ callId: call.callId, result: encodeChannelValue(result) });
      } catch (error) {
        await NativeChannel.respond({
          callId: call.callId,
          error: { code: 'error', message: error instanceof Error ? error.message : String(error) },
        });
      }
    })();
  });
}

/** A named two-way channel to native code. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (!DevicePlatform.isNative) return (await channelStandIn.invoke(this.name, method, args)) as T;
    try {
      const { result } = await NativeChannel.invoke({ channel: this.name, method, args: encodeChannelValue(args ?? null) });
      return decodeChannelValue(result) as T;
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'UNIMPLEMENTED' || code === 'notImplemented') throw new MissingPluginException(this.name, method);
      throw new PlatformException(code ?? 'error', error instanceof Error ? error.message : String(error));
    }
  }

  /** Answers calls that native code makes on this channel; null stops answering. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
    listenToNative();
  }
}
