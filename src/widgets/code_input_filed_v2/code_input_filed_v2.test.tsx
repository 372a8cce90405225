import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { CodeInputFiledController } from './controller';
import { CodeInputFiledV2 } from './index';

function cells(): { text: string; caret: boolean }[] {
  return [...document.querySelectorAll('.square-input-cell')].map((cell) => ({
    text: cell.textContent ?? '',
    caret: cell.querySelector('.square-input-cell__caret') !== null,
  }));
}

function type(text: string) {
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Nav, 'previousRoute', 'get').mockReturnValue('/OrderDetailPage');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Deps.reset();
});

describe('CodeInputFiledV2', () => {
  it('masks typed characters, puts the caret in the next cell and hands over six', () => {
    const onComplete = vi.fn();
    renderWithHosts(<CodeInputFiledV2 onComplete={onComplete} />);
    const field = screen.getByLabelText('验证码');
    expect(document.activeElement).toBe(field);
    type('123');
    expect(cells()).toEqual([
      { text: '*', caret: false },
      { text: '*', caret: false },
      { text: '*', caret: false },
      { text: '', caret: true },
      { text: '', caret: false },
      { text: '', caret: false },
    ]);
    expect(onComplete).not.toHaveBeenCalled();
    type('123456');
    expect(onComplete).toHaveBeenCalledWith('123456');
    expect(document.activeElement).not.toBe(field);
    expect(cells().some((c) => c.caret)).toBe(false);
  });

  it('drops characters other than letters, digits and the comma', () => {
    renderWithHosts(<CodeInputFiledV2 onComplete={() => undefined} />);
    type('1a-,#');
    expect(Deps.find(CodeInputFiledController, { tag: '/OrderDetailPage' }).code).toBe('1a,');
  });

  it('is cleared through the controller registered under the previous route, which goes with it', () => {
    const { unmount } = renderWithHosts(<CodeInputFiledV2 onComplete={() => undefined} />);
    type('12');
    const controller = Deps.find(CodeInputFiledController, { tag: '/OrderDetailPage' });
    act(() => controller.clearCode());
    expect(cells().map((c) => c.text).join('')).toBe('');
    expect(cells()[0].caret).toBe(true);
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('');
    unmount();
    expect(Deps.isRegistered(CodeInputFiledController, { tag: '/OrderDetailPage' })).toBe(false);
  });

  it('blinks the caret: shown for a second, then off and on every half second', () => {
    renderWithHosts(<CodeInputFiledV2 onComplete={() => undefined} />);
    const caret = () => (document.querySelector('.square-input-cell__caret') as HTMLElement).style.background;
    expect(caret()).toBe('rgb(0, 0, 0)');
    act(() => vi.advanceTimersByTime(1000));
    expect(caret()).toBe('transparent');
    act(() => vi.advanceTimersByTime(500));
    expect(caret()).toBe('rgb(0, 0, 0)');
  });
});
