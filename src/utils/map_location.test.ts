import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { AmapLocation, standInAmapLocation } from '@platform/sdk/amap_location';
import { ZvLog } from 'zavrin_app_log';
import { MapLocation2 } from './map_location';

const location = standInAmapLocation;
const NOW = Date.UTC(2025, 5, 16, 2, 0, 0);

async function failure(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW });
  await SpUtil.resetForTests({ isShowAgreement: true });
  location.reset();
  MapLocation2.resetForTests();
});

afterEach(() => {
  AmapLocation.install(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MapLocation2.getLocation', () => {
  it('a fix: set up, located once, logged by city and district only, kept, and the instance destroyed', async () => {
    const info = vi.spyOn(ZvLog, 'info');
    const fix = MapLocation2.getLocation();
    await vi.runAllTimersAsync();
    await expect(fix).resolves.toMatchObject({ adCode: '440304', city: '深圳市' });
    expect(location.calls).toEqual(['create#1', 'setApiKey', 'updatePrivacyShow(true, true)', 'updatePrivacyAgree(true)', 'options#1', 'start#1', 'destroy#1']);
    expect(MapLocation2.lastLocation?.adCode).toBe('440304');
    expect(MapLocation2.isLocating).toBe(false);
    expect(location.live).toBe(0);
    expect(info).toHaveBeenCalledWith('【location】success, location:深圳市 440304');
  });

  it('before the agreements: fails without touching the SDK', async () => {
    await SpUtil.resetForTests({});
    await expect(MapLocation2.getLocation()).rejects.toThrow('获取定位权限失败');
    expect(location.calls).toEqual([]);
  });

  it('asks for the permission at most every 120 s, storing the time before the answer', async () => {
    location.script.permission = 'denied';
    location.script.grantOnRequest = false;
    const first = failure(MapLocation2.getLocation());
    expect(await first).toBe('获取定位权限失败');
    expect(SpUtil.getInt('lastRequestLocationTs')).toBe(NOW);
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);

    vi.setSystemTime(NOW + 119999);
    expect(await failure(MapLocation2.getLocation())).toBe('获取定位权限失败');
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);

    vi.setSystemTime(NOW + 120000);
    location.script.grantOnRequest = true;
    const granted = MapLocation2.getLocation();
    await vi.runAllTimersAsync();
    await expect(granted).resolves.toMatchObject({ adCode: '440304' });
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
    expect(SpUtil.getInt('lastRequestLocationTs')).toBe(NOW + 120000);
  });

  it.each([
    ['an SDK error code', { errorCode: 12 }, /^定位失败: \{errorCode: 12, errorInfo: .*\}$/],
    ['a fix without a district code', { noAdCode: true }, /^定位失败: \{(?!.*adCode).*city: 深圳市/],
  ])('%s fails, keeping the last fix and the position out of the text', async (_name, script, message) => {
    const good = MapLocation2.getLocation();
    await vi.runAllTimersAsync();
    const kept = await good;
    Object.assign(location.script, script);
    const failed = failure(MapLocation2.getLocation());
    await vi.runAllTimersAsync();
    const text = await failed;
    expect(text).toMatch(message);
    expect(text).not.toMatch(/22\.54|114\.05|latitude|longitude|市民中心/);
    expect(MapLocation2.lastLocation).toBe(kept);
  });

  it('a result with an error code fails even when it holds a district code', async () => {
    AmapLocation.install({
      ...standInAmapLocation,
      createInstance: (listener) => ({
        setLocationOption: () => undefined,
        startLocation: () => listener.onResult({ errorCode: 12, adCode: '440304' }),
        destroy: () => listener.onDone(),
      }),
    });
    // The fake answers while it starts, before anyone listens: the answer still counts.
    expect(await failure(MapLocation2.getLocation())).toBe('定位失败: {errorCode: 12, adCode: 440304}');
  });

  it('no result within the time-out: "定位超时" after 5 s, the instance destroyed', async () => {
    location.script.silent = true;
    const call = failure(MapLocation2.getLocation({ timeout: 5 }));
    await vi.advanceTimersByTimeAsync(4999);
    expect(MapLocation2.isLocating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBe('定位超时');
    expect(MapLocation2.isLocating).toBe(false);
    expect(location.live).toBe(0);
  });

  it('a second caller joins the running instance and shares its fix', async () => {
    location.script.delayMs = 1000;
    const first = MapLocation2.getLocation();
    const second = MapLocation2.getLocation();
    await vi.runAllTimersAsync();
    const [a, b] = await Promise.all([first, second]);
    expect(b).toBe(a);
    expect(location.calls.filter((c) => c.startsWith('create') || c.startsWith('options') || c === 'requestPermission')).toHaveLength(2);
  });

  it('a joined caller still waiting when the starter gives up fails with "定位失败"', async () => {
    location.script.silent = true;
    const starter = failure(MapLocation2.getLocation({ timeout: 5 }));
    const joined = failure(MapLocation2.getLocation({ timeout: 10 }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(await starter).toBe('定位超时');
    expect(await joined).toBe('定位失败');
  });
});
