import { describe, expect, it } from 'vitest';
import { InsertDeliveryInfoResModel } from '@/model/insertDeliveryInfoResModel';
import { newUserGift } from '../../../../../dev_backend/seed/account';
import { couponUseLine } from './coupon_card';

describe('the gift coupon card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a discount states its cap', { coupon_type: '2', max_discount_amount: 3000, min_use_amount: 0 }, '最高抵扣30元'],
    ['an amount off states its least order', { coupon_type: 1, max_discount_amount: 1500, min_use_amount: 10050 }, '满100.5元可用'],
  ])('%s', (_case, json, line) => {
    expect(couponUseLine(InsertDeliveryInfoResModel.fromJson(json))).toBe(line);
  });

  it('reads the stand-in gift as one amount off and one discount', () => {
    expect(newUserGift().map((json) => couponUseLine(InsertDeliveryInfoResModel.fromJson(json)))).toEqual(['满100元可用', '最高抵扣30元']);
  });
});
