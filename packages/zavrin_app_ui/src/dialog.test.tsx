import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ZvDialog, type ZvDialogOptions } from './dialog';
import { ZvMessage } from './message';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { Haptics } from '@platform/sdk/haptics';
import { installFakeHaptics } from '../../../test/fake_haptics';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

/** Lets the queue's promises run and the given time pass. */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const shownTitles = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
const layer = (title: string) => screen.getByRole('dialog', { name: title });

describe('ZvDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderWithHosts(<main>页面</main>);
  });
  afterEach(() => {
    Haptics.install(undefined);
    vi.useRealTimers();
  });

  it.each([
    ['a button', 'button', true],
    ['a field, which keeps it and its keyboard', 'input', false],
  ] as const)('opened from %s: the focus moves into the dialog or stays, and comes back when it closes', async (_what, tag, moves) => {
    const opener = document.body.appendChild(document.createElement(tag));
    opener.focus();
    const dialog = ZvDialog.show({ title: '提示', confirmBtnText: '好' });
    await pass();
    expect(document.activeElement === layer('提示')).toBe(moves);
    act(() => dialog.close());
    await pass(200);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('shows queued dialogs one after another, each as the one before is closed', async () => {
    const first = ZvDialog.show({ title: '一', confirmBtnText: '好' });
    ZvDialog.show({ title: '二', confirmBtnText: '好' });
    ZvDialog.show({ title: '三', confirmBtnText: '好' });
    await pass();
    expect(shownTitles()).toEqual(['一']);

    act(() => first.close());
    await pass();
    // The closed one fades out for 200 ms while the next fades in above it.
    expect(shownTitles()).toEqual(['一', '二']);
    expect(layer('一').style.opacity).toBe('0');
    expect(layer('二').style.opacity).toBe('1');
    await pass(200);
    expect(shownTitles()).toEqual(['二']);

    fireEvent.click(screen.getByText('好'));
    await pass(200);
    expect(shownTitles()).toEqual(['三']);
    fireEvent.click(screen.getByText('好'));
    await pass(200);
    expect(shownTitles()).toEqual([]);
  });

  it('leaves a dialog with onConfirm open until the callback calls the close function it was given', async () => {
    let close: (() => void) | undefined;
    const controller = ZvDialog.show({ title: '删除', confirmBtnText: '删除', cancelBtnText: '取消', onConfirm: (c) => (close = c) });
    const settled = vi.fn();
    void controller.closed.then(settled);
    await pass();

    fireEvent.click(screen.getByText('删除', { selector: 'span' }));
    await pass(1000);
    expect(shownTitles()).toEqual(['删除']);
    expect(settled).not.toHaveBeenCalled();

    act(() => close!());
    await pass(200);
    expect(shownTitles()).toEqual([]);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['confirm', '确定'],
    ['cancel', '取消'],
  ])('closes on the %s button when no callback is given, and its controller reports the close', async (_, text) => {
    const controller = ZvDialog.show({ title: '提示', confirmBtnText: '确定', cancelBtnText: '取消' });
    let done = false;
    void (async () => {
      await controller.closed;
      done = true;
    })();
    await pass();
    fireEvent.click(screen.getByText(text));
    await pass();
    expect(done).toBe(true);
  });

  it('hands the close function to onCancel too', async () => {
    const onCancel = vi.fn((close: () => void) => close());
    ZvDialog.show({ title: '提示', confirmBtnText: '确定', cancelBtnText: '取消', onCancel });
    await pass();
    fireEvent.click(screen.getByText('取消'));
    await pass(200);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(shownTitles()).toEqual([]);
  });

  it.each<[string, boolean, ZvDialogOptions]>([
    ['no buttons and no rule', true, {}],
    ['one button and no rule', false, { confirmBtnText: '好' }],
    ['both buttons and no rule', false, { confirmBtnText: '好', cancelBtnText: '取消' }],
    ['a button and the rule true', true, { confirmBtnText: '好', closeByTapBackground: true }],
    ['no buttons and the rule false', false, { closeByTapBackground: false }],
  ])('with %s, a tap on the card or the backdrop closes it: %s', async (_, closes, options) => {
    ZvDialog.show({ title: '提示', content: '正文', ...options });
    await pass();
    fireEvent.click(screen.getByText('正文'));
    await pass(200);
    expect(shownTitles()).toEqual(closes ? [] : ['提示']);
    if (closes) return;
    fireEvent.click(layer('提示'));
    await pass(200);
    expect(shownTitles()).toEqual(['提示']);
  });

  it('lets taps on controls inside its custom content alone', async () => {
    ZvDialog.show({ title: '提示', customContent: <input aria-label="备注" /> });
    await pass();
    fireEvent.click(screen.getByLabelText('备注'));
    await pass(200);
    expect(shownTitles()).toEqual(['提示']);
  });

  it('drops a waiting dialog closed through its controller: never shown, the queue goes on, its awaiter goes on', async () => {
    const first = ZvDialog.show({ title: '一', confirmBtnText: '好' });
    const second = ZvDialog.show({ title: '二', confirmBtnText: '好' });
    ZvDialog.show({ title: '三', confirmBtnText: '好' });
    const dropped = vi.fn();
    void second.closed.then(dropped);
    await pass();

    second.close();
    await pass();
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(shownTitles()).toEqual(['一']);

    act(() => first.close());
    await pass(200);
    expect(shownTitles()).toEqual(['三']);
  });

  it.each([
    ['a dialog that taps outside leave open', () => ({ closeByTapBackground: false })],
    ['a dialog whose callbacks close it', () => ({ onConfirm: vi.fn(), onCancel: vi.fn() })],
  ])('the system back closes the dialog on screen first, %s too, and leaves the page', async (_, make: () => ZvDialogOptions) => {
    Nav.configure({ routes: ['/home', '/page'].map((name) => ({ name, page: async () => ({ default: () => null }) })) });
    Nav.start('/home');
    void untypedNav.toNamed('/page');
    const options = make();
    const first = ZvDialog.show({ title: '一', confirmBtnText: '好', cancelBtnText: '不', ...options });
    ZvDialog.show({ title: '二', confirmBtnText: '好' });
    await pass();
    const back = async () => {
      let outcome: string | undefined;
      await act(async () => {
        outcome = await Nav.handleSystemBack();
      });
      await pass(200);
      return outcome;
    };
    const closed = vi.fn();
    void first.closed.then(closed);
    expect(await back()).toBe('closed');
    expect(closed).toHaveBeenCalled();
    expect(shownTitles()).toEqual(['二']);
    expect(Nav.currentRoute).toBe('/page');
    expect(await back()).toBe('closed');
    expect(shownTitles()).toEqual([]);
    // With no dialog left the back is the page's again.
    expect(await back()).toBe('popped');
    expect(Nav.currentRoute).toBe('/home');
    // Closed by the back, as by a tap outside: no button's callback ran.
    for (const callback of [options.onConfirm, options.onCancel]) if (callback) expect(callback).not.toHaveBeenCalled();
  });

  it('ignores a second close of a dialog already closed', async () => {
    let close: (() => void) | undefined;
    const first = ZvDialog.show({ title: '一', confirmBtnText: '好', onConfirm: (c) => (close = c) });
    ZvDialog.show({ title: '二', confirmBtnText: '好' });
    ZvDialog.show({ title: '三', confirmBtnText: '好' });
    await pass();
    fireEvent.click(screen.getByText('好'));
    act(() => close!());
    act(() => close!());
    first.close();
    await pass(200);
    expect(shownTitles()).toEqual(['二']);
  });

  it('fades in over 150 ms from nothing, and out again when closed', async () => {
    const controller = ZvDialog.show({ title: '提示' });
    await pass();
    const dialog = layer('提示');
    expect(dialog.style.opacity).toBe('1');
    expect(dialog.style.transition).toBe('opacity 150ms linear');
    act(() => controller.close());
    await pass(150);
    expect(dialog.style.opacity).toBe('0');
    expect(shownTitles()).toEqual(['提示']);
    await pass(50);
    expect(shownTitles()).toEqual([]);
  });

  it('vibrates once only for a dialog that asks for it', async () => {
    const haptics = installFakeHaptics();
    const quiet = ZvDialog.show({ title: '一' });
    await pass();
    expect(haptics).toEqual([]);
    quiet.close();
    ZvDialog.show({ title: '二', vibrate: true });
    await pass();
    expect(haptics).toEqual(['vibrate:300']);
  });
});

describe('ZvDialog names', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderWithHosts(<main>页面</main>);
  });
  afterEach(() => vi.useRealTimers());

  const cases: { name: string; options: ZvDialogOptions; expected: string }[] = [
    { name: 'its title', options: { title: '温馨提示', content: '确定删除吗？', confirmBtnText: '好' }, expected: '温馨提示' },
    { name: 'its text without a title', options: { content: '确定删除吗？', confirmBtnText: '好' }, expected: '确定删除吗？' },
    {
      name: 'its title over a heading of its custom content',
      options: { title: '退还订金', customContent: <h3>原因</h3>, confirmBtnText: '好' },
      expected: '退还订金',
    },
    {
      name: 'the first heading of custom content alone',
      options: {
        customContent: (
          <div>
            <span>头像</span>
            <div role="heading" aria-level={2}>
              张师傅
            </div>
            <h3>报价</h3>
          </div>
        ),
        confirmBtnText: '同意',
      },
      expected: '张师傅',
    },
  ];
  for (const { name, options, expected } of cases) {
    it(`is named by ${name}`, async () => {
      ZvDialog.show(options);
      await pass();
      expect(screen.getByRole('dialog', { name: expected })).toBeTruthy();
    });
  }
});

describe('ZvMessage.warning', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderWithHosts(<main>页面</main>);
  });
  afterEach(() => {
    Haptics.install(undefined);
    vi.useRealTimers();
  });

  it('shows the quote-expired notice with the warning animation, vibrates, and closes on a tap anywhere', async () => {
    const haptics = installFakeHaptics();
    ZvMessage.warning();
    await pass();
    const dialog = layer('当前报价已过期');
    expect(dialog.textContent).toContain('由于长时间未操作,报价可能发生改变,将为你获取最新报价');
    expect(dialog.querySelector('[data-lottie]')?.getAttribute('data-lottie')).toBe(
      'packages/zavrin_app_ui/assets/lottie/warning.json',
    );
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
    expect(haptics).toEqual(['vibrate:300']);

    fireEvent.click(dialog);
    await pass(200);
    expect(shownTitles()).toEqual([]);
  });
});
