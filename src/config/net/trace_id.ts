/**
 * SHA-1 of `data`: the platform's digest where the page is a secure context
 * (the app's WebView always is), else the library's, loaded at its first use.
 */
async function sha1Of(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  if (globalThis.crypto?.subtle) return new Uint8Array(await crypto.subtle.digest('SHA-1', data));
  return (await import('./sha1')).sha1(data);
}

function hex(bytes: Iterable<number>): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/**
 * Trace ids of 16 bytes as 32 hex digits: the time in seconds (4), a random
 * part made once per run and device id (10), and a request counter (2).
 */
export class TraceId {
  private static _deviceId: string | undefined;
  private static _random: Promise<Uint8Array> | undefined;
  private static _counter = 0;

  /** The time and the counter are those of the call, whenever the digest comes. */
  static getTraceId(deviceId: string, now: number = Date.now()): Promise<string> {
    const seconds = Math.floor(now / 1000) >>> 0;
    const time = [(seconds >>> 24) & 0xff, (seconds >>> 16) & 0xff, (seconds >>> 8) & 0xff, seconds & 0xff];
    if (TraceId._random === undefined || deviceId !== TraceId._deviceId) {
      TraceId._deviceId = deviceId;
      const r = Math.floor(Math.random() * 4294967295);
      TraceId._random = sha1Of(new TextEncoder().encode(`${deviceId}${r}`)).then((digest) => digest.slice(10));
    }
    const count = TraceId._counter & 0xffff;
    TraceId._counter = (TraceId._counter + 1) & 0xffff;
    return TraceId._random.then((random) => hex(time) + hex(random) + hex([(count >>> 8) & 0xff, count & 0xff]));
  }
}
