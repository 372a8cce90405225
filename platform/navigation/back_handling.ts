import { App } from '@capacitor/app';
import { DevicePlatform } from '@platform/sdk/device_platform';
import type { AppNavigator, SystemBackOutcome } from './navigator';

const GUARD = 'zv-nav-guard';

/** Inputs that take no typing, so hold no on-screen keyboard. */
const KEYLESS_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

const EDITABLE = '[contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]';

/** A field whose focus holds the on-screen keyboard up. */
function typedInto(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof HTMLElement)) return undefined;
  if (target instanceof HTMLTextAreaElement || target.isContentEditable || target.matches(EDITABLE)) return target;
  if (target instanceof HTMLInputElement && !KEYLESS_INPUTS.has(target.type)) return target;
  return undefined;
}

/** The system back, whose failure (a guard that threw) is told, not left unhandled. */
function systemBack(nav: AppNavigator): Promise<SystemBackOutcome | undefined> {
  return nav.handleSystemBack().catch((error: unknown) => {
    console.error('【back】the system back failed:', error);
    return undefined;
  });
}

/**
 * Escape on a keyboard is the system back, through the same layers and
 * guards; at the root it does nothing (it never sends the app away). Taken
 * here, so that Android does not turn the same key into a second back. In a
 * text field it first leaves the field, as Android's back first closes the
 * keyboard; the next Escape goes back.
 */
function installEscape(nav: AppNavigator): () => void {
  if (typeof window === 'undefined') return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    // A held key goes back once.
    if (event.repeat) return;
    const field = typedInto(event.target) ?? typedInto(document.activeElement);
    if (field) field.blur();
    else void systemBack(nav);
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

/**
 * Routes the system back to the navigator. On a device that is the hardware
 * back button (at the root the app goes to the background); in a browser one
 * extra history entry is kept on top, so that the browser's back pops a route
 * and is then put back, and at the root does nothing. Escape goes back too.
 */
export function installBackHandling(nav: AppNavigator): () => void {
  const removeEscape = installEscape(nav);
  if (DevicePlatform.isNative) {
    const handle = App.addListener('backButton', () => {
      void systemBack(nav).then((outcome) => {
        if (outcome === 'root' && DevicePlatform.isAndroid) void App.minimizeApp();
      });
    });
    return () => {
      removeEscape();
      void handle.then((h) => h.remove());
    };
  }
  if (typeof window === 'undefined') return removeEscape;
  // A reload starts again at the first route: forget whatever the history held.
  window.history.replaceState({ [GUARD]: 'base' }, '');
  window.history.pushState({ [GUARD]: 'top' }, '');
  const onPopState = () => {
    window.history.pushState({ [GUARD]: 'top' }, '');
    void systemBack(nav);
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    removeEscape();
    window.removeEventListener('popstate', onPopState);
  };
}
