import { describe, expect, it } from 'vitest';
import { orderDetailData, seedOrders } from '../../../../dev_backend/seed/orders';
import { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import { dragEndMove } from './drag_detector';
import { bottomBarFlags } from './page';

describe('releasing the drag handle', () => {
  it.each([
    [0.95, 0, { to: 1, ms: 83 }],
    [0.8, 0, { to: 0.6, ms: 66 }],
    [0.7, -300, { to: 1, ms: 160 }],
    [0.99, 300, { to: 0.6, ms: 160 }],
    [0.6, 0, { to: 0.6, ms: 1 }],
  ])('at %f with velocity %i', (extent, velocity, move) => {
    expect(dragEndMove(extent, velocity)).toEqual(move);
  });
});

describe('the bottom bar', () => {
  const order = (base: Record<string, unknown>, billType = 400) => {
    const json = orderDetailData(seedOrders('owner').find((o) => o.orderNo === '2506141330004203')!) as Record<string, Record<string, unknown>>;
    return OrderDetailModel.fromJson({ ...json, base_info: { ...json.base_info, ...base }, fee_info: { ...json.fee_info, bill_type: billType } });
  };
  const none = { is_confirm: 0, is_can_pay: 0, is_can_confirm_receipt: 0, is_edit_receipt_price: 0 };
  it.each([
    ['nothing to act on', { ...none, is_handle: 1 }, 400, undefined],
    ['not handled', { ...none, is_can_pay: 1, is_handle: 0 }, 400, undefined],
    ['receipt and offline pay', { ...none, is_can_pay: 1, is_can_confirm_receipt: 1, is_handle: 1 }, 500, { canPay: true, canConfirmReceipt: true, billType: 500, canEditReceiptPrice: false }],
    ['a bill to confirm only', { ...none, is_confirm: 1, is_handle: 1 }, 400, { canPay: false, canConfirmReceipt: false, billType: 400, canEditReceiptPrice: false }],
  ])('%s', (_name, base, billType, flags) => {
    expect(bottomBarFlags(order(base, billType))).toEqual(flags);
  });
});
