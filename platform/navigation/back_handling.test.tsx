import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '@platform/state/registry';
import { installBackHandling } from './back_handling';
import { AppNavigator } from './navigator';

const page = async () => ({ default: () => null });

let nav: AppNavigator;
let uninstall: () => void;

beforeEach(() => {
  nav = new AppNavigator(new DependencyRegistry(), { set: () => undefined });
  nav.configure({ routes: ['/home', '/wallet'].map((name) => ({ name, page })) });
  nav.start('/home');
  uninstall = installBackHandling(nav);
});
afterEach(() => uninstall());

/** Presses Escape (on the element that has the focus); tells whether the app took the key. */
async function escape(init: KeyboardEventInit = {}): Promise<boolean> {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? window).dispatchEvent(event);
  await Promise.resolve();
  return event.defaultPrevented;
}

const stack = () => nav.routes.map((r) => r.name || 'popup');

describe('Escape', () => {
  it.each<[string, () => void, KeyboardEventInit, string[]]>([
    ['closes the sheet on top and keeps the page', () => void nav.openPopup({ render: () => null }), {}, ['/home', '/wallet']],
    ['leaves a dialog that the back may not close', () => void nav.openPopup({ render: () => null, dismissibleByBack: false }), {}, ['/home', '/wallet', 'popup']],
    ['leaves the page, as the back does', () => {}, {}, ['/home']],
    ['goes back once while held down', () => {}, { repeat: true }, ['/home', '/wallet']],
    ['leaves a word being composed alone', () => {}, { isComposing: true }, ['/home', '/wallet']],
  ])('%s', async (_, arrange, init, left) => {
    void nav.toNamed('/wallet');
    arrange();
    await escape(init);
    expect(stack()).toEqual(left);
  });

  it('closes a layer above the routes first, through the same back interceptors', async () => {
    void nav.toNamed('/wallet');
    let open = true;
    const release = nav.addBackInterceptor(() => {
      open = false;
      return true;
    });
    await escape();
    expect([open, stack()]).toEqual([false, ['/home', '/wallet']]);
    release();
  });

  it('at the root takes the key and does nothing with it, so that it never sends the app away', async () => {
    expect(await escape()).toBe(true);
    expect(stack()).toEqual(['/home']);
  });

  it('leaves a key that a control has handled already', async () => {
    void nav.toNamed('/wallet');
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    event.preventDefault();
    window.dispatchEvent(event);
    await Promise.resolve();
    expect(stack()).toEqual(['/home', '/wallet']);
  });
});

describe('Escape in a field', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<[string, string, boolean]>([
    ['a text input: leaves the field for its row first, and the next Escape goes back', '<input type="text">', true],
    ['a phone number input: the same', '<input type="tel">', true],
    ['a text area: the same', '<textarea></textarea>', true],
    ['an editable area: the same', '<div contenteditable="true" tabindex="0"></div>', true],
    ['a checkbox, which holds no keyboard: goes back at once', '<input type="checkbox">', false],
    ['a button: goes back at once', '<button type="button">确定</button>', false],
  ])('in %s', async (_, html, typed) => {
    void nav.toNamed('/wallet');
    document.body.innerHTML = `<section><label class="row">${html}</label><button type="button">下一步</button></section>`;
    const row = document.querySelector<HTMLElement>('.row')!;
    const field = row.firstElementChild as HTMLElement;
    field.focus();
    expect(document.activeElement).toBe(field);
    await escape();
    expect([document.activeElement === (typed ? row : field), stack()]).toEqual([true, typed ? ['/home', '/wallet'] : ['/home']]);
    if (!typed) return;
    await escape();
    expect(stack()).toEqual(['/home']);
    // The row held the focus only for the while: it is no stop of its own afterwards.
    row.blur();
    expect(row.hasAttribute('tabindex')).toBe(false);
  });
});

describe('the row Escape leaves a field for', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<[string, string, string | null]>([
    ['holding nothing but the field and an icon: named by the field while it has the focus', '<img alt=""><input aria-label="搜索地址">', '搜索地址'],
    ['the same, the field named by its hint', '<input placeholder="请输入企业名称">', '请输入企业名称'],
    ['holding a text of its own: read by it, left as it is', '<span>公司名称</span><input aria-label="公司名称">', null],
  ])('%s', async (_, html, name) => {
    void nav.toNamed('/wallet');
    document.body.innerHTML = `<div class="row">${html}</div><button type="button">下一步</button>`;
    const row = document.querySelector<HTMLElement>('.row')!;
    row.querySelector('input')!.focus();
    await escape();
    expect([document.activeElement === row, row.getAttribute('role'), row.getAttribute('aria-label')]).toEqual([true, name && 'group', name]);
    row.blur();
    expect([row.hasAttribute('role'), row.hasAttribute('aria-label'), row.hasAttribute('tabindex')]).toEqual([false, false, false]);
  });
});

describe('a back that fails', () => {
  it('is told on the console, and leaves the page and the next back working', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void nav.toNamed('/wallet');
      const broken = () => Promise.reject(new Error('guard broke'));
      nav.top!.guards.add(broken);
      await escape();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(stack()).toEqual(['/home', '/wallet']);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('back'), expect.objectContaining({ message: 'guard broke' }));
      expect(unhandled).not.toHaveBeenCalled();
      nav.top!.guards.delete(broken);
      await escape();
      expect(stack()).toEqual(['/home']);
    } finally {
      process.off('unhandledRejection', unhandled);
      error.mockRestore();
    }
  });
});
