import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { UrlLauncher, standInUrlLauncher, type UrlLauncherSdk } from '@platform/sdk/url_launcher';
import { ZvToast } from 'zavrin_app_ui';
import { MapLinks, NavigationToMap } from './navigationToMap';

let toasts: string[];

beforeEach(() => {
  standInUrlLauncher.reset();
  toasts = [];
  vi.spyOn(ZvToast, 'show').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  UrlLauncher.install(undefined);
  DevicePlatform.setOsForTests(undefined);
  vi.restoreAllMocks();
});

/** The destination name a map app reads back out of the link. */
function nameIn(link: string, key: string): string | null {
  return new URL(link.replace(/^[a-z]+:\/\//, 'https://host/')).searchParams.get(key);
}

describe('map-app links', () => {
  it('the AMap link on Android carries the coordinates as they are', () => {
    expect(MapLinks.aMap(120.25, 30.5, '仓库', 'android')).toBe('amapuri://route/plan/?dlat=30.5&dlon=120.25&dname=%E4%BB%93%E5%BA%93&dev=0&t=0');
  });

  it.each([
    ['AMap on Android', MapLinks.aMap(120.25, 30.5, 'A&B #3号库', 'android'), 'dname'],
    ['AMap on iOS', MapLinks.aMap(120.25, 30.5, 'A&B #3号库', 'ios'), 'dname'],
    ['Baidu', MapLinks.baiduMap(120.25, 30.5, '地址&#', 'A&B #3号库'), 'title'],
    ['Tencent', MapLinks.tencentMap(120.25, 30.5, 'A&B #3号库'), 'to'],
  ])('a name with "&" and "#" reaches %s whole', (_name, link, key) => {
    expect(nameIn(link, key)).toBe('A&B #3号库');
    expect(link).not.toContain('#');
  });

  it('the Baidu and Tencent links name the point as latitude, longitude', () => {
    expect(MapLinks.baiduMap(120.25, 30.5, '', '')).toContain('location=30.5,120.25&');
    expect(MapLinks.tencentMap(120.25, 30.5, '')).toContain('tocoord=30.5,120.25&referer=');
  });
});

describe('NavigationToMap', () => {
  it.each([
    ['android', 'gotoBaiduMap', '未检测到百度地图~'],
    ['android', 'gotoAMap', '未检测到高德地图~'],
    ['ios', 'gotoTencentMap', '未检测到腾讯地图~'],
  ] as const)('on %s without the app, %s answers false with a toast and opens nothing', async (os, operation, toast) => {
    DevicePlatform.setOsForTests(os);
    const go = NavigationToMap[operation] as (...args: unknown[]) => Promise<boolean>;
    await expect(go(120.25, 30.5, '地址', '仓库')).resolves.toBe(false);
    expect(toasts).toEqual([toast]);
    expect(standInUrlLauncher.opened).toEqual([]);
  });

  it.each([
    ['android', 'com.autonavi.minimap', 'amapuri://'],
    ['ios', 'iosamap://', 'iosamap://'],
  ] as const)('on %s an installed app (%s) is handed the link', async (os, installed, scheme) => {
    DevicePlatform.setOsForTests(os);
    standInUrlLauncher.installed.add(installed);
    await expect(NavigationToMap.gotoAMap(120.25, 30.5, '仓库')).resolves.toBe(true);
    expect(standInUrlLauncher.opened).toHaveLength(1);
    expect(standInUrlLauncher.opened[0].startsWith(scheme)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('on Android the package is tested, not the link', async () => {
    DevicePlatform.setOsForTests('android');
    standInUrlLauncher.installed.add('baidumap://');
    await expect(NavigationToMap.gotoBaiduMap(120.25, 30.5, '地址', '仓库')).resolves.toBe(false);
  });

  it.each([
    ['android', 'rejects', 'isInstalled'],
    ['android', 'throws', 'isInstalled'],
    ['ios', 'rejects', 'canOpen'],
    ['ios', 'throws', 'canOpen'],
  ] as const)('on %s an installed check that %s counts as "not installed": the toast, nothing opened', async (os, how, check) => {
    DevicePlatform.setOsForTests(os);
    const failing = () => {
      if (how === 'throws') throw new Error('plugin not implemented');
      return Promise.reject(new Error('plugin not implemented'));
    };
    const sdk: UrlLauncherSdk = { ...standInUrlLauncher, [check]: failing };
    UrlLauncher.install(sdk);
    await expect(NavigationToMap.gotoTencentMap(120.25, 30.5, '仓库')).resolves.toBe(false);
    expect(toasts).toEqual(['未检测到腾讯地图~']);
    expect(standInUrlLauncher.opened).toEqual([]);
  });
});
