type LogLine = (line: string) => void;

export type ImLogLevel = 'debug' | 'info' | 'warning' | 'error';

/** A line, or what makes it: a line that reads a whole reply or record is made only when the host keeps it. */
export type ImLogText = string | (() => string);

export interface ImLogCallbacks {
  debug?: LogLine;
  info?: LogLine;
  warning?: LogLine;
  error?: LogLine;
  /** Whether the host keeps lines of a level (prints or uploads them); unset, it keeps every line. */
  keeps?: (level: ImLogLevel) => boolean;
}

let callbacks: ImLogCallbacks = {};

function pass(level: ImLogLevel, text: ImLogText): void {
  try {
    if (callbacks.keeps && !callbacks.keeps(level)) return;
    const line = typeof text === 'function' ? text() : text;
    const callback = callbacks[level];
    if (callback) callback(line);
    else console.log(line);
  } catch {
    // the log never fails its caller
  }
}

/** The chat package's log lines, handed to the host's logger (the console until it is set). */
export const ImLog = {
  /** The host's line callbacks, one per level, and which levels it keeps. */
  setUp(host: ImLogCallbacks): void {
    callbacks = { ...host };
  },
  debug: (text: ImLogText): void => pass('debug', text),
  info: (text: ImLogText): void => pass('info', text),
  warning: (text: ImLogText): void => pass('warning', text),
  error: (text: ImLogText): void => pass('error', text),
};
