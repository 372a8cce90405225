import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type MouseEvent } from 'react';
import { dropKeyboardFocus, keyboardTap } from './keyboard';
import { chosenByArrow } from './arrow_clicks';
import { listboxKeys, radioGroupKeys, radioPlace } from './radio_group';

function TapArea({ role = 'button', onTap }: { role?: string; onTap: () => void }) {
  return (
    <div role={role} {...keyboardTap} onClick={onTap}>
      甲<input aria-label="内" />
    </div>
  );
}

describe('keyboardTap', () => {
  it.each([
    ['Enter on a button', 'button', { key: 'Enter' }, 1],
    ['Space on a button', 'button', { key: ' ' }, 1],
    ['Space on a checkbox', 'checkbox', { key: ' ' }, 1],
    ['Enter on a link', 'link', { key: 'Enter' }, 1],
    ['Space on a link, which scrolls the page as in a browser', 'link', { key: ' ' }, 0],
    ['Enter held down', 'button', { key: 'Enter', repeat: true }, 0],
    ['Enter with Ctrl', 'button', { key: 'Enter', ctrlKey: true }, 0],
    ['Enter while a word is composed', 'button', { key: 'Enter', isComposing: true }, 0],
    ['another key', 'button', { key: 'a' }, 0],
  ])('%s presses it as a tap', (_, role, key, taps) => {
    const onTap = vi.fn();
    render(<TapArea role={role} onTap={onTap} />);
    const area = screen.getByRole(role);
    expect(area.tabIndex).toBe(0);
    fireEvent.keyDown(area, key);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves the keys of a field inside it to the field', () => {
    const onTap = vi.fn();
    render(<TapArea onTap={onTap} />);
    fireEvent.keyDown(screen.getByLabelText('内'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByLabelText('内'), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('dropKeyboardFocus', () => {
  it.each([
    ['a text field', <input key="f" aria-label="手机号" />, false],
    ['a button', <button key="b" type="button">登录</button>, true],
    ['a tap area', <div key="d" role="button" tabIndex={0}>登录</div>, true],
  ])('from %s: only a field lets the focus go, as only a field holds the keyboard open', (_, element, keeps) => {
    render(element);
    const focused = document.body.lastElementChild!.firstElementChild as HTMLElement;
    focused.focus();
    dropKeyboardFocus();
    expect(document.activeElement === focused).toBe(keeps);
  });
});

describe('radioGroupKeys', () => {
  /** Four sizes, one out of stock, and a field for the remark inside the group; a tap on the chosen one opens its settings. */
  function Sizes({ onOpen }: { onOpen: (size: string) => void }) {
    const [chosen, setChosen] = useState<string | undefined>(undefined);
    return (
      <div role="radiogroup" aria-label="车型" {...radioGroupKeys}>
        {['小面', '中面', '依维柯', '4.2米'].map((size) => (
          <div
            key={size}
            role="radio"
            aria-checked={size === chosen}
            aria-disabled={size === '依维柯' || undefined}
            {...keyboardTap}
            onClick={() => (size === chosen ? onOpen(size) : setChosen(size))}
          >
            {size}
          </div>
        ))}
        <input aria-label="备注" />
      </div>
    );
  }
  const stops = () => screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0).map((radio) => radio.textContent);
  const checked = () => screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.textContent);
  const press = async (key: string) => {
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { key });
      await Promise.resolve();
    });
  };

  it('is one Tab stop, the first radio while none is chosen; the arrows tap the next or previous choice, round at the ends, past one that takes none', async () => {
    render(<Sizes onOpen={() => undefined} />);
    expect([stops(), checked()]).toEqual([['小面'], []]);
    screen.getByRole('radio', { name: '小面' }).focus();
    const steps: [string, string | null | undefined, string[]][] = [];
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'ArrowUp']) {
      await press(key);
      steps.push([key, document.activeElement?.textContent, stops()]);
    }
    expect(steps).toEqual([
      ['ArrowRight', '中面', ['中面']],
      ['ArrowRight', '4.2米', ['4.2米']],
      ['ArrowDown', '小面', ['小面']],
      ['ArrowLeft', '4.2米', ['4.2米']],
      ['ArrowUp', '中面', ['中面']],
      ['ArrowUp', '小面', ['小面']],
    ]);
    expect(checked()).toEqual(['小面']);
  });

  it("keeps Enter and Space on the chosen radio as its own tap, and the arrows in a field inside to the field", async () => {
    const onOpen = vi.fn();
    render(<Sizes onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('radio', { name: '中面' }));
    screen.getByRole('radio', { name: '中面' }).focus();
    await press('Enter');
    await press(' ');
    expect(onOpen.mock.calls).toEqual([['中面'], ['中面']]);

    screen.getByLabelText('备注').focus();
    await press('ArrowLeft');
    expect([document.activeElement, checked()]).toEqual([screen.getByLabelText('备注'), ['中面']]);
  });
});

describe('the arrows in a group whose choice acts', () => {
  const press = async (key: string) => {
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { key });
      await Promise.resolve();
    });
  };

  it('a radio tells an arrow\'s choice from a tap, Enter or Space on it: only those act beyond the choice', async () => {
    const heard: string[] = [];
    function Modes() {
      const [chosen, setChosen] = useState('一口价');
      const tap = (mode: string) => (event: MouseEvent) => {
        setChosen(mode);
        heard.push(`${mode}${chosenByArrow(event) ? '' : ' 打开'}`);
      };
      return (
        <div role="radiogroup" aria-label="用车方式" {...radioGroupKeys}>
          {['一口价', '指定熟车'].map((mode) => (
            <div key={mode} role="radio" aria-checked={mode === chosen} {...keyboardTap} onClick={tap(mode)}>
              {mode}
            </div>
          ))}
        </div>
      );
    }
    render(<Modes />);
    screen.getByRole('radio', { name: '一口价' }).focus();
    for (const key of ['ArrowRight', 'Enter', 'ArrowLeft', ' ']) await press(key);
    fireEvent.click(screen.getByRole('radio', { name: '指定熟车' }));
    expect(heard).toEqual(['指定熟车', '指定熟车 打开', '一口价', '一口价 打开', '指定熟车 打开']);
  });

  it('a listbox is one Tab stop on its chosen option; the arrows, Home and End move the focus, also to an option that takes no choice, and choose nothing; Enter and Space choose', async () => {
    const chosen: string[] = [];
    function Modes() {
      const [mode, setMode] = useState('一口价');
      return (
        <div role="listbox" aria-label="用车方式" {...listboxKeys}>
          {['司机竞价', '一口价', '指定熟车', '货主出价'].map((option) => (
            <div
              key={option}
              role="option"
              aria-selected={option === mode}
              aria-disabled={option === '司机竞价' || undefined}
              {...keyboardTap}
              onClick={() => {
                // What a tap on the one that takes no choice does (it tells why) is the owner's.
                if (option !== '司机竞价') setMode(option);
                chosen.push(option);
              }}
            >
              {option}
            </div>
          ))}
        </div>
      );
    }
    render(<Modes />);
    const stops = () => screen.getAllByRole('option').filter((option) => option.tabIndex === 0).map((option) => option.textContent);
    expect(stops()).toEqual(['一口价']);
    screen.getByRole('option', { name: '一口价' }).focus();
    const focused: (string | null | undefined)[] = [];
    for (const key of ['ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowUp', 'End', 'End', 'Home', 'Home', 'ArrowUp']) {
      await press(key);
      focused.push(document.activeElement?.textContent);
    }
    expect([focused, chosen, stops()]).toEqual([['指定熟车', '货主出价', '司机竞价', '货主出价', '货主出价', '货主出价', '司机竞价', '司机竞价', '货主出价'], [], ['一口价']]);
    await press('Enter');
    await press('Home');
    await press(' ');
    expect([chosen, stops()]).toEqual([['货主出价', '司机竞价'], ['货主出价']]);
  });

  describe('in a windowed list, whose radios carry their place', () => {
    const COUNT = 8;
    /** Draws three rows of eight at a time; a row scrolled to the top or bottom brings the rows past it. */
    function Windowed() {
      const [first, setFirst] = useState(0);
      const [chosen, setChosen] = useState(0);
      return (
        <div role="radiogroup" aria-label="车辆" {...radioGroupKeys}>
          {Array.from({ length: 3 }, (_, i) => first + i).map((index) => (
            <div
              key={index}
              role="radio"
              aria-checked={index === chosen}
              aria-disabled={index === 4 || undefined}
              {...keyboardTap}
              {...radioPlace(index, COUNT)}
              data-first={index}
              onClick={() => setChosen(index)}
            >
              {`车辆${index + 1}`}
            </div>
          ))}
          <button type="button" hidden data-scroll onClick={(event) => setFirst(Number(event.currentTarget.dataset.to))} />
        </div>
      );
    }
    const drawn = () => screen.getAllByRole('radio').map((radio) => radio.textContent);

    it('goes on past the drawn rows, over one that takes no choice, and rounds only where the whole list is drawn', async () => {
      // The list brings the rows past the edge row it is scrolled to, as a windowed list does.
      const scroll = vi.fn(function (this: HTMLElement, options?: ScrollIntoViewOptions | boolean) {
        const at = Number(this.getAttribute('aria-posinset')) - 1;
        const to = typeof options === 'object' && options.block === 'start' ? Math.min(at, COUNT - 3) : Math.max(at - 2, 0);
        const trigger = document.querySelector<HTMLElement>('[data-scroll]')!;
        trigger.dataset.to = String(to);
        trigger.click();
      });
      Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scroll, configurable: true });
      try {
        render(<Windowed />);
        screen.getByRole('radio', { name: '车辆1' }).focus();
        const steps: [string, string | null | undefined][] = [];
        for (const key of ['ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
          await press(key);
          await act(async () => {
            await new Promise((resolve) => setTimeout(resolve, 0));
          });
          steps.push([key, document.activeElement?.textContent]);
        }
        expect(steps).toEqual([
          // Row 8 is not drawn: no round from row 1.
          ['ArrowUp', '车辆1'],
          ['ArrowDown', '车辆2'],
          ['ArrowDown', '车辆3'],
          ['ArrowDown', '车辆4'],
          // Row 5 takes no choice.
          ['ArrowDown', '车辆6'],
          ['ArrowUp', '车辆4'],
        ]);
        expect([screen.getByRole('radio', { checked: true }).textContent, drawn()]).toEqual(['车辆4', ['车辆3', '车辆4', '车辆5']]);
      } finally {
        delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
      }
    });
  });
});
