import { describe, expect, it } from 'vitest';
import { LogLevel } from 'zavrin_app_log';
import { logLevels } from './log';

describe('logLevels', () => {
  it.each([
    ['a development build', false, 'https://api.x.com', false, { env: 'dev', printLevel: LogLevel.debug }],
    ['a development build with debug on', false, 'https://api.x.com', true, { env: 'dev', printLevel: LogLevel.debug }],
    ['a release build on the test API', true, 'https://api-test.x.com', false, { env: 'test', uploadLevel: LogLevel.debug, printLevel: undefined }],
    ['a release build on the test API with debug on', true, 'https://api-test.x.com', true, { env: 'test', uploadLevel: LogLevel.debug, printLevel: LogLevel.debug }],
    ['a release build in production', true, 'https://api.x.com', false, { env: 'prod', uploadLevel: LogLevel.info }],
    ['a release build in production with debug on', true, 'https://api.x.com', true, { env: 'prod', printLevel: LogLevel.debug, uploadLevel: LogLevel.debug }],
  ])('%s', (_what, release, base, debug, expected) => {
    expect(logLevels(release, base, debug)).toEqual(expected);
  });
});
