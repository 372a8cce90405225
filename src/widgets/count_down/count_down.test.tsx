import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, constructTime, formatTime } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function seconds(n: number) {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
}

describe('constructTime', () => {
  it.each([
    [90, '00:01:30'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(constructTime(s)).toBe(text);
  });

  it('writes one digit with a leading zero only', () => {
    expect([formatTime(5), formatTime(10), formatTime(100)]).toEqual(['05', '10', '100']);
  });
});

describe('Countdown', () => {
  it('counts 90 s down and calls back once at zero', async () => {
    const onEnd = vi.fn();
    render(<Countdown seconds={90} onEnd={onEnd} />);
    expect(screen.getByText('00:01:30')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('00:01:29')).toBeTruthy();
    await seconds(88);
    expect(onEnd).not.toHaveBeenCalled();
    await seconds(1);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    await seconds(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -3])('started at %i runs no timer and never calls back', async (start) => {
    const onEnd = vi.fn();
    render(<Countdown seconds={start} onEnd={onEnd} />);
    expect(vi.getTimerCount()).toBe(0);
    await seconds(3);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('stops when it goes away', async () => {
    const onEnd = vi.fn();
    const { unmount } = render(<Countdown seconds={2} onEnd={onEnd} />);
    unmount();
    await seconds(3);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
