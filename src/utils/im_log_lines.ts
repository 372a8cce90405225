import { LogLevel, ZvLog } from 'zavrin_app_log';

/**
 * The chat package's four log lines go to the log package's levels, and it
 * makes only the lines those levels keep. The chat engine takes them when it
 * loads (it stays out of the first screen).
 */
export const imLogLines = {
  debug: (line: string) => ZvLog.debug(line),
  info: (line: string) => ZvLog.info(line),
  warning: (line: string) => ZvLog.warning(line),
  error: (line: string) => ZvLog.error(line),
  keeps: (level: LogLevel['name']) => ZvLog.keeps(LogLevel[level]),
};
