import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

/** Presses Escape; tells whether the app took the key. */
async function escape(init: KeyboardEventInit = {}): Promise<boolean> {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  window.dispatchEvent(event);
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
