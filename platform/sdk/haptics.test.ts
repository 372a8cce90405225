import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { installFakeHaptics } from '../../test/fake_haptics';
import { DevicePlatform, type OsName } from './device_platform';
import { Haptics } from './haptics';

const plugin = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Medium: 'MEDIUM' },
  Haptics: {
    vibrate: async (options: unknown) => void plugin.calls.push(['vibrate', options]),
    impact: async (options: unknown) => void plugin.calls.push(['impact', options]),
  },
}));

afterEach(() => {
  Haptics.install(undefined);
  DevicePlatform.setOsForTests(undefined);
  vi.restoreAllMocks();
  plugin.calls.length = 0;
});

describe('Haptics', () => {
  it.each([
    ['android', true, ['vibrate:20']],
    ['ios', true, ['mediumImpact']],
    ['android', false, []],
    ['ios', false, []],
  ] as const)('a key press on %s with a vibrator %s: %o', async (os: OsName, hasVibrator, expected) => {
    DevicePlatform.setOsForTests(os);
    const calls = installFakeHaptics({ hasVibrator });
    await Haptics.keyPress();
    expect(calls).toEqual(expected);
  });

  it('swallows a platform that refuses, and counts a refused query as no vibrator', async () => {
    const refuse = () => Promise.reject(new Error('not available'));
    Haptics.install({ vibrate: refuse, mediumImpact: refuse, hasVibrator: refuse });
    await expect(Haptics.vibrate()).resolves.toBeUndefined();
    await expect(Haptics.mediumImpact()).resolves.toBeUndefined();
    await expect(Haptics.hasVibrator()).resolves.toBe(false);
  });

  it('drives the haptics plug-in on a device, with the default pulse when no length is named', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await Haptics.vibrate();
    await Haptics.keyPress();
    await Haptics.mediumImpact();
    expect(plugin.calls).toEqual([
      ['vibrate', { duration: 300 }],
      ['vibrate', { duration: 20 }],
      ['impact', { style: 'MEDIUM' }],
    ]);
    await expect(Haptics.hasVibrator()).resolves.toBe(true);
  });
});
