import { App } from '@capacitor/app';
import { DevicePlatform } from './device_platform';

/** Ending the app's process, as the agreement refusal and the environment switch need it. */
export interface AppExitSdk {
  exit(code: number): Promise<void>;
}

const NOTICE_CLASS = 'app-exit-notice';

/**
 * A page can't close its own tab, and iOS lets no app quit itself: the call
 * is recorded and a full-screen notice tells the user the app may be closed.
 */
function showClosedNotice(): void {
  if (typeof document === 'undefined' || document.querySelector(`.${NOTICE_CLASS}`)) return;
  const notice = document.createElement('div');
  notice.className = NOTICE_CLASS;
  notice.setAttribute('role', 'alert');
  Object.assign(notice.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#ffffff',
    color: '#282829',
    fontSize: 'calc(16 * var(--dw, 1px))',
  } satisfies Partial<CSSStyleDeclaration>);
  notice.textContent = '您可以关闭应用了';
  document.body.appendChild(notice);
}

const exitCodes: number[] = [];

const standInExit: AppExitSdk = {
  async exit(code) {
    exitCodes.push(code);
    showClosedNotice();
  },
};

const capacitorExit: AppExitSdk = {
  async exit(code) {
    if (DevicePlatform.isAndroid) {
      // Android's exit ends the activity; the code is not passed on by the plug-in.
      await App.exitApp();
      return;
    }
    await standInExit.exit(code);
  },
};

let installed: AppExitSdk | undefined;

export const AppExit = {
  /** Ends the app (Android) or says it may be closed (browser, iOS). */
  exit(code = 0): Promise<void> {
    const sdk = installed ?? (DevicePlatform.isNative ? capacitorExit : standInExit);
    return sdk.exit(code);
  },
  /** The codes the stand-in was asked to exit with, oldest first. */
  get exitCodes(): readonly number[] {
    return exitCodes;
  },
  install(sdk: AppExitSdk | undefined): void {
    installed = sdk;
  },
  resetForTests(): void {
    exitCodes.length = 0;
    installed = undefined;
    if (typeof document !== 'undefined') document.querySelector(`.${NOTICE_CLASS}`)?.remove();
  },
};
