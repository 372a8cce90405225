import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptchaPlugin, type CaptchaListener } from '@platform/sdk/captcha';
import { ZvToast } from 'zavrin_app_ui';
import { RequestError } from '@/config/net/request_error';
import type { HttpResponse } from '@/config/net/request_options';
import { ResponseData } from '@/config/net/response_data';
import { CommonService } from '@/dao/common/service';
import { VerificationCodePlus } from '@/widgets/verification_code_plus/page';
import { VerificationCodePlusController } from '@/widgets/verification_code_plus/controller';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { VerificationCode } from './index';
import { isPhoneNumber } from './phone_check';

type CaptchaOutcome = 'pass' | 'fail';

function scriptCaptcha(outcome: CaptchaOutcome) {
  const runs: number[] = [];
  CaptchaPlugin.install({
    async verify(_config: string, listener: CaptchaListener) {
      runs.push(runs.length);
      listener.onLoaded({});
      if (outcome === 'pass') listener.onSuccess({ ticket: 't-1', randstr: 'r-1' });
      else listener.onFail({ errorMessage: 'closed' });
    },
  });
  return runs;
}

let toasts: string[];
// The app-wide tap throttle remembers its last run: each case starts far after the one before.
let clock = Date.now();

beforeEach(() => {
  vi.useFakeTimers();
  clock += 86_400_000;
  vi.setSystemTime(clock);
  toasts = [];
  vi.spyOn(ZvToast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CaptchaPlugin.install(undefined);
});

/** A tap that the 300 ms throttle lets through. */
async function tap(name: string | RegExp) {
  await act(async () => {
    vi.advanceTimersByTime(400);
  });
  await act(async () => {
    fireEvent.click(screen.getByText(name));
  });
}

async function seconds(n: number) {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
}

describe('isPhoneNumber', () => {
  it.each([
    ['13800138', false],
    ['138001380', true],
    ['13800138000', true],
    ['+86 138-0013-800', true],
    ['1380013800012345', true],
    ['13800138000123456', false],
    ['1380013800a', false],
  ])('%s → %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('VerificationCode', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['13800138', '请输入正确的手机号码'],
  ])('phone "%s" shows "%s" without the captcha', async (phone, text) => {
    const runs = scriptCaptcha('pass');
    renderWithHosts(<VerificationCode phone={phone} scene="user_login" phoneIntlCode={86} />);
    await tap('获取验证码');
    expect(toasts).toEqual([text]);
    expect(runs).toEqual([]);
  });

  it('a closed captcha sends nothing and starts no countdown', async () => {
    scriptCaptcha('fail');
    const send = vi.spyOn(CommonService, 'sendSmsCaptcha');
    renderWithHosts(<VerificationCode phone="13800138000" scene="user_login" phoneIntlCode={86} />);
    await tap('获取验证码');
    await seconds(1);
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('sends the code after the captcha, then counts 60 s down and ignores taps meanwhile', async () => {
    const runs = scriptCaptcha('pass');
    const send = vi.spyOn(CommonService, 'sendSmsCaptcha').mockResolvedValue({ data: null } as HttpResponse);
    renderWithHosts(<VerificationCode phone="13800138000" scene="user_login" phoneIntlCode={86} />);
    await tap('获取验证码');
    expect(send).toHaveBeenCalledWith({
      scene: 'user_login',
      phone_number: '13800138000',
      phone_intl_code: 86,
      ticket: 't-1',
      rand_str: 'r-1',
    });
    expect(toasts).toEqual(['验证码发送成功']);

    // The first second still reads the offer, yet a tap does nothing.
    await tap('获取验证码');
    expect(runs).toHaveLength(1);
    await seconds(1);
    expect(screen.getByText('(59s)后重新发送')).toBeTruthy();
    await tap('(59s)后重新发送');
    expect(runs).toHaveLength(1);
    // Each throttled tap took 400 ms of the countdown.
    await seconds(57.4);
    expect(screen.getByText('(1s)后重新发送')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await tap('获取验证码');
    expect(runs).toHaveLength(2);
  });

  it('a refused request starts no countdown', async () => {
    scriptCaptcha('pass');
    vi.spyOn(CommonService, 'sendSmsCaptcha').mockRejectedValue(new Error('请先完成安全验证'));
    renderWithHosts(<VerificationCode phone="13800138000" scene="user_login" phoneIntlCode={86} />);
    await tap('获取验证码');
    await seconds(2);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

function businessFailure(code: number, message: string): RequestError {
  return new RequestError('generic', message, { response: { data: new ResponseData(code, message, null) } as HttpResponse });
}

describe('VerificationCodePlus', () => {
  it('asks first; on 1000100 runs the captcha and asks again with its ticket, then counts down', async () => {
    const runs = scriptCaptcha('pass');
    const send = vi
      .spyOn(CommonService, 'sendSmsCaptcha')
      .mockRejectedValueOnce(businessFailure(1000100, '请先完成安全验证'))
      .mockResolvedValueOnce({ data: null } as HttpResponse);
    const controller = new VerificationCodePlusController();
    controller.phoneNumber = '13800138000';
    renderWithHosts(<VerificationCodePlus controller={controller} scene="quit_organization" phoneIntlCode={86} />);
    await tap('获取验证码');
    expect(runs).toHaveLength(1);
    expect(send.mock.calls).toEqual([
      [{ scene: 'quit_organization', phone_number: '13800138000', phone_intl_code: 86 }, { isNotToast: true }],
      [{ scene: 'quit_organization', phone_number: '13800138000', phone_intl_code: 86, ticket: 't-1', rand_str: 'r-1' }],
    ]);
    await seconds(1);
    expect(screen.getByText('(59s)后重新发送')).toBeTruthy();
  });

  it("shows the backend's message for another code and starts nothing", async () => {
    const runs = scriptCaptcha('pass');
    vi.spyOn(CommonService, 'sendSmsCaptcha').mockRejectedValue(businessFailure(100400, '短信发送过于频繁'));
    const controller = new VerificationCodePlusController();
    controller.phoneNumber = '13800138000';
    renderWithHosts(<VerificationCodePlus controller={controller} scene="destroy_organization" phoneIntlCode={86} />);
    await tap('获取验证码');
    await seconds(1);
    expect(toasts).toEqual(['短信发送过于频繁']);
    expect(runs).toEqual([]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('reads the phone from its controller at the tap', async () => {
    scriptCaptcha('pass');
    const controller = new VerificationCodePlusController();
    renderWithHosts(<VerificationCodePlus controller={controller} scene="quit_organization" phoneIntlCode={86} />);
    await tap('获取验证码');
    controller.phoneNumber = '1380';
    await tap('获取验证码');
    expect(toasts).toEqual(['手机号码不能为空', '请输入正确的手机号码']);
  });
});
