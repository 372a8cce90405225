import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { SplashController } from './splash_controller';

describe('SplashController', () => {
  let goes: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    goes = [];
    vi.spyOn(Nav, 'offNamed').mockImplementation((name) => {
      goes.push(name);
      return Promise.resolve(undefined);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads "10", then "9" a second later, and leaves when it would read "0"', async () => {
    await SpUtil.resetForTests({});
    const splash = new SplashController();
    splash.onReady();
    expect(splash.state.countdownText).toBe('10');
    vi.advanceTimersByTime(1000);
    expect(splash.state.countdownText).toBe('9');
    vi.advanceTimersByTime(8000);
    expect([splash.state.countdownText, goes]).toEqual(['1', []]);
    vi.advanceTimersByTime(1000);
    expect(goes).toEqual(['/login']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skip goes on at once by the same rule and stops the countdown', async () => {
    await SpUtil.resetForTests({ Authorization: 'tok' });
    const splash = new SplashController();
    splash.onReady();
    vi.advanceTimersByTime(2000);
    splash.skip();
    vi.advanceTimersByTime(20_000);
    expect(goes).toEqual(['/NavigationBar']);
    expect(splash.state.countdownText).toBe('8');
  });

  it('stops the countdown when the page goes away', async () => {
    await SpUtil.resetForTests({});
    const splash = new SplashController();
    splash.onReady();
    splash.onClose();
    vi.advanceTimersByTime(20_000);
    expect(goes).toEqual([]);
  });
});
