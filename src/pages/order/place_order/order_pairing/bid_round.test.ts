import { describe, expect, it } from 'vitest';
import { roundEndMillis, secondsUntil } from './bid_round';

describe('a round\'s end', () => {
  const now = new Date(2026, 0, 1, 10, 0, 0).getTime();
  it.each<[string, number]>([
    ['2026-01-01 10:01:00', 60],
    ['2026-01-01T10:01:00', 60],
    ['2026-01-01 10:01:00.999', 60],
    ['2026-01-01T10:00:30.5', 30],
    ['2026-01-01 09:59:00', 0],
    ['2026/01/01 10:01:00', 0],
    ['明天', 0],
  ])('%j leaves %i seconds', (text, seconds) => {
    expect(secondsUntil(roundEndMillis(text), now)).toBe(seconds);
  });
});
