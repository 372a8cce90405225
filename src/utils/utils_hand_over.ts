/** What the developer menu asks of the helpers that open it (`Utils`). */
export interface DeveloperMenuHost {
  showHttpList(): void;
  showCaptureProxyConfig(): void;
  loginOut(): Promise<void>;
}

/** The developer menu's sheets (developer_menu.tsx). */
export interface DeveloperMenuSheets {
  showSwitchModeSheet(host: DeveloperMenuHost): void;
  showHttpListSheet(urls: readonly string[], host: DeveloperMenuHost): void;
  showCaptureProxySheet(): void;
}

/**
 * What `Utils` leaves to the app shell. The helpers sit below the route
 * table and the shared widgets, so they can neither open the login page nor
 * draw the developer menu's sheets themselves: the shell hands these in at
 * start.
 */
export interface UtilsHandOver {
  /** True while the login page is showing: a logout there does nothing. */
  isLoginShowing(): boolean;
  /** Every route gives way to the login page. */
  offAllToLogin(): void;
  /** Every route gives way to the signed-in user's home, the root tab page. */
  offAllToHome(): void;
  /** The developer menu's sheets, loaded on first use. */
  developerMenu(): Promise<DeveloperMenuSheets>;
}

let installed: UtilsHandOver | undefined;

/** The shell's hand-over, or none before the shell has started (a test of the helpers alone). */
export function utilsHandOver(): UtilsHandOver | undefined {
  return installed;
}

/** Set by the shell at start; none takes it away. */
export function installUtilsHandOver(handOver: UtilsHandOver | undefined): void {
  installed = handOver;
}
