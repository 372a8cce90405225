import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvAppContext, resetOverlaysForTests } from './overlay';
import { ZvToast } from './toast';

const entries = () => ZvAppContext.overlay.entries.length;

describe('ZvToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetOverlaysForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('closes itself after 2 s by default and then runs its onClose once', () => {
    const onClose = vi.fn();
    ZvToast.show('已保存', { onClose });
    vi.advanceTimersByTime(1999);
    expect(entries()).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(entries()).toBe(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('replaces the toast on screen at once, runs its onClose, and times the new one by its own duration', () => {
    const first = vi.fn();
    const second = vi.fn();
    ZvToast.show('一', { onClose: first });
    vi.advanceTimersByTime(1500);
    ZvToast.show('二', { duration: 3000, onClose: second });
    expect(first).toHaveBeenCalledTimes(1);
    expect(entries()).toBe(1);

    vi.advanceTimersByTime(2999);
    expect(entries()).toBe(1);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(entries()).toBe(0);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('runs an onClose only for its own toast: a later toast without one never calls it again', () => {
    const onClose = vi.fn();
    ZvToast.show('一', { onClose });
    vi.advanceTimersByTime(2000);
    ZvToast.show('二');
    ZvToast.show('三');
    vi.advanceTimersByTime(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('removes a toast whose onClose throws, and later toasts still work', () => {
    ZvToast.show('一', {
      onClose: () => {
        throw new Error('broken callback');
      },
    });
    expect(() => ZvToast.show('二')).not.toThrow();
    expect(entries()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(entries()).toBe(0);

    const onClose = vi.fn();
    ZvToast.show('三', { onClose });
    vi.advanceTimersByTime(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps one toast when an onClose shows a toast of its own while being replaced', () => {
    const last = vi.fn();
    ZvToast.show('一', { onClose: () => ZvToast.show('三', { onClose: last }) });
    ZvToast.show('二');
    expect(entries()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(entries()).toBe(0);
    expect(last).toHaveBeenCalledTimes(1);
  });
});
