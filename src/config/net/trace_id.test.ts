import { afterEach, describe, expect, it, vi } from 'vitest';
import { TraceId } from './trace_id';

describe('TraceId.getTraceId', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The platform's digest in a secure context, the library's elsewhere: the same ids either way.
  it.each([
    ['with WebCrypto', () => undefined],
    ['without WebCrypto', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
  ])('is the time, a digest of the device id and a random number, and the counter, as before (%s)', async (_where, setUp) => {
    setUp();
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const now = Date.UTC(2030, 0, 2, 3, 4, 5);
    // Asked together, as parallel requests ask: each keeps the time and the place in the count of its call.
    const [first, next, otherDevice] = await Promise.all([
      TraceId.getTraceId('device-1', now),
      TraceId.getTraceId('device-1', now + 1000),
      TraceId.getTraceId('设备-2', now),
    ]);
    const counter = Number.parseInt(first.slice(28), 16);
    const hex = (n: number) => ((counter + n) & 0xffff).toString(16).padStart(4, '0');
    expect([first, next, otherDevice]).toEqual([
      `70dd55259b80e4a5d39654709b5b${hex(0)}`,
      `70dd55269b80e4a5d39654709b5b${hex(1)}`,
      `70dd55255a2cfd21cef68103d87e${hex(2)}`,
    ]);
  });
});
