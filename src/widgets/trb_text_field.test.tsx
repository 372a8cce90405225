import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { TextEditingController } from 'zavrin_app_ui';
import { renderWithHosts } from '../../test/render_with_hosts';
import { OutlineTextField } from './trb_text_field';

describe('OutlineTextField', () => {
  it.each([
    [true, '车牌完整号 *', 'rgb(255, 77, 79)'],
    [false, '车牌完整号', undefined],
  ])('required %s labels it "%s"', (isRequired, text, markColor) => {
    const { container } = renderWithHosts(<OutlineTextField labelText="车牌完整号" isRequired={isRequired} contentPadding={12} />);
    const label = container.querySelector('.zv-outlined__label')!;
    expect(label.textContent).toBe(text);
    expect((label.querySelector('span') as HTMLElement | null)?.style.color).toBe(markColor);
  });

  it('counts from zero, follows typing and text the page sets', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = renderWithHosts(
      <OutlineTextField hintText="请输入备注" controller={controller} maxLength={200} showCounter onChanged={onChanged} />,
    );
    const counter = () => container.querySelector('.trb-text-field__counter')?.textContent;
    expect(counter()).toBe('0/200');

    fireEvent.change(container.querySelector('textarea')!, { target: { value: '请轻拿轻放' } });
    expect(counter()).toBe('5/200');
    expect(onChanged).toHaveBeenCalledWith('请轻拿轻放');

    act(() => {
      controller.text = '需要带尾板的车';
    });
    expect(counter()).toBe('7/200');
  });

  it('shows the length of the text the controller already holds before any typing', () => {
    const controller = new TextEditingController('abc');
    const { container } = renderWithHosts(<OutlineTextField controller={controller} showCounter />);
    expect(container.querySelector('.trb-text-field__counter')?.textContent).toBe('3/200');
  });

  it('counts UTF-16 code units, so an emoji counts two', () => {
    const controller = new TextEditingController('好😀');
    const { container } = renderWithHosts(<OutlineTextField controller={controller} showCounter />);
    expect(container.querySelector('.trb-text-field__counter')?.textContent).toBe('3/200');
  });

  it('frames a counted field in a box of its own and draws no outline on the field', () => {
    const { container } = renderWithHosts(<OutlineTextField showCounter />);
    expect((container.querySelector('.trb-text-field__box') as HTMLElement).style.border).toBe('1px solid rgb(232, 233, 237)');
    expect((container.querySelector('.zv-outlined__outline') as HTMLElement).style.borderWidth).toBe('0px');
  });

  it('fills a disabled field grey and outlines it light grey', () => {
    const { container } = renderWithHosts(<OutlineTextField labelText="车型" enabled={false} />);
    const root = container.querySelector('.zv-outlined') as HTMLElement;
    expect(root.style.background).toBe('rgb(245, 246, 247)');
    expect((container.querySelector('.zv-outlined__outline') as HTMLElement).style.borderColor).toBe('rgb(232, 233, 237)');
    expect(container.querySelector('textarea')!.disabled).toBe(true);
  });

  it('stops following a controller it was given once it is gone, and leaves it undisposed', () => {
    const controller = new TextEditingController();
    const { unmount } = renderWithHosts(<OutlineTextField controller={controller} showCounter />);
    unmount();
    expect(controller.hasListeners).toBe(false);
    expect(controller.isDisposed).toBe(false);
  });
});
