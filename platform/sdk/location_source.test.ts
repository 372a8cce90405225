import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from './location_source';

afterEach(() => Location.setSource(undefined));

describe('a fix loaded on first use', () => {
  it('loads its code once for every fix after it', async () => {
    const load = vi.fn(async () => ({ getLocation: async () => ({ latitude: 22.5, longitude: 114.1 }) }));
    Location.setFixLoader(load);
    expect(load).not.toHaveBeenCalled();
    const fixes = await Promise.all([Location.source.getLocation(), Location.source.getLocation()]);
    expect(await Location.source.getLocation()).toEqual({ latitude: 22.5, longitude: 114.1 });
    expect(fixes).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after one that failed', async () => {
    const load = vi
      .fn<() => Promise<{ getLocation: () => Promise<{ adCode: string }> }>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ getLocation: async () => ({ adCode: '440304' }) });
    Location.setFixLoader(load);
    await expect(Location.source.getLocation()).rejects.toThrow('chunk missing');
    expect(await Location.source.getLocation()).toEqual({ adCode: '440304' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
