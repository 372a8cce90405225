import { describe, expect, it } from 'vitest';
import { InviteDriverItemModel, collectedDriverTitle, driverTitle } from './invite_driver_model';

describe('a driver\'s title', () => {
  it.each<[string | undefined, string]>([
    ['王', '王师傅'],
    ['  刘师傅 ', '刘师傅'],
    ['', '司机师傅'],
    ['   ', '司机师傅'],
    [undefined, '司机师傅'],
  ])('the driver %j is shown as %s', (name, shown) => {
    expect(driverTitle(name)).toBe(shown);
  });

  it.each([
    ['刘志强', '粤B12345', { name: '刘志强师傅', plate: ' · 粤B12345' }],
    ['老马师傅', '', { name: '老马师傅', plate: '' }],
    ['  王五  ', '  粤S1  ', { name: '王五师傅', plate: ' · 粤S1' }],
    ['', undefined, { name: '司机师傅', plate: '' }],
    [undefined, undefined, { name: '司机师傅', plate: '' }],
  ])('the collected driver card of %s %s', (driverName, plateNumberFull, expected) => {
    expect(collectedDriverTitle(new InviteDriverItemModel({ driverName, plateNumberFull }))).toEqual(expected);
  });
});
