import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottleTap } from './throttle_tap';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ThrottleTap.debounce', () => {
  it('runs only the last of a burst, 500 ms after it', () => {
    const ran: string[] = [];
    ThrottleTap.debounce(() => ran.push('a'));
    vi.advanceTimersByTime(300);
    ThrottleTap.debounce(() => ran.push('b'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    ThrottleTap.debounce(() => ran.push('c'));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['b', 'c']);
  });
});
