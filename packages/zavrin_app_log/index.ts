export { ZvLog, type ZvLogSetUp } from './src/zv_log/zv_log';
export { LogLevel } from './src/zv_log/log_level';
export type { LogRecord } from './src/zv_log/log_record';
export { Api } from './src/api/api';
export { GetSlsConfigRsp, SlsConfig } from './src/api/get_sls_config_rsp';
export { ZavrinAppPlatfrom, LOG_CHANNEL, type LogInitArgs, type LogAccessArgs } from './src/platform/zavrin_app_platform';
export { ZvLogStandIn } from './src/platform/log_channel_stand_in';
export { MASK, cutText, isSecretKey, redact, redactPairs } from './src/redaction/redaction';
export { logText, rawBodyText } from './src/redaction/log_text';
