import { AppLauncher } from '@capacitor/app-launcher';
import { DevicePlatform } from './device_platform';

/** Opening links outside the app: other apps' schemes, "tel:", the market, web pages. */
export interface UrlLauncherSdk {
  /** Whether some app on the phone handles the link (on iOS its scheme must be listed in LSApplicationQueriesSchemes). */
  canOpen(url: string): Promise<boolean>;
  /** Resolves to whether the link was opened. */
  open(url: string): Promise<boolean>;
  /** Android only: whether the package is installed (it must be listed under the manifest's `<queries>`). */
  isInstalled(packageName: string): Promise<boolean>;
}

/** The device binding: Capacitor's app launcher, which also answers for an Android package name. */
const deviceUrlLauncher: UrlLauncherSdk = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async isInstalled(packageName) {
    if (!DevicePlatform.isAndroid) return false;
    return (await AppLauncher.canOpenUrl({ url: packageName })).value;
  },
};

/**
 * The browser's and the tests' stand-in: every opened link is recorded; nothing is installed
 * unless a test says so, by adding a link's prefix ("baidumap://") or a package name to `installed`.
 */
export const standInUrlLauncher: UrlLauncherSdk & { opened: string[]; installed: Set<string>; reset(): void } = {
  opened: [],
  installed: new Set<string>(),
  async canOpen(url) {
    return [...standInUrlLauncher.installed].some((prefix) => url.startsWith(prefix));
  },
  async open(url) {
    standInUrlLauncher.opened.push(url);
    return true;
  },
  async isInstalled(packageName) {
    return standInUrlLauncher.installed.has(packageName);
  },
  reset() {
    standInUrlLauncher.opened.length = 0;
    standInUrlLauncher.installed.clear();
  },
};

let installed: UrlLauncherSdk | undefined;

function current(): UrlLauncherSdk {
  return installed ?? (DevicePlatform.isNative ? deviceUrlLauncher : standInUrlLauncher);
}

/** The app's one URL launcher. A refusing platform answers false; nothing throws. */
export const UrlLauncher = {
  canOpen: (url: string): Promise<boolean> => current().canOpen(url).catch(() => false),
  open: (url: string): Promise<boolean> => current().open(url).catch(() => false),
  isInstalled: (packageName: string): Promise<boolean> => current().isInstalled(packageName).catch(() => false),
  /** Tests install fakes here; undefined goes back to the platform's own. */
  install(sdk: UrlLauncherSdk | undefined): void {
    installed = sdk;
  },
};
