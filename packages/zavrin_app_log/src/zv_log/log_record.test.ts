import { describe, expect, it } from 'vitest';
import { callerFrames, stackFrames, traceFrames, type CallSite } from './caller_frames';
import { deviceTime, frameFields } from './log_record';

const V8 = [
  'Error',
  '    at ZvLog._getCommonParameters (http://127.0.0.1:5173/packages/zavrin_app_log/src/zv_log/zv_log.ts?t=1714550000:170:30)',
  '    at ZvLog._log (http://127.0.0.1:5173/packages/zavrin_app_log/src/zv_log/zv_log.ts?t=1714550000:182:28)',
  '    at ZvLog.info (http://127.0.0.1:5173/packages/zavrin_app_log/src/zv_log/zv_log.ts?t=1714550000:70:11)',
  '    at LoginController.onInit (http://127.0.0.1:5173/src/pages/login/login_controller.ts:31:12)',
  '    at async Registry.put (http://127.0.0.1:5173/platform/state/registry.ts:88:7)',
  '    at http://127.0.0.1:5173/assets/index-3f2a.js:1:9921',
].join('\n');

const GECKO = [
  '_getCommonParameters@http://127.0.0.1:5173/zv_log.ts:170:30',
  '_log@http://127.0.0.1:5173/zv_log.ts:182:28',
  'info@http://127.0.0.1:5173/zv_log.ts:70:11',
  'onInit@http://127.0.0.1:5173/src/pages/login/login_controller.ts:31:12',
].join('\n');

describe('caller frames', () => {
  it.each([
    ['a V8 stack', V8, { stack_1: '/src/pages/login/login_controller.ts:31', stack_2: '/platform/state/registry.ts:88', stack_3: '/assets/index-3f2a.js:1' }],
    ['a Gecko/WebKit stack', GECKO, { stack_1: '/src/pages/login/login_controller.ts:31' }],
    ['a stack with fewer than four frames', V8.split('\n').slice(0, 4).join('\n'), {}],
    ['no stack', undefined, {}],
  ])('%s', (_name, stack, fields) => {
    expect(frameFields(traceFrames(stack).slice(3, 6))).toEqual(fields);
  });

  it('skips the message line and keeps the file path without origin or query', () => {
    expect(stackFrames(V8)[0]).toBe('/packages/zavrin_app_log/src/zv_log/zv_log.ts:170');
    expect(stackFrames(V8)).toHaveLength(6);
  });

  describe('captured here', () => {
    const stacking = Error as unknown as { prepareStackTrace?: (e: Error, s: CallSite[]) => unknown };
    const installed = stacking.prepareStackTrace;
    // The test runner maps stack texts to the sources; a device's engine has no formatter.
    it.each([
      ['an engine without a formatter', undefined],
      ['a formatter installed', installed],
    ])('%s: the frames from the one asked for, counted from its caller, and the engine left as it was', (_name, formatter) => {
      stacking.prepareStackTrace = formatter;
      try {
        const before = { prepare: stacking.prepareStackTrace, limit: Error.stackTraceLimit };
        const inner = () => callerFrames(1, 2);
        const outer = () => inner();
        const [frames, here] = [outer(), stackFrames(new Error().stack)[0]];
        // 0 is `inner`, 1 `outer`, 2 this test: the test's line is the second frame asked for.
        expect(frames).toHaveLength(2);
        expect(frames[1]).toBe(here);
        expect({ prepare: stacking.prepareStackTrace, limit: Error.stackTraceLimit }).toEqual(before);
      } finally {
        stacking.prepareStackTrace = installed;
      }
    });
  });
});

describe('deviceTime', () => {
  it.each([
    [new Date(2024, 4, 1, 8, 3, 9, 45), '2024-05-01 08:03:09.045'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59.999'],
    [new Date(2025, 0, 2, 0, 0, 0, 0), '2025-01-02 00:00:00.000'],
  ])('%s', (date, text) => {
    expect(deviceTime(date)).toBe(text);
  });
});
