import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import type { PriceRangeResult } from '../model/price_range_result';
import { PriceRangeSelector } from './price_range_selector';

function open(initial: { initialPreset?: string; initialMin?: string; initialMax?: string } = {}) {
  const onConfirm = vi.fn<(result: PriceRangeResult) => void>();
  const onDismiss = vi.fn();
  renderWithHosts(<PriceRangeSelector {...initial} onConfirm={onConfirm} onDismiss={onDismiss} />);
  const chip = (name: string) => screen.getByRole('radio', { name });
  const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
  const checked = () => screen.queryAllByRole('radio', { checked: true }).map((b) => b.textContent);
  const confirm = () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    return { ...onConfirm.mock.calls.at(-1)![0] };
  };
  return { onConfirm, onDismiss, chip, field, checked, confirm };
}

describe('PriceRangeSelector', () => {
  it('empties the fields for a preset and drops the preset when a digit is typed; letters never reach a field', () => {
    const panel = open({ initialMin: '200', initialMax: '900' });
    fireEvent.click(panel.chip('1000-3000'));
    expect([panel.field('最低价').value, panel.field('最高价').value]).toEqual(['', '']);
    expect(panel.checked()).toEqual(['1000-3000']);
    fireEvent.change(panel.field('最低价'), { target: { value: '8a0-0.' } });
    expect(panel.field('最低价').value).toBe('800');
    expect(panel.checked()).toEqual([]);
    expect(panel.confirm()).toEqual({ preset: undefined, minPrice: '800', maxPrice: undefined });
  });

  it('clears the preset tapped again, and confirms nothing chosen as three absent values', () => {
    const panel = open({ initialPreset: '3万以上' });
    expect(panel.checked()).toEqual(['3万以上']);
    fireEvent.click(panel.chip('3万以上'));
    expect(panel.confirm()).toEqual({ preset: undefined, minPrice: undefined, maxPrice: undefined });
  });

  it('passes a minimum above the maximum on unchanged; the scrim confirms nothing', () => {
    const panel = open();
    fireEvent.change(panel.field('最低价'), { target: { value: '5000' } });
    fireEvent.change(panel.field('最高价'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(panel.onDismiss).toHaveBeenCalledTimes(1);
    expect(panel.onConfirm).not.toHaveBeenCalled();
    expect(panel.confirm()).toEqual({ preset: undefined, minPrice: '5000', maxPrice: '100' });
  });
});
