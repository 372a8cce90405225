import { describe, expect, it } from 'vitest';
import { DeliveryModel } from '@/model/deliveryModel';
import { NO_ANSWER, deliveryInfoText, fetchTarget, handleTarget, optionIdOf, preselectedIndex, preselectedTimes, toggleIndex } from './delivery_target';

const times = DeliveryModel.fromJson({
  id: 16,
  name: '您习惯的下单时间',
  lower_level: [
    { id: 17, name: '早上' },
    { id: 18, name: '上午' },
    { id: 19, name: '下午' },
    { id: 20, name: '晚上' },
  ],
});

describe('delivery-profile answers', () => {
  it('lists the ordering times in the order chosen; one chosen again goes to the end, none is no answer', () => {
    let selected = toggleIndex([], 2);
    selected = toggleIndex(selected, 0);
    expect(deliveryInfoText([handleTarget(times, selected)])).toBe('[{"top_id":16,"lower_level_id":[{"id":19,"name":"下午"},{"id":17,"name":"早上"}]}]');
    selected = toggleIndex(toggleIndex(selected, 2), 2);
    expect(selected).toEqual([0, 2]);
    expect(handleTarget(times, toggleIndex(toggleIndex(selected, 0), 2))).toBe(NO_ANSWER);
  });

  it('writes compact JSON in the backend key order, whatever order the answer was built in', () => {
    const built = { lower_level_id: [{ name: '其他行业', id: 10 }], top_id: 1 };
    expect(deliveryInfoText([built, fetchTarget(times, 1)])).toBe(
      '[{"top_id":1,"lower_level_id":[{"id":10,"name":"其他行业"}]},{"top_id":16,"lower_level_id":[{"id":18,"name":"上午"}]}]',
    );
    expect(fetchTarget(times, 3, '夜里')).toEqual({ top_id: 16, lower_level_id: [{ id: 20, name: '夜里' }] });
  });

  it.each<[string, number | undefined, number]>([
    ['a known id', 19, 2],
    ['an id of no option', 99, -1],
    ['no id', undefined, -1],
  ])('preselects by %s', (_case, id, index) => {
    expect(preselectedIndex(times, id)).toBe(index);
  });

  it('preselects exactly the times that match, in the options order', () => {
    expect(preselectedTimes(times, [{ id: 20 }, { id: 99 }, { id: 17 }])).toEqual([0, 3]);
    expect(preselectedTimes(new DeliveryModel(), [{ id: 17 }])).toEqual([]);
  });

  it.each<[string | undefined, number | undefined]>([
    ['10', 10],
    [' 3 ', 3],
    ['', undefined],
    ['3.5', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the option id parameter %j as %j', (text, id) => {
    expect(optionIdOf(text)).toBe(id);
  });
});
