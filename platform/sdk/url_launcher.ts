/** Opening links outside the app: other apps' schemes, "tel:", the market, web pages. */
export interface UrlLauncherSdk {
  /** Whether some app on the phone handles the link. */
  canOpen(url: string): Promise<boolean>;
  /** Resolves to whether the link was opened. */
  open(url: string): Promise<boolean>;
}

/** The browser's and the tests' stand-in: every link is recorded; none is installed unless a test says so. */
export const standInUrlLauncher: UrlLauncherSdk & { opened: string[]; installed: Set<string> } = {
  opened: [],
  installed: new Set<string>(),
  async canOpen(url) {
    return [...standInUrlLauncher.installed].some((prefix) => url.startsWith(prefix));
  },
  async open(url) {
    standInUrlLauncher.opened.push(url);
    return true;
  },
};

let current: UrlLauncherSdk = standInUrlLauncher;

export const UrlLauncher = {
  canOpen: (url: string): Promise<boolean> => current.canOpen(url).catch(() => false),
  open: (url: string): Promise<boolean> => current.open(url).catch(() => false),
  /** The native shell installs the device binding here; tests install fakes. */
  install(sdk: UrlLauncherSdk | undefined): void {
    current = sdk ?? standInUrlLauncher;
  },
};
