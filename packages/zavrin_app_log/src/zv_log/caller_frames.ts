// Where a log line was written: the frames of its callers, as "file:line".
const V8_FRAME = /^\s*at (?:.*? \()?(.+?):(\d+):\d+\)?$/;
const GECKO_FRAME = /^(?:.*?@)?(.+?):(\d+):\d+$/;

/** "file:line" of a script's place: the origin and the dev server's cache-busting query say nothing. */
function placeText(fileName: string, line: number | string): string {
  let file = fileName.replace(/^async /, '');
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(file);
  if (scheme) file = file.slice(scheme[0].length);
  file = file.replace(/[?#].*$/, '');
  return `${file}:${line}`;
}

/** "file:line" of one stack line, or undefined when the line is no frame (the message line). */
function frameText(line: string): string | undefined {
  const match = V8_FRAME.exec(line) ?? (line.includes('@') ? GECKO_FRAME.exec(line.trim()) : null);
  return match ? placeText(match[1], match[2]) : undefined;
}

/** The frames of a stack text, innermost first. */
export function stackFrames(stack: string | undefined): string[] {
  if (!stack) return [];
  const frames: string[] = [];
  for (const line of stack.split('\n')) {
    const frame = frameText(line);
    if (frame) frames.push(frame);
  }
  return frames;
}

/** One frame as V8 hands it to `Error.prepareStackTrace`. */
export interface CallSite {
  getFileName(): string | null | undefined;
  getLineNumber(): number | null | undefined;
}

/** The frames of a captured trace, innermost first: V8's call sites, or another engine's stack text. */
export function traceFrames(trace: unknown): string[] {
  if (!Array.isArray(trace)) return stackFrames(typeof trace === 'string' ? trace : undefined);
  const frames: string[] = [];
  for (const site of trace as CallSite[]) {
    const file = site.getFileName();
    const line = site.getLineNumber();
    // As in the text: a frame without a place (native code) is no frame.
    if (file && line) frames.push(placeText(file, line));
  }
  return frames;
}

type StackingError = ErrorConstructor & { prepareStackTrace?: (error: Error, sites: CallSite[]) => unknown; stackTraceLimit?: number };

/**
 * The frames from `first` on, counted from 0 at the caller of this function,
 * at most `count` of them. Only the frames needed are taken, and V8 hands
 * them over unformatted: writing out and parsing the whole stack text was the
 * dearest part of a record. A formatter already installed (source maps) keeps
 * its say over the text.
 */
export function callerFrames(first: number, count: number): string[] {
  const stacking = Error as StackingError;
  const { prepareStackTrace, stackTraceLimit } = stacking;
  let trace: unknown;
  try {
    // This function's own frame, and room for a native one, which has no place and counts as no frame.
    stacking.stackTraceLimit = first + count + 2;
    stacking.prepareStackTrace = prepareStackTrace ?? ((_error, sites) => sites);
    trace = new Error().stack;
  } finally {
    stacking.prepareStackTrace = prepareStackTrace;
    stacking.stackTraceLimit = stackTraceLimit;
  }
  return traceFrames(trace).slice(first + 1, first + 1 + count);
}
