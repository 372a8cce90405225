import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImLog, type ImLogCallbacks, type ImLogLevel } from './im_log';

afterEach(() => {
  ImLog.setUp({});
  vi.restoreAllMocks();
});

describe('ImLog', () => {
  const levels: ImLogLevel[] = ['debug', 'info', 'warning', 'error'];

  it.each([
    // what the host keeps, the level logged, whether the line is made and handed on
    ['every level (no keeps)', undefined, 'debug', true],
    ['warnings and errors', ['warning', 'error'], 'debug', false],
    ['warnings and errors', ['warning', 'error'], 'info', false],
    ['warnings and errors', ['warning', 'error'], 'error', true],
    ['nothing', [], 'error', false],
  ] as const)('a host keeping %s: a %s line is made and passed: %s', (_, kept, level, passed) => {
    const lines: string[] = [];
    const host: ImLogCallbacks = Object.fromEntries(levels.map((l) => [l, (line: string) => lines.push(`${l}:${line}`)]));
    if (kept) host.keeps = (l) => (kept as readonly ImLogLevel[]).includes(l);
    ImLog.setUp(host);
    const make = vi.fn(() => '整页的回复');
    ImLog[level](make);
    ImLog[level]('一行');
    expect(make).toHaveBeenCalledTimes(passed ? 1 : 0);
    expect(lines).toEqual(passed ? [`${level}:整页的回复`, `${level}:一行`] : []);
  });

  it('writes a kept line without a callback to the console, and never fails its caller', () => {
    const printed: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(line));
    ImLog.setUp({ keeps: (level) => level !== 'debug', error: () => undefined });
    ImLog.info(() => '无回调');
    ImLog.debug(() => '不要');
    expect(printed).toEqual(['无回调']);

    ImLog.setUp({
      keeps: () => true,
      info: () => {
        throw new Error('host broken');
      },
    });
    expect(() => ImLog.warning(() => JSON.parse('{') as string)).not.toThrow();
    expect(() => ImLog.info('x')).not.toThrow();
  });
});
