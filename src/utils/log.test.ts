import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelStandIn } from '@platform/channel/method_channel';
import { SpUtil } from '@platform/preferences/sp_util';
import { Api, LogLevel, ZvLog, ZvLogStandIn } from 'zavrin_app_log';
import { DeviceUtils } from '@/utils/deviceUtils';
import { initZvLogPlugin, logLevels } from './log';

describe('logLevels', () => {
  it.each([
    ['a development build', 'development', 'https://api.x.com', false, { env: 'dev', printLevel: LogLevel.debug }],
    ['a development build with debug on', 'development', 'https://api.x.com', true, { env: 'dev', printLevel: LogLevel.debug }],
    ['the stand-in build', 'standIn', 'http://127.0.0.1:4173', false, { env: 'dev', printLevel: undefined }],
    ['the stand-in build with debug on', 'standIn', 'http://127.0.0.1:4173', true, { env: 'dev', printLevel: LogLevel.debug }],
    ['a release build on the test API', 'release', 'https://api-test.x.com', false, { env: 'test', uploadLevel: LogLevel.debug, printLevel: undefined }],
    ['a release build on the test API with debug on', 'release', 'https://api-test.x.com', true, { env: 'test', uploadLevel: LogLevel.debug, printLevel: LogLevel.debug }],
    ['a release build in production', 'release', 'https://api.x.com', false, { env: 'prod', uploadLevel: LogLevel.info }],
    ['a release build in production with debug on', 'release', 'https://api.x.com', true, { env: 'prod', printLevel: LogLevel.debug, uploadLevel: LogLevel.debug }],
  ] as const)('%s', (_what, build, base, debug, expected) => {
    expect(logLevels(build, base, debug)).toEqual(expected);
  });
});

describe('initZvLogPlugin', () => {
  afterEach(() => {
    ZvLog.resetForTests();
    vi.restoreAllMocks();
  });

  // Debug on, so the stand-in build prints: what the log held shows in the console once set up.
  it.each([
    ['with the agreements accepted, writes what the log held before it', true, ['held']],
    ['before the consent, drops it: a later set-up writes only its own lines', false, []],
  ])('%s', async (_what, accepted, printedBefore) => {
    await SpUtil.resetForTests({ isShowAgreement: accepted, debug: true });
    channelStandIn.reset();
    ZvLogStandIn.install();
    vi.spyOn(Api, 'getSlsConfig').mockRejectedValue(new Error('offline'));
    vi.spyOn(DeviceUtils, 'getDeviceId').mockResolvedValue('dev-1');
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    ZvLog.info('held');
    await initZvLogPlugin();
    await SpUtil.putBool('isShowAgreement', true);
    await initZvLogPlugin();
    ZvLog.info('own');
    expect(printed.filter((line) => / - (held|own)$/.test(line)).map((line) => line.replace(/^.* - /, ''))).toEqual([...printedBefore, 'own']);
  });
});
