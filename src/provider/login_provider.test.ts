import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { TextEditingController, ZvToast } from 'zavrin_app_ui';
import { LoginService } from '@/dao/login/service';
import { MyService } from '@/dao/my/service';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { DeviceUtils } from '@/utils/deviceUtils';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { UserSession } from '@/utils/user_session';
import { LoginProvider } from './login_provider';

// The log package would ask the network for its credentials.
vi.mock('@/utils/log', () => ({ initZvLogPlugin: vi.fn(async () => undefined) }));

const reply = (data: unknown) => ({ data }) as HttpResponse;

const agreements = new Map([
  ['user_service_agree', ProtocolItemModel.fromJson({ protocol_number: 'user_service_agree', protocol_version: 'v3', protocol_title: '用户服务协议' })],
  ['user_privacy_policy', ProtocolItemModel.fromJson({ protocol_number: 'user_privacy_policy', protocol_version: 'v5', protocol_title: '隐私政策' })],
]);

/** Every step the login takes, in order. */
let steps: string[];

function watchSteps() {
  steps = [];
  const putString = SpUtil.putString.bind(SpUtil);
  const putBool = SpUtil.putBool.bind(SpUtil);
  vi.spyOn(SpUtil, 'putString').mockImplementation((key, value) => {
    steps.push(`store ${key}=${value}`);
    return putString(key, value);
  });
  vi.spyOn(SpUtil, 'putBool').mockImplementation((key, value) => {
    steps.push(`store ${key}=${value}`);
    return putBool(key, value);
  });
  vi.spyOn(ProtocolUtils, 'signProtocol').mockImplementation((list, options) => {
    steps.push(`sign ${list.map((p) => p.protocolNumber).join(',')} on ${options?.signingPage}`);
  });
  vi.spyOn(Nav, 'offNamed').mockImplementation((name, options) => {
    steps.push(`go ${name}${options?.parameters ? ` ${JSON.stringify(options.parameters)}` : ''}`);
    return Promise.resolve(undefined);
  });
}

function newUserReply(newUser: number | undefined) {
  return vi.spyOn(MyService, 'validationUserInfo').mockImplementation(async (body) => {
    steps.push(`check new user ${JSON.stringify(body)}`);
    return reply(newUser === undefined ? null : { new_user: newUser, jump_user_info: 20, coupon_send: 0 });
  });
}

function loginWith(provider: LoginProvider, phone = '13800138000', code = '123456') {
  return provider.userAppLogin(new TextEditingController(code), new TextEditingController(phone));
}

function signedInProvider(): LoginProvider {
  const provider = new LoginProvider();
  provider.protocolMap = new Map(agreements);
  return provider;
}

beforeEach(async () => {
  await SpUtil.resetForTests({ user_id: 'earlier-user', im_userSig: 'earlier-sig' });
  vi.spyOn(DeviceUtils, 'getRefInfo').mockResolvedValue('store_zavrin');
  vi.spyOn(DeviceUtils, 'getDeviceId').mockResolvedValue('device-0001');
  vi.spyOn(DeviceUtils, 'getAppVersion').mockResolvedValue('1.0.0');
  watchSteps();
});

afterEach(() => {
  vi.restoreAllMocks();
  DevicePlatform.setOsForTests(undefined);
});

describe('LoginProvider.userAppLogin', () => {
  it('stores the keys, signs both agreements, records consent, asks whether the user is new, then leaves', async () => {
    const login = vi
      .spyOn(LoginService, 'userAppLogin')
      .mockResolvedValue(reply({ token: 'tok-1', uuid: '1872364512873465001', tim_usersig: 'sig-1', is_new_account: false }));
    newUserReply(200);
    await loginWith(signedInProvider());

    expect(login.mock.calls[0][0]).toEqual({
      phone_intl_code: 86,
      phone_number: '13800138000',
      sms_code: '123456',
      channel_ref: 'store_zavrin',
      channel_source: 'user_app_android',
      app_version: '1.0.0',
      device_uuid: 'device-0001',
      sms_scene: 'user_login',
      client: 'user',
      type: 'sms',
    });
    expect(Object.keys(login.mock.calls[0][0])).toEqual([
      'phone_intl_code', 'phone_number', 'sms_code', 'channel_ref', 'channel_source', 'app_version', 'device_uuid', 'sms_scene', 'client', 'type',
    ]);
    expect(steps).toEqual([
      'store Authorization=tok-1',
      'store user_id=1872364512873465001',
      'store im_userSig=sig-1',
      'sign user_service_agree,user_privacy_policy on /login',
      'store isShowAgreement=true',
      'check new user {"type":100}',
      'go /NavigationBar',
    ]);
  });

  it.each([
    ['new_user 100', 100, 'go /AvatarInfoPage {"source":"reg"}'],
    ['new_user 200', 200, 'go /NavigationBar'],
    ['no reply data', undefined, 'go /NavigationBar'],
  ])('%s leads to the right page', async (_, newUser, last) => {
    vi.spyOn(LoginService, 'userAppLogin').mockResolvedValue(reply({ token: 'tok-1', uuid: 'u1', tim_usersig: 's1' }));
    newUserReply(newUser);
    await loginWith(signedInProvider());
    expect(steps.at(-1)).toBe(last);
  });

  it.each([
    ['a reset that failed goes at the second try: the user\u2019s first screen follows', [false, true], 'go /NavigationBar', 'tok-1'],
    ['a reset that fails twice: no screen of the user, signed out again', [false, false], 'check new user {"type":100}', ''],
  ])('%s', async (_, starts, last, token) => {
    vi.spyOn(LoginService, 'userAppLogin').mockResolvedValue(reply({ token: 'tok-1', uuid: 'u1', tim_usersig: 's1' }));
    newUserReply(200);
    const begin = vi.spyOn(UserSession, 'begin');
    for (const clean of starts) begin.mockResolvedValueOnce(clean);
    const toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    await loginWith(signedInProvider());
    expect(begin.mock.calls).toEqual([['u1'], ['u1']]);
    expect([steps.at(-1), SpUtil.getString('Authorization')]).toEqual([last, token]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(token ? [] : ['登录失败，请重试']);
  });

  it('a failed new-user check counts as not new', async () => {
    vi.spyOn(LoginService, 'userAppLogin').mockResolvedValue(reply({ token: 'tok-1' }));
    vi.spyOn(MyService, 'validationUserInfo').mockRejectedValue(new Error('网络异常'));
    await loginWith(signedInProvider());
    expect(steps.at(-1)).toBe('go /NavigationBar');
  });

  it('an empty uuid or user signature leaves the stored one in place', async () => {
    vi.spyOn(LoginService, 'userAppLogin').mockResolvedValue(reply({ token: 'tok-2', uuid: '', tim_usersig: '' }));
    newUserReply(200);
    await loginWith(signedInProvider());
    expect([SpUtil.getString('Authorization'), SpUtil.getString('user_id'), SpUtil.getString('im_userSig')]).toEqual([
      'tok-2',
      'earlier-user',
      'earlier-sig',
    ]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('验证码错误'))],
    ['a reply without a token', () => Promise.resolve(reply({ uuid: 'u1' }))],
  ])('%s stores nothing, signs nothing and stays on the page', async (_, answer) => {
    vi.spyOn(LoginService, 'userAppLogin').mockImplementation(answer);
    const check = newUserReply(100);
    await loginWith(signedInProvider());
    expect(steps).toEqual([]);
    expect(check).not.toHaveBeenCalled();
    expect(SpUtil.getBool('isShowAgreement')).toBe(false);
  });
});

describe('LoginProvider.userAppleLogin', () => {
  it('adds the device keys, and asks whether the user is new before recording consent', async () => {
    DevicePlatform.setOsForTests('ios');
    const login = vi.spyOn(LoginService, 'userAppleLogin').mockResolvedValue(reply({ token: 'tok-3', uuid: 'u3', tim_usersig: 's3' }));
    newUserReply(100);
    await signedInProvider().userAppleLogin({ identity_token: 'it', user_id: 'apple-1', email: '', account_type: 11 });
    expect(Object.entries(login.mock.calls[0][0])).toEqual([
      ['identity_token', 'it'],
      ['user_id', 'apple-1'],
      ['email', ''],
      ['account_type', 11],
      ['channel_ref', 'store_zavrin'],
      ['channel_source', 'user_app_ios'],
      ['app_version', '1.0.0'],
      ['device_uuid', 'device-0001'],
    ]);
    expect(steps.slice(3)).toEqual([
      'sign user_service_agree,user_privacy_policy on /login',
      'check new user {"type":100}',
      'store isShowAgreement=true',
      'go /AvatarInfoPage {"source":"reg"}',
    ]);
  });
});

describe('LoginProvider state', () => {
  it('notifies on every change of its fields', async () => {
    const provider = new LoginProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.updateCheckbox(true);
    provider.updateBtnBgColor(true);
    await provider.initDeviceInfo();
    expect([provider.isAgreed, provider.isHighlight, provider.deviceId]).toEqual([true, true, 'device-0001']);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('fetches the two login agreements', async () => {
    const fetch = vi.spyOn(ProtocolUtils, 'getBatchProtocol').mockResolvedValue(new Map(agreements));
    const provider = new LoginProvider();
    await provider.fetchProtocol();
    expect(fetch).toHaveBeenCalledWith(['user_service_agree', 'user_privacy_policy']);
    expect(provider.loginProtocols?.map((p) => p.protocolTitle)).toEqual(['用户服务协议', '隐私政策']);
  });
});
