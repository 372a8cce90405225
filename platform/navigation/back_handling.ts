import { App } from '@capacitor/app';
import { DevicePlatform } from '@platform/sdk/device_platform';
import type { AppNavigator } from './navigator';

const GUARD = 'zv-nav-guard';

/**
 * Routes the system back to the navigator. On a device that is the hardware
 * back button (at the root the app goes to the background); in a browser one
 * extra history entry is kept on top, so that the browser's back pops a route
 * and is then put back, and at the root does nothing.
 */
export function installBackHandling(nav: AppNavigator): () => void {
  if (DevicePlatform.isNative) {
    const handle = App.addListener('backButton', () => {
      void nav.handleSystemBack().then((outcome) => {
        if (outcome === 'root' && DevicePlatform.isAndroid) void App.minimizeApp();
      });
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  if (typeof window === 'undefined') return () => {};
  // A reload starts again at the first route: forget whatever the history held.
  window.history.replaceState({ [GUARD]: 'base' }, '');
  window.history.pushState({ [GUARD]: 'top' }, '');
  const onPopState = () => {
    window.history.pushState({ [GUARD]: 'top' }, '');
    void nav.handleSystemBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
