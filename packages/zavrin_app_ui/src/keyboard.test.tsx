import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { dropKeyboardFocus, keyboardTap } from './keyboard';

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
