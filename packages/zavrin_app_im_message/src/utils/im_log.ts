type LogLine = (line: string) => void;

export interface ImLogCallbacks {
  debug?: LogLine;
  info?: LogLine;
  warning?: LogLine;
  error?: LogLine;
}

let callbacks: ImLogCallbacks = {};

function pass(level: keyof ImLogCallbacks, line: string): void {
  try {
    const callback = callbacks[level];
    if (callback) callback(line);
    else console.log(line);
  } catch {
    // the log never fails its caller
  }
}

/** The chat package's log lines, handed to the host's logger (the console until it is set). */
export const ImLog = {
  /** The host's line callbacks, one per level. */
  setUp(host: ImLogCallbacks): void {
    callbacks = { ...host };
  },
  debug: (line: string): void => pass('debug', line),
  info: (line: string): void => pass('info', line),
  warning: (line: string): void => pass('warning', line),
  error: (line: string): void => pass('error', line),
};
