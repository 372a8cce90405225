import { describe, expect, it } from 'vitest';
import { pairDetailData, seedOrders } from '../../../../../../dev_backend/seed/orders';
import { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';
import { kilometres, moreActionEntries, quickAmountText, shareRows, shareText } from './more_action_rules';

describe('the more-actions entries', () => {
  it.each<[number, number | undefined, boolean, string[]]>([
    [700, undefined, true, ['分享', '修改', '邀约', '取消']],
    [800, undefined, true, ['分享', '修改', '加价', '邀约', '取消']],
    [500, undefined, true, ['分享', '取消']],
    [700, 100, true, ['分享', '修改', '取消']],
    [700, 300, true, ['分享', '修改', '邀约', '取消']],
    [700, 400, true, ['分享', '修改', '邀约', '取消']],
    [700, undefined, false, ['分享', '修改', '取消']],
  ])('price mode %i, invitation %s, loaded %s', (mode, inviteStatus, loaded, entries) => {
    expect(moreActionEntries({ isPairing: true, priceModeCode: mode, detailPriceModeCode: mode, inviteInfoLoaded: loaded, inviteStatus })).toEqual(entries);
  });
});

describe('the share', () => {
  const order = seedOrders('owner')[0];
  const plan = PlanModel.fromJson({ distance: '12345', steps: [], site_list: [] });

  it('reads the route in km with one decimal and leaves an empty remark out', () => {
    expect(kilometres('12345')).toBe('12.3km');
    expect(kilometres(undefined)).toBe('0.0km');
    const noRemark = UserOrderPairDetailModel.fromJson({ ...(pairDetailData({ ...order, userRemark: '' }) as Record<string, unknown>) });
    const rows = shareRows(noRemark, plan);
    expect(rows.map((r) => r.v1)).toEqual(['订单编号：', '装货地：', '卸货地：', '公里数：', '订单车型：', '装货时间：', '货物信息：']);
    expect(rows[3].v2).toBe('12.3km');
  });

  it('writes the copied text around the rows', () => {
    const detail = UserOrderPairDetailModel.fromJson(pairDetailData(order) as Record<string, unknown>);
    const text = shareText(shareRows(detail, plan), 'https://h5.example/download?client=100');
    expect(text.startsWith('最新好货，速来报价\n\n订单编号： RW2506161030005301\n')).toBe(true);
    expect(text).toContain('备注： 沙发怕磕碰，请带好护角\n\n详细信息请以订单为准，点击【https://h5.example/download?client=100】参与报价\n\n');
  });

  it.each([
    [1000, '10.0'],
    [550, '5.5'],
    [2000, '20.0'],
  ])('the quick raise of %i fen reads %s', (fen, text) => {
    expect(quickAmountText(fen)).toBe(text);
  });
});
