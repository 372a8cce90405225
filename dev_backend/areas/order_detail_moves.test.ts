import { describe, expect, it } from 'vitest';
import { StandInState } from '../state';
import { orderDetailData } from '../seed/orders';
import { seedUsers } from '../seed/users';
import { ordersOfUser } from './orders';
import { moveDetailOrder, type DetailMove } from './order_detail_moves';

const shipper = seedUsers()[0].uuid;
const WAITING = '2506150820004502';

describe('moving an order under way', () => {
  it('walks 400 to 500 to 600 and back to 300, each move a frame naming the order and both statuses', () => {
    const state = new StandInState();
    const frames: [string, unknown][] = [];
    state.push = (scene, data) => void frames.push([scene, data]);
    for (const move of ['load', 'finish', 'rematch'] as DetailMove[]) expect(moveDetailOrder(state, shipper, WAITING, move).ok).toBe(true);
    expect(frames).toEqual([
      ['order_status_notice', { order_no: WAITING, old_order_status: 400, new_order_status: 500 }],
      ['order_status_notice', { order_no: WAITING, old_order_status: 500, new_order_status: 600 }],
      ['order_status_notice', { order_no: WAITING, old_order_status: 600, new_order_status: 300 }],
    ]);
  });

  it('a finished order with nothing due is settled and may be evaluated; a card or a bill names the order', () => {
    const state = new StandInState();
    const frames: [string, unknown][] = [];
    state.push = (scene, data) => void frames.push([scene, data]);
    moveDetailOrder(state, shipper, WAITING, 'finish');
    const order = ordersOfUser(state, shipper).orders.find((o) => o.orderNo === WAITING)!;
    expect((orderDetailData(order).base_info as { evaluation_status: number }).evaluation_status).toBe(1);
    frames.length = 0;
    moveDetailOrder(state, shipper, WAITING, 'bill');
    // The order lists hear of the bill to confirm as of every other move.
    expect(frames).toEqual([
      ['driver_bill_additional_handle', { order_no: WAITING }],
      ['order_status_notice', { order_no: WAITING, old_order_status: 600, new_order_status: 600 }],
    ]);
    expect(moveDetailOrder(state, shipper, WAITING, 'card')).toEqual({ ok: false, msg: 'no site under way' });
    expect(moveDetailOrder(state, shipper, '1', 'card').ok).toBe(false);
  });
});
