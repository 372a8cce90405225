import { describe, expect, it } from 'vitest';
import { LogLevel } from 'zavrin_app_log';
import { logLevels } from './log';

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
