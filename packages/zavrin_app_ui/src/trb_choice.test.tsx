import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { CustomChip, SingleChoice } from './trb_choice';

describe('the kit chip group', () => {
  it.each([
    ['without an icon shows only the label', undefined, 0],
    ['with an icon shows it before the label', 'assets/images/car.png', 1],
  ])('a chip %s', (_, icon, images) => {
    renderWithHosts(<CustomChip icon={icon} label="4.2米" selected={false} onSelect={() => {}} />);
    const chip = screen.getByRole('button', { name: '4.2米' });
    expect(chip.querySelectorAll('img')).toHaveLength(images);
    if (icon) expect(chip.querySelector('img')?.getAttribute('src')).toBe('/assets/images/car.png');
  });

  it('passes the opposite of its state to the select action', () => {
    const onSelect = vi.fn();
    renderWithHosts(<CustomChip label="整车" selected onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: '整车' }));
    expect(onSelect).toHaveBeenCalledWith(false);
  });

  it('is a radio group named by its heading: the chosen item checked and its one Tab stop; it reports a tapped one, the chosen one again too', () => {
    const onChanged = vi.fn();
    renderWithHosts(
      <>
        <div id="unit">单位</div>
        <SingleChoice labelledBy="unit" value="吨" items={['吨', '方', '件']} label={(u) => u} onChanged={onChanged} />
      </>,
    );
    const radios = within(screen.getByRole('radiogroup', { name: '单位' })).getAllByRole('radio');
    expect(radios.map((r) => [r.getAttribute('aria-checked'), r.tabIndex])).toEqual([
      ['true', 0],
      ['false', -1],
      ['false', -1],
    ]);
    fireEvent.click(screen.getByRole('radio', { name: '方' }));
    fireEvent.click(screen.getByRole('radio', { name: '吨' }));
    expect(onChanged.mock.calls).toEqual([['方'], ['吨']]);
  });
});
