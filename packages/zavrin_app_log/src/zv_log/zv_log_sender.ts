// What `ZvLog` loads with its set-up: the records made, printed and sent, and the
// credentials the native log service needs, kept fresh by a watch.
import type { SlsConfig } from '../api/get_sls_config_rsp';
import { ZavrinAppPlatfrom } from '../platform/zavrin_app_platform';
import { LogLevel } from './log_level';
import { deviceTime, frameFields, redactSecrets, type LogRecord } from './log_record';
import { print, type HeldEntry, type LogSettings } from './log_entry';

const RENEW_AFTER_MS = 1800 * 1000;
const WATCH_EVERY_MS = 5000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let apiBaseUrl = '';
/** The set-up the watch reads its print threshold from. */
let watchSettings: LogSettings | undefined;
let timer: ReturnType<typeof setInterval> | undefined;
/** The native "init" has succeeded; until then each watch tick tries it again. */
let pluginReady = false;
let fetching = false;
/**
 * The latest credentials' due time (epoch ms of their renewal) and their
 * secret values, kept out of every line and record. One object, so that what
 * looks through the app's memory can tell these apart from a user's data.
 */
const credentials: { expireTime: number | undefined; secrets: string[] } = { expireTime: undefined, secrets: [] };

/** Starts the credential watch once and fetches the first credentials without waiting. */
export function start(baseUrl: string, settings: LogSettings): void {
  apiBaseUrl = baseUrl;
  watchSettings = settings;
  timer ??= setInterval(onWatchTick, WATCH_EVERY_MS);
  void renew();
}

/** Puts the sending side back as it is before the set-up (tests only). */
export function reset(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  pluginReady = false;
  credentials.expireTime = undefined;
  fetching = false;
  credentials.secrets = [];
  apiBaseUrl = '';
  watchSettings = undefined;
}

/** Prints and uploads a line by the set-up's thresholds, or sends a metric whatever they are. */
export function write(entry: HeldEntry, settings: LogSettings): void {
  const { printLevel, uploadLevel } = settings;
  const failure = entry.metric ? '指标上报失败' : '打印日志失败';
  try {
    const record: LogRecord = {};
    if (settings.env) record.env = settings.env;
    if (settings.clientType) record.client_type = settings.clientType;
    if (settings.uuid) record.uuid = settings.uuid;
    if (settings.deviceId) record.device_id = settings.deviceId;
    Object.assign(record, frameFields(entry.frames));
    record.device_time = deviceTime(entry.at);
    const level = entry.level;
    if (level) {
      const printing = level.passes(printLevel);
      const uploading = level.passes(uploadLevel);
      if (!printing && !uploading) return;
      const content = redact(entry.text);
      if (printing) {
        for (const piece of `${level.text} ${record.stack_1 ?? ''} - ${content}`.split('\n')) print(piece);
      }
      if (!uploading) return;
      record.log_level = level.text;
      record.log_content = content;
    } else if (entry.metric) {
      const { type, data } = entry.metric;
      record.metric_type = type;
      record.metric_data = redact(JSON.stringify(data) ?? 'null');
      // A copy: the caller's map stays as it was handed in.
      if (printLevel === LogLevel.debug) print(`METRIC ${record.stack_1 ?? ''} - ${redact(JSON.stringify({ ...data, metric_type: type }))}`);
    }
    ZavrinAppPlatfrom.send(record).catch((error: unknown) => print(`${failure}:${errorText(error)}`));
  } catch (error) {
    print(`${failure}:${errorText(error)}`);
  }
}

function onWatchTick(): void {
  if (fetching) return;
  if (pluginReady && credentials.expireTime !== undefined && credentials.expireTime >= Date.now()) return;
  void renew();
}

/** The native "init" until it has succeeded once, "updateAccessConfig" after that. */
async function renew(): Promise<void> {
  if (fetching) return;
  fetching = true;
  try {
    if (pluginReady) await updateAccessConfig();
    else await initPlugin();
  } catch (error) {
    // Nobody is told: the next watch tick tries again.
    if (watchSettings?.printLevel) print(`日志凭证获取失败:${redact(errorText(error))}`);
  } finally {
    fetching = false;
  }
}

/** The credentials both native calls take, each one required. */
function accessOf(config: SlsConfig) {
  return {
    accessKeyId: need(config.accessKeyId, 'AccessKeyId'),
    accessKeySecret: need(config.accessKeySecret, 'AccessKeySecret'),
    accessKeyToken: need(config.securityToken, 'SecurityToken'),
  };
}

async function initPlugin(): Promise<void> {
  const config = await fetchConfig();
  await ZavrinAppPlatfrom.init({
    endpoint: need(config.endpoint, 'Endpoint'),
    project: need(config.project, 'Project'),
    logstore: need(config.logstore, 'Logstore'),
    topic: '',
    ...accessOf(config),
  });
  pluginReady = true;
  credentials.expireTime = Date.now() + RENEW_AFTER_MS;
}

async function updateAccessConfig(): Promise<void> {
  const config = await fetchConfig();
  await ZavrinAppPlatfrom.updateAccessConfig(accessOf(config));
  credentials.expireTime = Date.now() + RENEW_AFTER_MS;
}

async function fetchConfig(): Promise<SlsConfig> {
  // The credentials' client comes after the consent, not with the first screen.
  const { Api } = await import('../api/api');
  const config = await Api.getSlsConfig(apiBaseUrl);
  // The previous values stay masked too: a late line may still quote them.
  credentials.secrets = [...config.secrets, ...credentials.secrets].slice(0, 6);
  return config;
}

function redact(text: string): string {
  return redactSecrets(text, credentials.secrets);
}

function need(value: string | undefined, key: string): string {
  if (value === undefined) throw new Error(`日志凭证缺少 ${key}`);
  return value;
}
