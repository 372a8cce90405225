import { describe, expect, it } from 'vitest';
import { driverTitle, formatInviteRemainTime } from './invite_rules';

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

  it.each<[string | undefined, string]>([
    ['王', '王师傅'],
    ['  刘师傅 ', '刘师傅'],
    ['', '司机师傅'],
    ['   ', '司机师傅'],
    [undefined, '司机师傅'],
  ])('the driver %j is shown as %s', (name, shown) => {
    expect(driverTitle(name)).toBe(shown);
  });
});
