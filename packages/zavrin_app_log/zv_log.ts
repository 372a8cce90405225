/** The app's log. Never fails towards its caller. */
export class ZvLog {
  static debug(message: string): void {
    ZvLog._print('debug', message);
  }

  static info(message: string): void {
    ZvLog._print('info', message);
  }

  static warning(message: string): void {
    ZvLog._print('warning', message);
  }

  static error(message: string): void {
    ZvLog._print('error', message);
  }

  private static _print(level: string, message: string): void {
    try {
      console.log(`[${level}] ${message}`);
    } catch {
      // a log line must never break its caller
    }
  }
}
