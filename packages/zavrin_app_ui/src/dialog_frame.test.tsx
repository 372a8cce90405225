import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { loadTabOrder } from '@platform/focus/tab_order';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ZvDialog } from './dialog';
import { DialogFrame, useDialogName } from './dialog_frame';
import { showModalBottomSheet } from './widgets/modal_bottom_sheet';

/** Lets the queue's promises run and the given time pass. */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const active = () => document.activeElement;
const dialog = (name: string) => screen.getByRole('dialog', { name });
const app = () => document.querySelector<HTMLElement>('.zv-ui-container__app')!;

/** A button of the page, with the focus on it, as a key press leaves it. */
function focusedButton(name: string): HTMLElement {
  const button = screen.getByRole('button', { name });
  button.focus();
  return button;
}

function PageButtons() {
  return (
    <main>
      <button type="button">打开</button>
      <input aria-label="备注" />
    </main>
  );
}

// The library of the Tab order comes a moment after the first dialog opens: here it is there before.
beforeAll(() => loadTabOrder());

describe('DialogFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderWithHosts(<PageButtons />);
  });
  afterEach(() => vi.useRealTimers());

  it('two dialogs queued one after the other hand the focus back in turn, each to what had it when it opened', async () => {
    const opener = focusedButton('打开');
    ZvDialog.show({ title: '一', confirmBtnText: '好' });
    ZvDialog.show({ title: '二', confirmBtnText: '知道了' });
    await pass();
    expect(active()).toBe(dialog('一'));

    // Closed from its own button: the next one opens while that button still has the focus.
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    await pass();
    expect(active()).toBe(dialog('二'));
    await pass(200);
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await pass(200);
    expect(active()).toBe(opener);
  });

  it("keeps a field's focus (and its keyboard) while it is open over the field, until Tab moves into it", async () => {
    const field = screen.getByLabelText('备注');
    field.focus();
    ZvDialog.show({ title: '提示', confirmBtnText: '好' });
    await pass();
    expect(active()).toBe(field);
    // The page stays in reach as long as the field keeps the focus.
    expect(app().hasAttribute('inert')).toBe(false);

    fireEvent.keyDown(field, { key: 'Tab' });
    expect(active()).toBe(screen.getByRole('button', { name: '好' }));
    expect(app().hasAttribute('inert')).toBe(true);
  });

  it('leaves the focus with a control of its own content that took it, and still hands it back to its opener', async () => {
    function Search() {
      const field = useRef<HTMLInputElement>(null);
      useEffect(() => field.current?.focus(), []);
      return <input ref={field} aria-label="搜索地址" />;
    }
    const opener = focusedButton('打开');
    const controller = ZvDialog.show({ title: '选择地址', customContent: <Search /> });
    await pass();
    expect(active()).toBe(screen.getByLabelText('搜索地址'));
    act(() => controller.close());
    await pass();
    expect(active()).toBe(opener);
  });

  it('puts the app under an open dialog of the overlay out of reach, and hands the focus back as it starts to go', async () => {
    const opener = focusedButton('打开');
    const controller = ZvDialog.show({ title: '提示', confirmBtnText: '好' });
    await pass();
    expect(app().hasAttribute('inert')).toBe(true);

    act(() => controller.close());
    await pass();
    // Still fading out: the app back in reach, the focus back already; the dialog still takes the taps
    // (a second tap on its button must not land on the page under it).
    expect(dialog('提示').hasAttribute('inert')).toBe(false);
    expect(app().hasAttribute('inert')).toBe(false);
    expect(active()).toBe(opener);
  });

  it.each([
    ['Tab on its last control', 'done', false, 'cancel'],
    ['Shift+Tab on its first control', 'cancel', true, 'done'],
    ['Shift+Tab on the dialog itself', 'frame', true, 'done'],
  ] as const)('takes the focus round on %s', async (_, from, shiftKey, to) => {
    ZvDialog.show({ title: '删除', confirmBtnText: '删除', cancelBtnText: '取消' });
    await pass();
    const controls = { cancel: screen.getByRole('button', { name: '取消' }), done: screen.getByRole('button', { name: '删除' }), frame: dialog('删除') };
    controls[from].focus();
    fireEvent.keyDown(controls[from], { key: 'Tab', shiftKey });
    expect(active()).toBe(controls[to]);
  });

  it.each([
    ['Tab on the last stop in the order the browser goes', '甲', false, '乙'],
    ['Shift+Tab on the first one', '乙', true, '甲'],
  ] as const)('takes the focus round as the browser counts the stops (a positive tabindex first, none in a disabled fieldset), on %s', (_, from, shiftKey, to) => {
    renderWithHosts(
      <DialogFrame label="顺序">
        <button type="button">甲</button>
        <button type="button" tabIndex={2}>
          乙
        </button>
        <fieldset disabled>
          <button type="button">丙</button>
        </fieldset>
      </DialogFrame>,
    );
    const control = screen.getByRole('button', { name: from });
    control.focus();
    fireEvent.keyDown(control, { key: 'Tab', shiftKey });
    expect(active()).toBe(screen.getByRole('button', { name: to }));
  });

  describe('named as the focus goes in', () => {
    function LateTitle() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setLoaded(true), 500);
        return () => clearTimeout(timer);
      }, []);
      return loaded ? <h2>开票信息</h2> : <p>加载中</p>;
    }
    function AsksByName() {
      useDialogName('选择优惠券');
      return <button type="button">确定</button>;
    }
    /** What the dialog, what a screen reader hears as the focus goes into it, and whether it was reported, then its name later. */
    const cases: [string, ReactNode, string, boolean, string][] = [
      ['by its label', <DialogFrame label="提示"><p>确定删除？</p></DialogFrame>, '提示', false, '提示'],
      ['by the text its label points at', <DialogFrame labelledBy="t"><p id="t">确定删除？</p></DialogFrame>, '确定删除？', false, '确定删除？'],
      ['by what its content asks in its first drawing', <DialogFrame><AsksByName /></DialogFrame>, '选择优惠券', false, '选择优惠券'],
      ['by a heading of its first drawing', <DialogFrame><h2>选择地址</h2><button type="button">确定</button></DialogFrame>, '选择地址', false, '选择地址'],
      ['nameless while its heading is still to come: reported, and named when it comes', <DialogFrame><LateTitle /></DialogFrame>, '', true, '开票信息'],
    ];
    /** The dialog's name as a screen reader takes it from the frame: its label, else the text its label points at. */
    const nameOf = (frame: Element) =>
      frame.getAttribute('aria-label') ??
      (frame.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    it.each(cases)('%s', async (_, content, heard, reported, later) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const names: string[] = [];
      const listen = (event: FocusEvent) => {
        const target = event.target as HTMLElement;
        if (target.getAttribute('role') === 'dialog') names.push(nameOf(target));
      };
      document.addEventListener('focusin', listen);
      try {
        renderWithHosts(content);
        await pass(500);
        expect([names, errors.mock.calls.some(([line]) => String(line).startsWith('【dialog】')), nameOf(screen.getByRole('dialog'))]).toEqual([
          [heard],
          reported,
          later,
        ]);
      } finally {
        document.removeEventListener('focusin', listen);
        errors.mockRestore();
      }
    });
  });

  it('of a panel beside controls still in use keeps no Tab inside and leaves the app in reach, and hands the focus back when it goes', async () => {
    function ZonePanel() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(!open)}>
            车型
          </button>
          {open && (
            <DialogFrame label="车型选择" modal={false}>
              <button type="button">厢式货车</button>
            </DialogFrame>
          )}
        </>
      );
    }
    renderWithHosts(<ZonePanel />);
    const opener = focusedButton('车型');
    fireEvent.click(opener);
    expect(active()).toBe(dialog('车型选择'));
    const last = screen.getByRole('button', { name: '厢式货车' });
    last.focus();
    // Not taken: the browser moves on past it.
    expect(fireEvent.keyDown(last, { key: 'Tab' })).toBe(true);
    expect(app().hasAttribute('inert')).toBe(false);
    fireEvent.click(opener);
    expect(active()).toBe(opener);
  });
});

describe('DialogFrame of a sheet', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: PageButtons }) }] });
    Nav.start('/page');
    renderWithHosts(null, { nav: Nav });
    await pass(300);
  });
  afterEach(() => vi.useRealTimers());

  it('opened over a sheet, a dialog gives the focus back to the sheet, and the sheet to the page', async () => {
    const opener = focusedButton('打开');
    act(() => {
      void showModalBottomSheet({
        builder: () => (
          <DialogFrameName>
            <button type="button" onClick={() => ZvDialog.show({ title: '提示', confirmBtnText: '好' })}>
              规则
            </button>
          </DialogFrameName>
        ),
      });
    });
    await pass(300);
    expect(active()).toBe(dialog('筛选'));
    const rules = focusedButton('规则');
    fireEvent.click(rules);
    await pass();
    expect(active()).toBe(dialog('提示'));

    fireEvent.click(screen.getByRole('button', { name: '好' }));
    await pass();
    expect(active()).toBe(rules);
    await pass(200);
    act(() => Nav.back());
    expect(active()).toBe(opener);
  });
});

/** A sheet's content, naming its sheet. */
function DialogFrameName({ children }: { children: ReactNode }) {
  useDialogName('筛选');
  return <div>{children}</div>;
}
