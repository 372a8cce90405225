import type { SlsConfig } from '../api/get_sls_config_rsp';
import { ZavrinAppPlatfrom } from '../platform/zavrin_app_platform';
import { LogLevel } from './log_level';
import { callerFrames, deviceTime, frameFields, redactSecrets, type LogRecord } from './log_record';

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

const RENEW_AFTER_MS = 1800 * 1000;
const WATCH_EVERY_MS = 5000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The console; a console that fails must not break the caller either. */
function print(line: string): void {
  try {
    console.log(line);
  } catch {
    // nowhere left to report to
  }
}

/**
 * The app's one log and metrics client. Nothing is printed, uploaded or sent
 * before `init`, which the app calls only after the user's consent; no call
 * ever fails towards its caller.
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

  private static _apiBaseUrl = '';
  private static _initialised = false;
  private static _timer: ReturnType<typeof setInterval> | undefined;
  /** The native "init" has succeeded; until then each watch tick tries it again. */
  private static _pluginReady = false;
  /** Epoch ms at which the current credentials are due for renewal. */
  private static _expireTime: number | undefined;
  private static _fetching = false;
  /** The secret values of the latest credentials, kept out of every line and record. */
  private static _secrets: string[] = [];

  /** True once `init` ran: from then on records may leave the app. */
  static get isInitialised(): boolean {
    return ZvLog._initialised;
  }

  /** Whether a line of `level` is printed or uploaded: a caller may leave a costly line unmade when it is neither. */
  static keeps(level: LogLevel): boolean {
    return ZvLog._initialised && (level.passes(ZvLog.printLevel) || level.passes(ZvLog.uploadLevel));
  }

  static debug(text: string): void {
    ZvLog._log(LogLevel.debug, text);
  }

  static info(text: string): void {
    ZvLog._log(LogLevel.info, text);
  }

  static warning(text: string): void {
    ZvLog._log(LogLevel.warning, text);
  }

  static error(text: string): void {
    ZvLog._log(LogLevel.error, text);
  }

  /** Sends a metric record whatever the thresholds (once initialised). */
  static metric(type: string, data: Record<string, unknown>): void {
    ZvLog._metric(type, data);
  }

  /** Takes the set-up, starts the credential watch once and fetches the first credentials without waiting. */
  static async init(setUp: ZvLogSetUp): Promise<void> {
    try {
      ZvLog._apiBaseUrl = setUp.apiBaseUrl;
      if ('env' in setUp) ZvLog.env = setUp.env;
      if ('clientType' in setUp) ZvLog.clientType = setUp.clientType;
      if ('uuid' in setUp) ZvLog.uuid = setUp.uuid;
      if ('deviceId' in setUp) ZvLog.deviceId = setUp.deviceId;
      if ('printLevel' in setUp) ZvLog.printLevel = setUp.printLevel;
      if ('uploadLevel' in setUp) ZvLog.uploadLevel = setUp.uploadLevel;
      ZvLog._initialised = true;
      ZvLog._timer ??= setInterval(() => ZvLog._onWatchTick(), WATCH_EVERY_MS);
      void ZvLog._renew();
    } catch (error) {
      print(`打印日志失败:${errorText(error)}`);
    }
  }

  /** Puts the package back as it is before the set-up (tests only). */
  static resetForTests(): void {
    if (ZvLog._timer !== undefined) clearInterval(ZvLog._timer);
    ZvLog._timer = undefined;
    ZvLog._initialised = false;
    ZvLog._pluginReady = false;
    ZvLog._expireTime = undefined;
    ZvLog._fetching = false;
    ZvLog._secrets = [];
    ZvLog._apiBaseUrl = '';
    ZvLog.env = ZvLog.clientType = ZvLog.uuid = ZvLog.deviceId = undefined;
    ZvLog.printLevel = ZvLog.uploadLevel = undefined;
  }

  private static _onWatchTick(): void {
    if (ZvLog._fetching) return;
    if (ZvLog._pluginReady && ZvLog._expireTime !== undefined && ZvLog._expireTime >= Date.now()) return;
    void ZvLog._renew();
  }

  /** The native "init" until it has succeeded once, "updateAccessConfig" after that. */
  private static async _renew(): Promise<void> {
    if (ZvLog._fetching) return;
    ZvLog._fetching = true;
    try {
      if (ZvLog._pluginReady) await ZvLog._updateAccessConfig();
      else await ZvLog._init();
    } catch (error) {
      // Nobody is told: the next watch tick tries again.
      if (ZvLog.printLevel) print(`日志凭证获取失败:${ZvLog._redact(errorText(error))}`);
    } finally {
      ZvLog._fetching = false;
    }
  }

  private static async _init(): Promise<void> {
    const config = await ZvLog._fetchConfig();
    await ZavrinAppPlatfrom.init({
      endpoint: need(config.endpoint, 'Endpoint'),
      project: need(config.project, 'Project'),
      logstore: need(config.logstore, 'Logstore'),
      topic: '',
      accessKeyId: need(config.accessKeyId, 'AccessKeyId'),
      accessKeySecret: need(config.accessKeySecret, 'AccessKeySecret'),
      accessKeyToken: need(config.securityToken, 'SecurityToken'),
    });
    ZvLog._pluginReady = true;
    ZvLog._expireTime = Date.now() + RENEW_AFTER_MS;
  }

  private static async _updateAccessConfig(): Promise<void> {
    const config = await ZvLog._fetchConfig();
    await ZavrinAppPlatfrom.updateAccessConfig({
      accessKeyId: need(config.accessKeyId, 'AccessKeyId'),
      accessKeySecret: need(config.accessKeySecret, 'AccessKeySecret'),
      accessKeyToken: need(config.securityToken, 'SecurityToken'),
    });
    ZvLog._expireTime = Date.now() + RENEW_AFTER_MS;
  }

  private static async _fetchConfig(): Promise<SlsConfig> {
    // The credentials' client comes after the consent, not with the first screen.
    const { Api } = await import('../api/api');
    const config = await Api.getSlsConfig(ZvLog._apiBaseUrl);
    // The previous values stay masked too: a late line may still quote them.
    ZvLog._secrets = [...config.secrets, ...ZvLog._secrets].slice(0, 6);
    return config;
  }

  private static _redact(text: string): string {
    return redactSecrets(text, ZvLog._secrets);
  }

  /** The fields every record carries; the caller frames are counted from this function. */
  private static _getCommonParameters(): LogRecord {
    const record: LogRecord = {};
    if (ZvLog.env) record.env = ZvLog.env;
    if (ZvLog.clientType) record.client_type = ZvLog.clientType;
    if (ZvLog.uuid) record.uuid = ZvLog.uuid;
    if (ZvLog.deviceId) record.device_id = ZvLog.deviceId;
    // 0 is this function, 1 `_log` or `_metric`, 2 the public call, 3 its caller.
    Object.assign(record, frameFields(callerFrames(3, 3)));
    record.device_time = deviceTime(new Date());
    return record;
  }

  private static _log(level: LogLevel, text: string): void {
    if (!ZvLog.keeps(level)) return;
    try {
      const printing = level.passes(ZvLog.printLevel);
      const uploading = level.passes(ZvLog.uploadLevel);
      const record = ZvLog._getCommonParameters();
      const content = ZvLog._redact(String(text));
      if (printing) {
        for (const piece of `${level.text} ${record.stack_1 ?? ''} - ${content}`.split('\n')) print(piece);
      }
      if (uploading) {
        record.log_level = level.text;
        record.log_content = content;
        ZavrinAppPlatfrom.send(record).catch((error: unknown) => print(`打印日志失败:${errorText(error)}`));
      }
    } catch (error) {
      print(`打印日志失败:${errorText(error)}`);
    }
  }

  private static _metric(type: string, data: Record<string, unknown>): void {
    if (!ZvLog._initialised) return;
    try {
      const record = ZvLog._getCommonParameters();
      record.metric_type = type;
      record.metric_data = ZvLog._redact(JSON.stringify(data) ?? 'null');
      if (ZvLog.printLevel === LogLevel.debug) {
        // A copy: the caller's map stays as it was handed in.
        print(`METRIC ${record.stack_1 ?? ''} - ${ZvLog._redact(JSON.stringify({ ...data, metric_type: type }))}`);
      }
      ZavrinAppPlatfrom.send(record).catch((error: unknown) => print(`指标上报失败:${errorText(error)}`));
    } catch (error) {
      print(`指标上报失败:${errorText(error)}`);
    }
  }
}

function need(value: string | undefined, key: string): string {
  if (value === undefined) throw new Error(`日志凭证缺少 ${key}`);
  return value;
}
