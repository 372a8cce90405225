import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { dropKeyboardFocus, keyboardTap } from './keyboard';
import { radioGroupKeys } from './radio_group';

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
