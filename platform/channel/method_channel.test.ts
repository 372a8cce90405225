import { describe, expect, it } from 'vitest';
import { decodeChannelValue, encodeChannelValue } from './method_channel';

describe('byte arrays over the bridge', () => {
  it.each([
    ['a byte array given directly', new Uint8Array([0, 137, 255])],
    ['nested in maps and lists', { carPosition: { icon: new Uint8Array([1, 2]), latitude: 22.5 }, list: [new Uint8Array([3])] }],
    ['an empty one', new Uint8Array(0)],
    ['none at all', { title: 'x', width: 300, nothing: null }],
  ])('%s comes back as it went', (_name, value) => {
    const wire = JSON.parse(JSON.stringify(encodeChannelValue(value))) as unknown;
    expect(decodeChannelValue(wire)).toEqual(value);
  });

  it('a large snapshot survives', () => {
    const bytes = Uint8Array.from({ length: 200000 }, (_, i) => i % 256);
    expect(decodeChannelValue(JSON.parse(JSON.stringify(encodeChannelValue(bytes))))).toEqual(bytes);
  });
});
