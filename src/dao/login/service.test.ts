import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { SpUtil } from '@platform/preferences/sp_util';
import { CommonService } from '@/dao/common/service';
import { HomeService } from '@/dao/home/service';
import { MyService } from '@/dao/my/service';
import { HomeBroadcastModel } from '@/model/home_broadcast_model';
import { ValidationUserInfoModel } from '@/model/validation_user_info_model';
import { STANDIN_SMS_CODE, SEED_QR_LOGIN_IDS } from '../../../dev_backend/seed/login';
import { seedUsers } from '../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../test/service_harness';
import { dataOf, walkServiceRows } from '../../../test/service_walk';
import { LoginService } from './service';
import { LoginUrls } from './urls';

const shipper = seedUsers()[0];

type LoginData = { token: string; uuid: string; tim_usersig: string; is_new_account: boolean };

/** The body the login page builds. */
function smsBody(phone: string, code: string) {
  return {
    phone_intl_code: 86,
    phone_number: phone,
    sms_code: code,
    channel_ref: 'standin',
    channel_source: 'web',
    app_version: '1.0.0',
    device_uuid: 'device-0001',
    sms_scene: 'user_login',
    client: 'user',
    type: 'sms',
  };
}

const appleBody = (appleUser: string) => ({
  identity_token: 'apple-identity-token',
  user_id: appleUser,
  email: '',
  account_type: 11,
  channel_ref: 'standin',
  channel_source: 'ios',
  app_version: '1.0.0',
  device_uuid: 'device-0002',
});

const failureOf = (e: unknown) => (e as { response: { data: { code: number; message: string } } }).response.data;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginService before signing in', () => {
  const harness = useServiceHarness({ signedIn: false });

  it('posts the SMS login to "/account/common" followed by "/login"', () => {
    expect(LoginUrls.loginApi).toBe('/account/common/login');
  });

  walkServiceRows(harness, [
    {
      op: 'userAppLogin',
      call: () => LoginService.userAppLogin(smsBody(shipper.phone, STANDIN_SMS_CODE)),
      path: '/account/common/login',
      body: Object.entries(smsBody(shipper.phone, STANDIN_SMS_CODE)).map(([k, v]) => [k, String(v)]),
      extra: { loading: true },
      read: (r) => expect(dataOf(r)).toMatchObject({ uuid: shipper.uuid, tim_usersig: shipper.imUserSig, is_new_account: false }),
    },
    {
      op: 'userAppleLogin',
      call: () => LoginService.userAppleLogin(appleBody('apple-0001')),
      path: '/account/common/appleLogin',
      body: Object.entries(appleBody('apple-0001')).map(([k, v]) => [k, String(v)]),
      extra: { loading: true },
      read: (r) => expect(typeof (dataOf(r) as LoginData).token).toBe('string'),
    },
  ]);

  it('sends the code after the captcha, logs a new phone in as a new user and carries its token on', async () => {
    const phone = '13900139000';
    const toast = vi.spyOn(ZvToast, 'show');
    const request = { scene: 'user_login', phone_number: phone, phone_intl_code: 86 };
    const first = await CommonService.sendSmsCaptcha(request, { isNotToast: true }).catch(failureOf);
    expect(first).toMatchObject({ code: 1000100 });
    expect(toast).not.toHaveBeenCalled();
    await CommonService.sendSmsCaptcha({ ...request, ticket: 't-1', rand_str: 'r-1' });

    const login = dataOf(await LoginService.userAppLogin(smsBody(phone, STANDIN_SMS_CODE))) as LoginData;
    expect(login.is_new_account).toBe(true);
    expect(harness.standIn.state.tokens.get(login.token)).toBe(login.uuid);

    await SpUtil.putString('Authorization', login.token);
    const check = ValidationUserInfoModel.fromJson(dataOf(await MyService.validationUserInfo({ type: 100 })));
    expect(check.isNewUser).toBe(true);
    const greeting = HomeBroadcastModel.fromJson(dataOf(await HomeService.queryBroadcastData()));
    expect(greeting.greetUserName).toBe('岚驿用户9000');

    // The second login of the same phone is the same, no longer new, account.
    const again = dataOf(await LoginService.userAppLogin(smsBody(phone, STANDIN_SMS_CODE))) as LoginData;
    expect(again).toMatchObject({ uuid: login.uuid, is_new_account: false });
    expect(again.token).not.toBe(login.token);
  });

  it.each([
    ['a wrong code', smsBody(shipper.phone, '654321'), 100410],
    ['an empty code', smsBody(shipper.phone, ''), 100400],
    ['a short phone', smsBody('1380013800', STANDIN_SMS_CODE), 100400],
  ])('refuses %s with a Chinese message the client shows', async (_case, body, code) => {
    const toast = vi.spyOn(ZvToast, 'show');
    const seededTokens = harness.standIn.state.tokens.size;
    const failure = failureOf(await LoginService.userAppLogin(body).catch((e: unknown) => e));
    expect(failure.code).toBe(code);
    expect(failure.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(toast).toHaveBeenCalledWith(failure.message);
    expect(harness.standIn.state.tokens.size).toBe(seededTokens);
  });

  it('keeps one account per Apple user, and refuses an incomplete credential', async () => {
    const first = dataOf(await LoginService.userAppleLogin(appleBody('apple-0002'))) as LoginData;
    const second = dataOf(await LoginService.userAppleLogin(appleBody('apple-0002'))) as LoginData;
    expect([first.is_new_account, second.is_new_account]).toEqual([true, false]);
    expect(second.uuid).toBe(first.uuid);
    const failure = await LoginService.userAppleLogin({ ...appleBody('apple-0003'), identity_token: '' }).catch(failureOf);
    expect(failure).toMatchObject({ code: 100400 });
  });
});

describe('LoginService signed in: logging a web page in by its QR code', () => {
  const harness = useServiceHarness();
  const [id] = SEED_QR_LOGIN_IDS;

  walkServiceRows(harness, [
    {
      op: 'scanQRcode',
      call: () => LoginService.scanQRcode({ qrcode_login_id: id }),
      path: '/account/common/qrcodeLogin/scan/scanQRcode',
      body: [['qrcode_login_id', id]],
      extra: { loading: false },
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'confirmUserLoginQRCode (not scanned yet)',
      call: () => LoginService.confirmUserLoginQRCode({ qrcode_login_id: id, action: 100 }).catch(failureOf),
      path: '/account/common/qrcodeLogin/scan/user/confirmUserLoginQRcode',
      body: [['qrcode_login_id', id], ['action', '100']],
      extra: { loading: true },
      read: (failure) => expect(failure).toMatchObject({ code: 100421 }),
    },
  ]);

  it.each([
    ['confirms', 100],
    ['refuses', 200],
  ])('scans, then %s once; the used code is gone', async (_case, action) => {
    await LoginService.scanQRcode({ qrcode_login_id: id });
    await LoginService.confirmUserLoginQRCode({ qrcode_login_id: id, action });
    const again = await LoginService.scanQRcode({ qrcode_login_id: id }).catch(failureOf);
    expect(again).toMatchObject({ code: 100420 });
  });

  it('sends a missing login id as a bare key, which the backend refuses', async () => {
    const failure = await LoginService.scanQRcode({ qrcode_login_id: null }).catch(failureOf);
    expect(harness.bodiesOf('/account/common/qrcodeLogin/scan/scanQRcode')).toEqual([[['qrcode_login_id', null]]]);
    expect(failure).toMatchObject({ code: 100420 });
  });
});
