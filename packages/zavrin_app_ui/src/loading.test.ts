import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvLoading } from './loading';
import { ZvAppContext, resetOverlaysForTests } from './overlay';

const entries = () => ZvAppContext.overlay.entries.length;

describe('ZvLoading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetOverlaysForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('shares one overlay among overlapping uses and takes it down 300 ms after the last one ends', () => {
    ZvLoading.show();
    ZvLoading.show('ignored');
    ZvLoading.show();
    expect(entries()).toBe(1);

    ZvLoading.hide();
    ZvLoading.hide();
    vi.advanceTimersByTime(1000);
    expect(entries()).toBe(1);
    expect(ZvLoading.count).toBe(1);

    ZvLoading.hide();
    vi.advanceTimersByTime(299);
    expect(entries()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(entries()).toBe(0);
    expect(ZvLoading.count).toBe(0);
  });

  it('does nothing for a hide while nothing is shown', () => {
    ZvLoading.hide();
    vi.advanceTimersByTime(1000);
    expect(entries()).toBe(0);
    expect(ZvLoading.count).toBe(0);
  });

  it('ends a display that was never hidden after 30 s and counts from zero again', () => {
    ZvLoading.show();
    ZvLoading.show();
    vi.advanceTimersByTime(29_999);
    expect(entries()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(ZvLoading.count).toBe(0);
    vi.advanceTimersByTime(300);
    expect(entries()).toBe(0);

    ZvLoading.show();
    expect(ZvLoading.count).toBe(1);
    expect(entries()).toBe(1);
  });

  it('starts a new display at once when shown again while the last one is being taken down', () => {
    ZvLoading.show();
    ZvLoading.hide();
    vi.advanceTimersByTime(100);
    ZvLoading.show();
    expect(entries()).toBe(2);
    vi.advanceTimersByTime(200);
    expect(entries()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(entries()).toBe(1);
  });

  it('does not let a late hide from before the safety time-out close the overlay of a newer request', () => {
    const slow = ZvLoading.show();
    vi.advanceTimersByTime(30_000 + 300);
    expect(entries()).toBe(0);

    const newer = ZvLoading.show();
    ZvLoading.hide(slow);
    vi.advanceTimersByTime(1000);
    expect(entries()).toBe(1);
    expect(ZvLoading.count).toBe(1);

    ZvLoading.hide(newer);
    vi.advanceTimersByTime(300);
    expect(entries()).toBe(0);
  });

  it('counts a ticket once, so a hide repeated by mistake does not end another use', () => {
    const first = ZvLoading.show();
    const second = ZvLoading.show();
    ZvLoading.hide(first);
    ZvLoading.hide(first);
    vi.advanceTimersByTime(1000);
    expect(entries()).toBe(1);
    expect(ZvLoading.count).toBe(1);
    ZvLoading.hide(second);
    vi.advanceTimersByTime(300);
    expect(entries()).toBe(0);
  });

  it('keeps the safety timer of the first show: later shows do not push it back', () => {
    ZvLoading.show();
    vi.advanceTimersByTime(20_000);
    ZvLoading.show();
    vi.advanceTimersByTime(10_000);
    expect(ZvLoading.count).toBe(0);
  });
});
