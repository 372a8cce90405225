import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DriverSearchInput } from './driver_search_input';

afterEach(cleanup);

function box() {
  const onSearch = vi.fn();
  render(<DriverSearchInput onSearch={onSearch} />);
  const field = screen.getByRole('textbox', { name: '请输入手机号/车牌号' });
  field.focus();
  fireEvent.change(field, { target: { value: '粤S9G3K1' } });
  return { onSearch, field, search: screen.getByRole('button', { name: '搜索' }) };
}

describe('DriverSearchInput', () => {
  it('Enter hands the focus to "搜索": the box, left, searches once with its text', () => {
    const { onSearch, search } = box();
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect([document.activeElement === search, onSearch.mock.calls]).toEqual([true, [['粤S9G3K1']]]);
  });

  it('an Enter that ends a composition stays in the box and searches nothing', () => {
    const { onSearch, field } = box();
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect([document.activeElement === field, onSearch.mock.calls]).toEqual([true, []]);
  });
});
