import { LogLevel } from './log_level';
import { callerFrames } from './caller_frames';
import { print, type HeldEntry } from './log_entry';

/** What the app's log set-up hands over once the user has accepted the agreements. */
export interface ZvLogSetUp {
  /** The production API base URL: credentials are asked there whatever environment the app talks to. */
  apiBaseUrl: string;
  env?: string;
  clientType?: string;
  uuid?: string;
  deviceId?: string;
  /** Console threshold; unset prints nothing. */
  printLevel?: LogLevel;
  /** Upload threshold; unset uploads nothing. */
  uploadLevel?: LogLevel;
}

/** Lines held before the set-up beyond this many are dropped: a start whose set-up never comes must not grow without end. */
const HELD_MAX = 500;

type Sender = typeof import('./zv_log_sender');

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's one log and metrics client. Nothing is printed, uploaded or sent
 * before `init`, which the app calls only after the user's consent; no call
 * ever fails towards its caller. Until the app has set the log up (`init`) or
 * said it won't (`skipSetUp`), lines and metrics are held, with where and
 * when they were written, and `init` writes them in order by its
 * thresholds. What makes and sends the records loads with `init`, so a start
 * carries only this front.
 */
export class ZvLog {
  /** "dev", "test" or "prod". */
  static env?: string;
  static clientType?: string;
  /** The signed-in user's id; set again at login. */
  static uuid?: string;
  static deviceId?: string;
  static printLevel?: LogLevel;
  static uploadLevel?: LogLevel;

  private static _initialised = false;
  /** What was written before the set-up; undefined once it is known that none comes yet. */
  private static _held: HeldEntry[] | undefined = [];
  private static _sender: Sender | undefined;

  /** True once `init` ran: from then on records may leave the app. */
  static get isInitialised(): boolean {
    return ZvLog._initialised;
  }

  /**
   * Whether a line of `level` is printed or uploaded: a caller may leave a
   * costly line unmade when it is neither. Before the set-up every line is
   * kept, as its thresholds are not known yet.
   */
  static keeps(level: LogLevel): boolean {
    if (!ZvLog._initialised) return ZvLog._held !== undefined;
    return level.passes(ZvLog.printLevel) || level.passes(ZvLog.uploadLevel);
  }

  static debug(text: string): void {
    ZvLog._write(LogLevel.debug, text);
  }

  static info(text: string): void {
    ZvLog._write(LogLevel.info, text);
  }

  static warning(text: string): void {
    ZvLog._write(LogLevel.warning, text);
  }

  static error(text: string): void {
    ZvLog._write(LogLevel.error, text);
  }

  /** Sends a metric record whatever the thresholds (once initialised). */
  static metric(type: string, data: Record<string, unknown>): void {
    ZvLog._write(undefined, '', { type, data });
  }

  /**
   * Takes the set-up, loads what sends the records, writes the lines held
   * until now, starts the credential watch once and fetches the first
   * credentials without waiting.
   */
  static async init(setUp: ZvLogSetUp): Promise<void> {
    try {
      if ('env' in setUp) ZvLog.env = setUp.env;
      if ('clientType' in setUp) ZvLog.clientType = setUp.clientType;
      if ('uuid' in setUp) ZvLog.uuid = setUp.uuid;
      if ('deviceId' in setUp) ZvLog.deviceId = setUp.deviceId;
      if ('printLevel' in setUp) ZvLog.printLevel = setUp.printLevel;
      if ('uploadLevel' in setUp) ZvLog.uploadLevel = setUp.uploadLevel;
      ZvLog._initialised = true;
      // Lines written while its code comes are held too.
      ZvLog._held ??= [];
      const sender = (ZvLog._sender ??= await import('./zv_log_sender'));
      const held = ZvLog._held ?? [];
      ZvLog._held = undefined;
      for (const entry of held) sender.write(entry, ZvLog);
      sender.start(setUp.apiBaseUrl, ZvLog);
    } catch (error) {
      // Its code did not arrive: the app runs without logging, until the next set-up.
      ZvLog._initialised = false;
      ZvLog._held = undefined;
      print(`打印日志失败:${errorText(error)}`);
    }
  }

  /** No set-up comes for now (no consent yet): what is held is dropped, and until `init` nothing is kept. */
  static skipSetUp(): void {
    if (!ZvLog._initialised) ZvLog._held = undefined;
  }

  /** Puts the package back as it is before the set-up (tests only). */
  static resetForTests(): void {
    ZvLog._sender?.reset();
    ZvLog._initialised = false;
    ZvLog._held = [];
    ZvLog.env = ZvLog.clientType = ZvLog.uuid = ZvLog.deviceId = undefined;
    ZvLog.printLevel = ZvLog.uploadLevel = undefined;
  }

  /** The caller frames and the moment are taken here; the record is made where it is sent, held until the set-up. */
  private static _write(level: LogLevel | undefined, text: string, metric?: HeldEntry['metric']): void {
    if (level ? !ZvLog.keeps(level) : !ZvLog._initialised && ZvLog._held === undefined) return;
    try {
      // 0 is this function, 1 the public call, 2 its caller.
      const entry: HeldEntry = { level, text: String(text), metric, frames: callerFrames(2, 3), at: new Date() };
      const sender = ZvLog._initialised ? ZvLog._sender : undefined;
      if (sender) sender.write(entry, ZvLog);
      else if (ZvLog._held && ZvLog._held.length < HELD_MAX) ZvLog._held.push(entry);
    } catch (error) {
      print(`${metric ? '指标上报失败' : '打印日志失败'}:${errorText(error)}`);
    }
  }
}
