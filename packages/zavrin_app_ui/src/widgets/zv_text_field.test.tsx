import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { TextEditingController } from './editable_text';
import { ZvTextFieldPlus, type ZvTextFieldPlusProps } from './zv_text_field';

function setup(props: Partial<ZvTextFieldPlusProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const { container } = renderWithHosts(<ZvTextFieldPlus controller={controller} {...props} />);
  const input = container.querySelector('input')!;
  const label = () => container.querySelector('.zv-outlined__label')?.textContent ?? null;
  const clearButton = () => screen.queryByRole('button', { name: '清除' });
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { controller, input, label, clearButton, type };
}

describe('ZvTextFieldPlus label', () => {
  it('reads prefix and label at rest, the label alone with focus or text', () => {
    const { input, label, type } = setup({ labelText: '手机号码', labelPrefix: '请输入', hintText: '11位手机号' });
    expect(label()).toBe('请输入手机号码');
    // The label sits where the text goes, so the hint stays away.
    expect(input.placeholder).toBe('');

    act(() => input.focus());
    expect(label()).toBe('手机号码');
    expect(input.placeholder).toBe('11位手机号');

    type('138');
    act(() => input.blur());
    expect(label()).toBe('手机号码');
  });

  it('shows only the hint when it has no label', () => {
    const { input, label } = setup({ hintText: '搜索司机' });
    expect(label()).toBeNull();
    expect(input.placeholder).toBe('搜索司机');
    act(() => input.focus());
    expect(label()).toBeNull();
  });
});

describe('ZvTextFieldPlus clear button', () => {
  it('hides on leaving, shows again on coming back, and clearing reports the empty text once', () => {
    const onChanged = vi.fn();
    const onFocusLost = vi.fn();
    const { controller, input, clearButton, type } = setup({ labelText: '企业名称', onChanged, onFocusLost });
    act(() => input.focus());
    expect(clearButton()).toBeNull();
    type('岚驿');
    expect(clearButton()).not.toBeNull();

    act(() => input.blur());
    expect(clearButton()).toBeNull();
    expect(onFocusLost).toHaveBeenCalledTimes(1);

    act(() => input.focus());
    expect(clearButton()).not.toBeNull();
    onChanged.mockClear();
    fireEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(clearButton()).toBeNull();
  });

  it('shows for text the page sets while the field has the focus, and never hides for it', () => {
    const { controller, input, clearButton } = setup({ labelText: '货物名称' });
    act(() => {
      controller.text = '钢材';
    });
    expect(clearButton()).toBeNull();
    act(() => input.focus());
    act(() => {
      controller.text = '';
    });
    act(() => {
      controller.text = '木材';
    });
    expect(clearButton()).not.toBeNull();
    act(() => {
      controller.text = '';
    });
    expect(clearButton()).not.toBeNull();
  });
});

it('keeps a text of its own without a controller, and disposes only that one', () => {
  const given = new TextEditingController('甲');
  const { unmount } = renderWithHosts(<ZvTextFieldPlus controller={given} labelText="联系人" />);
  unmount();
  expect(given.isDisposed).toBe(false);

  const { container } = renderWithHosts(<ZvTextFieldPlus labelText="联系人" />);
  fireEvent.change(container.querySelector('input')!, { target: { value: '乙' } });
  expect(container.querySelector('input')!.value).toBe('乙');
});
