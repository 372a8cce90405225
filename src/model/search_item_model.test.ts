import { describe, expect, it } from 'vitest';
import { SearchItemModel } from './search_item_model';

describe('SearchItemModel', () => {
  it('is the same option when both texts are, however often it is built', () => {
    const income = SearchItemModel.of('收入', '1');
    expect(income.equals(SearchItemModel.of('收入', '1'))).toBe(true);
    expect(income.hashCode).toBe(SearchItemModel.of('收入', '1').hashCode);
    expect([income.equals(SearchItemModel.of('收入', '2')), income.equals(SearchItemModel.of('支出', '1'))]).toEqual([false, false]);
    expect(String(income)).toBe('SearchTypeModel{label: 收入, value: 1}');
  });
});
