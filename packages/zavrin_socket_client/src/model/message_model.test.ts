import { describe, expect, it } from 'vitest';
import { MessageModel } from './message_model';

describe('MessageModel', () => {
  it.each([
    [{ scene: 'order_status_notice', data: { order_no: 'A1' }, time: 1700000000000 }, { scene: 'order_status_notice', data: { order_no: 'A1' }, time: 1700000000000 }],
    [{ scene: 7, data: [1], time: 1.5 }, { scene: null, data: null, time: null }],
    [{ data: null, time: '12' }, { scene: null, data: null, time: null }],
    [{ time: '12345678901234567890' }, { scene: null, data: null, time: null }],
  ])('reads %j tolerantly', (json, written) => {
    expect(MessageModel.fromJson(json).toJson()).toEqual(written);
  });

  it('writes scene, data and time in this order', () => {
    expect(Object.keys(new MessageModel({ time: 1, scene: 's' }).toJson())).toEqual(['scene', 'data', 'time']);
  });
});
