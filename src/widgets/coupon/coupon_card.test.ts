import { describe, expect, it } from 'vitest';
import { couponFaceValue } from './coupon_card';

describe('couponFaceValue', () => {
  it.each<[number | undefined, number | undefined, string, string]>([
    [85, 2, '8.5', '折'],
    [90, 2, '9', '折'],
    [1550, 1, '15.5', '元'],
    [1000, 1, '10', '元'],
    [1505, undefined, '15.05', '元'],
    [undefined, 2, '', '折'],
  ])('par_value %j of type %j shows %s %s', (parValue, couponType, value, unit) => {
    expect(couponFaceValue(parValue, couponType)).toEqual({ value, unit });
  });
});
