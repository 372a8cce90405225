/**
 * What the request layer leaves to the app shell. The layer sits below the
 * route table and the screens, so it can neither log a user out nor open a
 * page itself: the shell hands these in at start. Each is a plain call, made
 * when the reply is read, so a toast and the step after it keep their order.
 */
export interface ShellHandOver {
  /** The login is no longer valid: the log-out sequence, to the login page. */
  logout(): void;
  /** True while a log-out runs: a late expired reply then tells nothing more. */
  isLoggingOut(): boolean;
  /** True while the login page is showing: an expired reply there tells nothing. */
  isLoginShowing(): boolean;
  /** The order was refused for an unverified identity: the prompt that leads to the verification page. */
  identityRequired(): void;
  /**
   * Another page of the browser signed out, or in (as anyone, the same user
   * too): this page's session has ended, and the page follows the one now
   * stored (`RequestSessions.adopt`), to its home or to the login.
   */
  sessionChanged(): void;
}

let installed: ShellHandOver | undefined;

/** The shell's hand-over, or none before the shell has started (a test of the request layer alone). */
export function shellHandOver(): ShellHandOver | undefined {
  return installed;
}

/** Set by the shell at start; none takes it away. */
export function installShellHandOver(handOver: ShellHandOver | undefined): void {
  installed = handOver;
}
