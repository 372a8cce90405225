import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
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
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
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
      <SingleChoice groupLabel="车厢" value={new Carriage(2, '厢式')} items={carriages} label={(c) => c.name} onChanged={onChanged} />,
    );
    expect(checked()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: '厢式' }));
    expect(onChanged).toHaveBeenCalledWith(carriages[1], false);
  });

  /** A single-choice group under its heading, the page storing what is tapped. */
  function Owner({ start, actsAtOnce, onChanged }: { start?: Carriage; actsAtOnce?: boolean; onChanged?: (c: Carriage) => void }) {
    const [chosen, setChosen] = useState(start);
    return (
      <div>
        <div id="heading">车厢类型</div>
        <SingleChoice
          labelledBy="heading"
          actsAtOnce={actsAtOnce}
          value={chosen}
          items={carriages}
          label={(c) => c.name}
          onChanged={(c) => {
            setChosen(c);
            onChanged?.(c);
          }}
        />
      </div>
    );
  }
  const stops = () => [...document.querySelectorAll<HTMLElement>('.zv-chip')].filter((chip) => chip.tabIndex === 0).map((chip) => chip.textContent);

  it.each([
    ['with one chosen, is one Tab stop on it', carriages[1], ['厢式'], ['平板'], ['平板']],
    ['with none chosen, is one Tab stop on its first, and chooses nothing by itself', undefined, ['高栏'], ['厢式'], ['厢式']],
  ])('single choice, a radio group named by its heading, %s; the arrows choose the next, round at the end', async (_, start, firstStops, afterRight, chosen) => {
    renderWithHosts(<Owner start={start} />);
    expect(screen.getByRole('radiogroup', { name: '车厢类型' })).toBeTruthy();
    expect(stops()).toEqual(firstStops);
    screen.getByRole('radio', { name: firstStops[0]! }).focus();
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
      await Promise.resolve();
    });
    expect([stops(), screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent), document.activeElement?.textContent]).toEqual([
      afterRight,
      chosen,
      afterRight[0],
    ]);
  });

  it('single choice that acts at once: buttons, each a Tab stop, that the arrows leave alone', async () => {
    const onChanged = vi.fn();
    renderWithHosts(<Owner actsAtOnce onChanged={onChanged} />);
    expect([screen.queryByRole('radiogroup'), screen.getByRole('group', { name: '车厢类型' }).tagName]).toEqual([null, 'DIV']);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.tabIndex, chip.getAttribute('aria-pressed')])).toEqual([
      ['高栏', 0, null],
      ['厢式', 0, null],
      ['平板', 0, null],
    ]);
    chips[0].focus();
    fireEvent.keyDown(chips[0], { key: 'ArrowRight' });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(chips[2]);
    expect(onChanged).toHaveBeenCalledWith(carriages[2]);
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
    expect(onChanged).toHaveBeenCalledWith(carriages[2], false);
  });

  it.each([
    ['chips', SingleChoice],
    ['rows', SingleChoice0],
  ])('single choice %s tell a choice an arrow made while browsing from a tap', async (_, Group) => {
    const heard: [string, boolean][] = [];
    function Browsed() {
      const [chosen, setChosen] = useState(carriages[0]);
      return (
        <Group
          groupLabel="车厢"
          value={chosen}
          items={carriages}
          label={(c) => c.name}
          onChanged={(c, byArrow) => {
            heard.push([c.name, byArrow]);
            setChosen(c);
          }}
        />
      );
    }
    renderWithHosts(<Browsed />);
    screen.getByRole('radio', { name: '高栏' }).focus();
    for (const key of ['ArrowRight', 'ArrowDown']) {
      await act(async () => {
        fireEvent.keyDown(document.activeElement!, { key });
        await Promise.resolve();
      });
    }
    fireEvent.click(screen.getByRole('radio', { name: '高栏' }));
    expect(heard).toEqual([
      ['厢式', true],
      ['平板', true],
      ['高栏', false],
    ]);
  });
});
