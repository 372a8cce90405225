import type { LogLevel } from './log_level';

/**
 * A line or a metric as `ZvLog` takes it: with the caller frames and the
 * moment of its writing; the user and the device are those of the set-up
 * (a line held until the set-up had none before).
 */
export interface HeldEntry {
  /** Undefined for a metric. */
  readonly level: LogLevel | undefined;
  readonly text: string;
  readonly metric: { readonly type: string; readonly data: Record<string, unknown> } | undefined;
  readonly frames: readonly string[];
  readonly at: Date;
}

/** What the sending side reads of the set-up at each record: who writes, from where, and the thresholds. */
export interface LogSettings {
  readonly env?: string;
  readonly clientType?: string;
  readonly uuid?: string;
  readonly deviceId?: string;
  readonly printLevel?: LogLevel;
  readonly uploadLevel?: LogLevel;
}

/** The console; a console that fails must not break the caller either. */
export function print(line: string): void {
  try {
    console.log(line);
  } catch {
    // nowhere left to report to
  }
}
