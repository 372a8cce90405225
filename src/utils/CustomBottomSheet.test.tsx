import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../test/render_with_hosts';
import { CommonBottomSheet, CustomBottomSheet, type CustomBottomSheetOptions } from './CustomBottomSheet';

let clock = Date.UTC(2030, 0, 1);

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const sheet = () => document.querySelector<HTMLElement>('.zv-sheet');
const barrier = () => document.querySelector<HTMLElement>('.zv-sheet-barrier')!;

async function show(options: CustomBottomSheetOptions): Promise<void> {
  act(() => CustomBottomSheet.show(options));
  await pass(600);
}

/** Drags the sheet down by `dy` over `ms`, in even steps, then lets go. */
async function drag(target: Element, dy: number, ms: number, steps = 10): Promise<void> {
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 100, button: 0 });
  for (let i = 1; i <= steps; i += 1) {
    act(() => {
      vi.advanceTimersByTime(ms / steps);
    });
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 100 + (dy * i) / steps });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 100 + dy });
  await pass(300);
}

function sizeSheet(height: number): void {
  Object.defineProperty(sheet()!, 'offsetHeight', { configurable: true, value: height });
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
  // Each test is well past the last tap of the one before, for the app-wide tap throttle.
  clock += 60_000;
  vi.setSystemTime(clock);
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomBottomSheet', () => {
  it('shows as a route without a name, with its head; the close button goes back', async () => {
    await show({ title: '货物类型', content: <p>钢材</p> });
    expect(Nav.currentRoute).toBe('');
    expect(screen.getByText('货物类型')).toBeTruthy();
    expect(screen.getByText('钢材')).toBeTruthy();

    fireEvent.click(screen.getByAltText('关闭'));
    expect(Nav.currentRoute).toBe('/page');
    await pass(300);
    expect(sheet()).toBeNull();
  });

  it('shows only the custom content when both are given: no title, no head', async () => {
    await show({ customContent: <p>自定义</p>, content: <p>正文</p>, title: '标题', isHead: true });
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('正文')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByAltText('关闭')).toBeNull();
  });

  it('without a head starts the body at the top, with no close button', async () => {
    await show({ content: <p>订金</p>, isHead: false });
    expect(screen.queryByAltText('关闭')).toBeNull();
    expect(document.querySelector('.custom-bottom-sheet__container')?.firstElementChild?.className).toBe('custom-bottom-sheet__body');
  });

  it('keeps its container between the height limits', async () => {
    await show({ content: <p>正文</p>, minHeight: '70vh' });
    const container = document.querySelector<HTMLElement>('.custom-bottom-sheet__container')!;
    expect([container.style.minHeight, container.style.maxHeight]).toEqual(['70vh', '95vh']);
  });

  it.each([
    [true, undefined, '/page', 'popped'],
    // A tap outside may not close it; the system back still does, as it does a dialog whatever its barrier.
    [false, undefined, '', 'popped'],
    [false, false, '', 'refused'],
  ])('dismissible %s, by back %s: a tap outside leaves the top route "%s", the system back has it %s', async (isDismissible, dismissibleByBack, top, back) => {
    await show({ content: <p>正文</p>, isDismissible, dismissibleByBack });
    fireEvent.click(barrier());
    expect(Nav.currentRoute).toBe(top);
    if (isDismissible) await show({ content: <p>正文</p>, isDismissible, dismissibleByBack });
    expect(await Nav.handleSystemBack()).toBe(back);
    expect(Nav.currentRoute).toBe(back === 'popped' ? '/page' : '');
  });

  describe('drag', () => {
    it.each([
      ['past half its height, slowly, closes it', true, 300, 2000, '/page'],
      ['less than half, slowly, springs back', true, 150, 2000, ''],
      ['a quick short flick closes it', true, 60, 50, '/page'],
      ['is off: past half does nothing', false, 300, 2000, ''],
    ])('%s', async (_, enableDrag, dy, ms, top) => {
      await show({ content: <p>正文</p>, isHead: true, title: '拖动', enableDrag });
      sizeSheet(400);
      await drag(screen.getByText('拖动'), dy, ms);
      expect(Nav.currentRoute).toBe(top);
      if (top === '') expect(sheet()!.style.transform).toBe('translateY(0px)');
    });

    it('leaves a body that can scroll to scroll', async () => {
      await show({ content: <p>长内容</p>, title: '拖动' });
      sizeSheet(400);
      const body = document.querySelector<HTMLElement>('.custom-bottom-sheet__body')!;
      Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 900 });
      Object.defineProperty(body, 'clientHeight', { configurable: true, value: 300 });
      await drag(screen.getByText('长内容'), 300, 2000);
      expect(Nav.currentRoute).toBe('');
    });

    it('takes the release of a drag for no tap on the content', async () => {
      const onTap = vi.fn();
      await show({
        customContent: (
          <button type="button" onClick={onTap}>
            确认
          </button>
        ),
        enableDrag: true,
      });
      sizeSheet(400);
      const button = screen.getByText('确认');
      fireEvent.pointerDown(button, { pointerId: 1, clientY: 100, button: 0 });
      act(() => {
        vi.advanceTimersByTime(500);
      });
      fireEvent.pointerMove(button, { pointerId: 1, clientY: 150 });
      fireEvent.pointerUp(button, { pointerId: 1, clientY: 150 });
      fireEvent.click(button);
      expect(onTap).not.toHaveBeenCalled();
      // A touch that moved fires no click: the next tap is a tap again.
      await pass(300);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    });
  });

  describe('keyboard', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it.each([
      [true, '300px'],
      [false, '0px'],
    ])('bounce %s lifts the container by %s over an on-screen keyboard', async (isBounce, lift) => {
      const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
      vi.stubGlobal('visualViewport', viewport);
      await show({ content: <p>正文</p>, isBounce });
      expect(document.querySelector<HTMLElement>('.custom-bottom-sheet')!.style.paddingBottom).toBe(lift);
    });
  });
});

describe('CommonBottomSheet', () => {
  it('shows its title and a close icon that goes back', async () => {
    act(() => CommonBottomSheet.show(<p>回单</p>, '回单服务'));
    await pass(600);
    expect(screen.getByText('回单服务')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(Nav.currentRoute).toBe('/page');
  });

  it('that may not close has no close icon, ignores drag, taps outside and the system back; its content closes it', async () => {
    act(() =>
      CommonBottomSheet.show(
        <button type="button" onClick={() => Nav.back()}>
          确认
        </button>,
        '货主出价',
        { isCanClose: false },
      ),
    );
    await pass(600);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(barrier());
    sizeSheet(400);
    await drag(screen.getByText('货主出价'), 300, 2000);
    expect(await Nav.handleSystemBack()).toBe('refused');
    expect(Nav.currentRoute).toBe('');

    fireEvent.click(screen.getByText('确认'));
    expect(Nav.currentRoute).toBe('/page');
  });
});
