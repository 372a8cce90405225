import { describe, expect, it } from 'vitest';
import { formatInviteRemainTime } from './invite_rules';

describe('invitation texts', () => {
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [-3, '00:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatInviteRemainTime(seconds)).toBe(text);
  });
});
