/** Log levels, lowest first. */
export class LogLevel {
  static readonly debug = new LogLevel('debug', 0);
  static readonly info = new LogLevel('info', 1);
  static readonly warning = new LogLevel('warning', 2);
  static readonly error = new LogLevel('error', 3);

  static readonly values: readonly LogLevel[] = [LogLevel.debug, LogLevel.info, LogLevel.warning, LogLevel.error];

  private constructor(
    readonly name: 'debug' | 'info' | 'warning' | 'error',
    readonly index: number,
  ) {}

  /** The level as a record carries it: "DEBUG", "INFO"… */
  get text(): string {
    return this.name.toUpperCase();
  }

  /** Whether a record at this level gets past `threshold`; an unset threshold lets nothing past. */
  passes(threshold: LogLevel | undefined | null): boolean {
    return threshold != null && this.index >= threshold.index;
  }

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}
