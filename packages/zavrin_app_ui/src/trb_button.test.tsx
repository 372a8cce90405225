import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ZvButton } from './button';
import { TrbButton } from './trb_button';

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('TrbButton', () => {
  it.each([
    ['only a height: the full width of its cell', { height: 40 }, '100%', '40px'],
    ['both sizes: exactly that size', { width: 120, height: 40 }, '120px', '40px'],
    ['design units', { width: 'calc(100 * var(--dw))' }, 'calc(100 * var(--dw))', '100%'],
  ])('normal with %s', (_, size, width, height) => {
    renderWithHosts(TrbButton.normal('确定', () => {}, size));
    expect(button('确定').style.width).toBe(width);
    expect(button('确定').style.height).toBe(height);
  });

  it.each([
    ['normalLargest', TrbButton.normalLargest('下单', () => {})],
    ['outlinedLargest', TrbButton.outlinedLargest('下单', () => {})],
    ['highlightLargest', TrbButton.highlightLargest('下单', () => {})],
    ['disabledLargest', TrbButton.disabledLargest('下单', () => {})],
  ])('%s spans the screen width, 46 dw high, with 16 sp weight 600 text', (_, element) => {
    renderWithHosts(element);
    expect(button('下单').style.width).toBe('calc(375 * var(--dw))');
    expect(button('下单').style.height).toBe('calc(46 * var(--dw))');
    const text = button('下单').firstElementChild as HTMLElement;
    expect(text.style.fontSize).toBe('calc(16 * var(--dw))');
    expect(text.style.fontWeight).toBe('600');
  });

  it('ignores taps without a press callback and is drawn inactive', () => {
    renderWithHosts(TrbButton.normal('提交', undefined, { height: 40 }));
    expect(button('提交').disabled).toBe(true);
    expect(button('提交').style.background).not.toBe('rgb(40, 40, 41)');
  });

  it('keeps the press callback of the disabled look', () => {
    const onPressed = vi.fn();
    renderWithHosts(TrbButton.disabled('下一步', onPressed, { height: 40 }));
    fireEvent.click(button('下一步'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button('下一步').style.background).toBe('rgb(200, 201, 204)');
  });

  it.each([
    ['normal', TrbButton.normal('一', () => {}), 'rgb(40, 40, 41)', 'rgb(255, 255, 255)', 'none'],
    ['outlined', TrbButton.outlined('一', () => {}), 'rgb(255, 255, 255)', 'rgb(40, 40, 41)', 'solid'],
    ['highlight', TrbButton.highlight('一', () => {}), 'rgb(255, 216, 76)', 'rgb(40, 40, 41)', 'none'],
  ])('%s has its fill, text colour and border', (_, element, background, color, borderStyle) => {
    renderWithHosts(element);
    const style = button('一').style;
    expect([style.background, style.color, style.borderStyle]).toEqual([background, color, borderStyle]);
  });
});

describe('ZvButton', () => {
  it('takes the focus from a text field before its callback runs', () => {
    let focusedInCallback: Element | null = null;
    renderWithHosts(
      <>
        <input aria-label="手机号" />
        <ZvButton text="确定" onTap={() => (focusedInCallback = document.activeElement)} />
      </>,
    );
    const field = screen.getByLabelText('手机号');
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.click(button('确定'));
    expect(focusedInCallback).not.toBe(field);
    expect(document.activeElement).not.toBe(field);
  });
});
