import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../test/render_with_hosts';
import { BottomSheetHeadType, CustomModelBottomSheet } from './custom_model_bottom_sheet';
import { DynamicCustomBottomSheet } from './dynamic_custom_bottom_sheet';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
  return () => vi.useRealTimers();
});

const head = () => document.querySelector('.custom-model-bottom-sheet__head');

describe('CustomModelBottomSheet', () => {
  it('with a custom widget ignores the title, the head kind and the content', async () => {
    act(() =>
      CustomModelBottomSheet.show(300, {
        customWidget: <p>常用路线</p>,
        headTitle: '标题',
        headType: BottomSheetHeadType.titleLift,
        content: <p>正文</p>,
      }),
    );
    await pass(300);
    expect(screen.getByText('常用路线')).toBeTruthy();
    expect(head()).toBeNull();
    expect(screen.queryByText('正文')).toBeNull();
    expect(document.querySelector<HTMLElement>('.custom-model-bottom-sheet')!.style.height).toBe('300px');
  });

  it('without a title shows an empty one and keeps the close control, which goes back', async () => {
    act(() => CustomModelBottomSheet.show(300, { headType: BottomSheetHeadType.titleLift, content: <p>正文</p> }));
    await pass(300);
    expect(head()!.querySelector('span')!.textContent).toBe('');
    expect(screen.getByText('正文')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(Nav.currentRoute).toBe('/page');
  });

  it('names its head kind as the enum does', () => {
    expect(String(BottomSheetHeadType.titleLift)).toBe('BottomSheetHeadType.titleLift');
  });
});

describe('DynamicCustomBottomSheet', () => {
  it('holds its content in a scroll view no higher than 95 % of the screen', async () => {
    act(() => DynamicCustomBottomSheet.show(<p>费用明细</p>));
    await pass(300);
    expect(Nav.currentRoute).toBe('');
    const box = document.querySelector<HTMLElement>('.dynamic-custom-bottom-sheet')!;
    expect(box.style.maxHeight).toBe('95vh');
    expect(screen.getByText('费用明细').parentElement!.style.overflowY).toBe('auto');
    fireEvent.click(document.querySelector('.zv-sheet-barrier')!);
    expect(Nav.currentRoute).toBe('/page');
  });
});
