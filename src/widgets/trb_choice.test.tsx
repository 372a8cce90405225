import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { BasicCheckbox, CheckboxImage, CustomChip, MultipleChoice, SingleChoice, SingleChoice0 } from './trb_choice';

class Carriage {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Carriage && other.id === this.id;
  }
}

const carriages = [new Carriage(1, '高栏'), new Carriage(2, '厢式'), new Carriage(3, '平板')];
const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
const mark = (root: ParentNode) => root.querySelector('img')?.getAttribute('src');

describe('CheckboxImage', () => {
  it.each([
    [true, '/assets/images/trb_check_circle.png'],
    [false, '/assets/images/trb_unchecked_circle.png'],
  ])('checked %s shows %s at 20 × 20 by default', (checked, src) => {
    const { container } = renderWithHosts(<CheckboxImage checked={checked} />);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(src);
    expect([image.style.width, image.style.height]).toEqual(['20px', '20px']);
  });
});

describe('BasicCheckbox', () => {
  it('reports the opposite value and keeps the old mark while its owner does not rebuild', () => {
    const onChanged = vi.fn();
    renderWithHosts(<BasicCheckbox value={false} onChanged={onChanged} label={<span>我已阅读并同意</span>} />);
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(mark(screen.getByRole('checkbox'))).toBe('/assets/images/trb_unchecked_circle.png');
  });

  it('shows the new mark once its owner stores the value', () => {
    function Owner() {
      const [agreed, setAgreed] = useState(false);
      return <BasicCheckbox value={agreed} onChanged={setAgreed} label="同意" />;
    }
    renderWithHosts(<Owner />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(mark(screen.getByRole('checkbox'))).toBe('/assets/images/trb_check_circle.png');
  });
});

describe('app chips', () => {
  it.each([
    ['a plain icon name loads from the assets', 'assets/images/truck.png', '/assets/images/truck.png'],
    ['a web address loads from the network', 'https://img.example.com/truck.png', 'https://img.example.com/truck.png'],
    ['without an icon only the label shows', undefined, undefined],
  ])('%s', (_, icon, src) => {
    renderWithHosts(<CustomChip icon={icon} label="高栏" selected={false} onSelect={() => {}} />);
    expect(mark(screen.getByRole('button', { name: '高栏' }))).toBe(src);
  });

  it('single choice compares records by value and reports the tapped item, the chosen one again too', () => {
    const onChanged = vi.fn();
    renderWithHosts(
      <SingleChoice value={new Carriage(2, '厢式')} items={carriages} label={(c) => c.name} onChanged={onChanged} />,
    );
    expect(pressed()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '厢式' }));
    expect(onChanged).toHaveBeenCalledWith(carriages[1]);
  });

  it.each([
    ['adds an unchosen item at the end', '平板', [2, 3]],
    ['takes a chosen item out', '厢式', []],
  ])('multiple choice %s', (_, tapped, ids) => {
    const onChanged = vi.fn();
    renderWithHosts(
      <MultipleChoice value={[new Carriage(2, '厢式')]} items={carriages} label={(c) => c.name} onChanged={onChanged} />,
    );
    expect(pressed()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: tapped }));
    expect((onChanged.mock.calls[0][0] as Carriage[]).map((c) => c.id)).toEqual(ids);
  });

  it('single choice rows show the label, the subtitle and the mark, with the header above the first row', () => {
    const onChanged = vi.fn();
    renderWithHosts(
      <SingleChoice0
        value={carriages[0]}
        items={carriages}
        label={(c) => c.name}
        subtitle={(c) => (c.id === 3 ? '¥20' : undefined)}
        header={<h3>车厢</h3>}
        onChanged={onChanged}
      />,
    );
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['高栏', '厢式', '平板¥20']);
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(screen.getByRole('heading').parentElement?.contains(rows[0])).toBe(true);
    fireEvent.click(rows[2]);
    expect(onChanged).toHaveBeenCalledWith(carriages[2]);
  });
});
