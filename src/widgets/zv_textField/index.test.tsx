import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { TextEditingController } from 'zavrin_app_ui';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ZvTextField, filterZvText } from './index';

describe('the character filter', () => {
  it.each([
    ['ASCII', 'abc XYZ 0-9 ~!@#', 'abc XYZ 0-9 ~!@#'],
    ['Chinese', '深圳市福田区', '深圳市福田区'],
    ['full-width punctuation', '你好，世界！（备注）', '你好，世界！（备注）'],
    ['the em dash and curly quotation marks', '“货”—‘车’', '“货”—‘车’'],
    ['line breaks', '第一行\r\n第二行', '第一行\r\n第二行'],
    ['an emoji', '好😀的', '好的'],
    // The joiners between a family's faces are general punctuation (U+200D) and stay, invisible.
    ['a flag and a family', 'a🇨🇳👨‍👩‍👧b', 'a\u200d\u200db'],
    ['the ellipsis', '等等…', '等等'],
    ['the bullet', '• 一', ' 一'],
    ['the multiplication sign', '3×4', '34'],
    ['accented Latin letters', 'Àé', ''],
    ['a tab', 'a\tb', 'ab'],
  ])('%s', (_, typed, kept) => {
    expect(filterZvText(typed)).toBe(kept);
  });
});

function setup(onChanged = vi.fn()) {
  const controller = new TextEditingController();
  renderWithHosts(<ZvTextField controller={controller} hintText="请输入手机号" onChanged={onChanged} />);
  const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
  const clearButton = () => screen.queryByRole('button', { name: '清除' });
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { controller, input, clearButton, type, onChanged };
}

describe('ZvTextField', () => {
  it('keeps the text unchanged when only an emoji is typed, and tells nobody', () => {
    const { controller, input, type, onChanged } = setup();
    type('138');
    type('138😀');
    expect(controller.text).toBe('138');
    expect(input.value).toBe('138');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('puts the caret back where it was, less the dropped characters', () => {
    const { controller, input } = setup();
    act(() => {
      controller.text = '货车';
    });
    input.focus();
    // A paste of "一😀二" between the two characters.
    fireEvent.change(input, { target: { value: '货一😀二车', selectionStart: 5, selectionEnd: 5 } });
    expect(controller.text).toBe('货一二车');
    expect(input.selectionStart).toBe(3);
  });

  it('shows the clear button only while focused with text, and clearing does not call onChanged', () => {
    const { controller, input, clearButton, type, onChanged } = setup();
    act(() => input.focus());
    expect(clearButton()).toBeNull();
    type('1');
    expect(clearButton()).not.toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('1');

    act(() => input.blur());
    expect(clearButton()).toBeNull();
    expect(controller.text).toBe('1');

    act(() => input.focus());
    expect(clearButton()).not.toBeNull();
    fireEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('hides the clear button when the typed text becomes empty', () => {
    const { input, clearButton, type } = setup();
    act(() => input.focus());
    type('12');
    type('');
    expect(clearButton()).toBeNull();
  });
});
