import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptchaPlugin, type CaptchaSdk } from '@platform/sdk/captcha';
import { Captcha } from './tencent_captcha';

afterEach(() => {
  CaptchaPlugin.install(undefined);
});

function callbacks() {
  return { onLoaded: vi.fn(), onSuccess: vi.fn(), onFail: vi.fn() };
}

describe('Captcha.call', () => {
  it('the stand-in passes at once with a ticket and a randstr', async () => {
    const cb = callbacks();
    await Captcha.call(cb);
    expect(cb.onLoaded).toHaveBeenCalledTimes(1);
    expect(cb.onFail).not.toHaveBeenCalled();
    const data = cb.onSuccess.mock.calls[0][0] as Record<string, unknown>;
    expect(typeof data.ticket).toBe('string');
    expect(typeof data.randstr).toBe('string');
  });

  it('starts the plug-in with its configuration as JSON', async () => {
    const verify = vi.fn<CaptchaSdk['verify']>(async () => undefined);
    CaptchaPlugin.install({ verify });
    await Captcha.call();
    const config = JSON.parse(verify.mock.calls[0][0]) as Record<string, string>;
    expect(Object.keys(config)).toEqual(['appId', 'bizState']);
    expect(config.appId).toMatch(/^\d{10}$/);
    expect(config.bizState).toBe('tencent-captcha');
  });

  it.each([
    ['the user closes it', async (_: string, l: Parameters<CaptchaSdk['verify']>[1]) => l.onFail({ ret: 2, errorMessage: '用户关闭' }), { ret: 2, errorMessage: '用户关闭' }],
    [
      'the plug-in cannot start',
      async () => {
        throw new Error('plugin missing');
      },
      { errorMessage: 'plugin missing' },
    ],
  ])('%s: onFail gets the data and onSuccess never runs', async (_, verify, data) => {
    CaptchaPlugin.install({ verify });
    const cb = callbacks();
    await Captcha.call(cb);
    expect(cb.onFail).toHaveBeenCalledWith(data);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });
});
