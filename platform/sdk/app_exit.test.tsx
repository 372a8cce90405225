import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app_exit';

const exitApp = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));

afterEach(() => {
  vi.restoreAllMocks();
  exitApp.mockClear();
  AppExit.resetForTests();
});

function onDevice(platform: 'android' | 'ios') {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  return exitApp;
}

describe('AppExit', () => {
  it('in a browser records the code and says the app may be closed, once', async () => {
    await AppExit.exit(0);
    await AppExit.exit(0);
    expect(AppExit.exitCodes).toEqual([0, 0]);
    expect(document.querySelectorAll('.app-exit-notice')).toHaveLength(1);
    expect(document.querySelector('.app-exit-notice')?.textContent).toBe('您可以关闭应用了');
  });

  it('on Android ends the app through the app plug-in', async () => {
    const exitApp = onDevice('android');
    await AppExit.exit(0);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.app-exit-notice')).toBeNull();
  });

  it('on iOS, where an app may not quit itself, shows the notice instead', async () => {
    const exitApp = onDevice('ios');
    await AppExit.exit(0);
    expect(exitApp).not.toHaveBeenCalled();
    expect(AppExit.exitCodes).toEqual([0]);
    expect(document.querySelector('.app-exit-notice')).not.toBeNull();
  });
});
