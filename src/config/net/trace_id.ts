import { sha1 } from './sha1';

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
  private static _random: Uint8Array = new Uint8Array(0);
  private static _counter = 0;

  static getTraceId(deviceId: string, now: number = Date.now()): string {
    const seconds = Math.floor(now / 1000) >>> 0;
    const time = [(seconds >>> 24) & 0xff, (seconds >>> 16) & 0xff, (seconds >>> 8) & 0xff, seconds & 0xff];
    if (TraceId._random.length === 0 || deviceId !== TraceId._deviceId) {
      TraceId._deviceId = deviceId;
      const r = Math.floor(Math.random() * 4294967295);
      TraceId._random = sha1(new TextEncoder().encode(`${deviceId}${r}`)).slice(10);
    }
    const count = TraceId._counter & 0xffff;
    TraceId._counter = (TraceId._counter + 1) & 0xffff;
    return hex(time) + hex(TraceId._random) + hex([(count >>> 8) & 0xff, count & 0xff]);
  }
}
