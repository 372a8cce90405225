import { App } from '@capacitor/app';
import { DevicePlatform } from '@platform/sdk/device_platform';
import type { AppNavigator, SystemBackOutcome } from './navigator';
import { isTypedField } from './typed_field';

const GUARD = 'zv-nav-guard';

/** The system back, whose failure (a guard that threw) is told, not left unhandled. */
function systemBack(nav: AppNavigator): Promise<SystemBackOutcome | undefined> {
  return nav.handleSystemBack().catch((error: unknown) => {
    console.error('【back】the system back failed:', error);
    return undefined;
  });
}

/** What a field is called: its label, else its hint. */
function nameOfField(field: HTMLElement): string {
  const byIds = (field.getAttribute('aria-labelledby') ?? '')
    .split(/\s+/)
    .map((id) => (id === '' ? '' : (document.getElementById(id)?.textContent ?? '')))
    .join(' ');
  const labels = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? [...(field.labels ?? [])].map((label) => label.textContent ?? '').join(' ') : '';
  for (const name of [field.getAttribute('aria-label'), byIds, labels, field.getAttribute('placeholder'), field.getAttribute('title')]) {
    if (name && name.trim() !== '') return name.trim();
  }
  return '';
}

/**
 * A row that says nothing of its own (the field is all it holds) is named by
 * its field while it has the focus, so that a screen reader does not land on
 * a nameless stop. Gives back what takes the name away again.
 */
function nameRowByField(row: HTMLElement, field: HTMLElement): (() => void) | undefined {
  if (['role', 'aria-label', 'aria-labelledby'].some((attribute) => row.hasAttribute(attribute))) return undefined;
  if ((row.textContent ?? '').trim() !== '') return undefined;
  const name = nameOfField(field);
  if (name === '') return undefined;
  row.setAttribute('role', 'group');
  row.setAttribute('aria-label', name);
  return () => {
    row.removeAttribute('role');
    row.removeAttribute('aria-label');
  };
}

/**
 * Moves the focus from a text field to the row it stands in, so that the
 * keyboard closes and the next Tab goes on from there, not from the top of
 * the screen as it would from the body.
 */
function leaveField(field: HTMLElement): void {
  const row = field.parentElement;
  if (!row || row === document.body || row === document.documentElement || row.isContentEditable) {
    field.blur();
    return;
  }
  if (!row.hasAttribute('tabindex')) {
    row.tabIndex = -1;
    const unname = nameRowByField(row, field);
    row.addEventListener(
      'blur',
      () => {
        row.removeAttribute('tabindex');
        unname?.();
      },
      { once: true },
    );
  }
  row.focus({ preventScroll: true });
  if (document.activeElement === field) field.blur();
}

/**
 * Escape on a keyboard is the system back, through the same layers and
 * guards; at the root it does nothing (it never sends the app away). Taken
 * here, so that Android does not turn the same key into a second back. In a
 * text field it first leaves the field for its row, as Android's back first
 * closes the keyboard; the next Escape goes back.
 */
function installEscape(nav: AppNavigator): () => void {
  if (typeof window === 'undefined') return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    // A held key goes back once.
    if (event.repeat) return;
    const field = [event.target, document.activeElement].find(isTypedField);
    if (field) leaveField(field);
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
