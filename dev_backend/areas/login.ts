import { randomBytes } from 'node:crypto';
import type { HandlerContext, StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import { APPLE_ACCOUNT_TYPE, QR_ACTION, SEED_QR_LOGIN_IDS, STANDIN_SMS_CODE } from '../seed/login';
import type { SeedUser } from '../seed/users';
import type { StandInState } from '../state';

/** Business codes of the login area. */
export const LOGIN_CODE = { badInput: 100400, smsWrong: 100410, qrExpired: 100420, qrNotScanned: 100421 } as const;

interface QrLogin {
  status: 'waiting' | 'scanned' | 'confirmed' | 'refused';
  /** Who scanned it. */
  scannedBy?: string;
}

interface LoginStore {
  /** Apple's user identifier → the user's uuid. */
  appleUsers: Map<string, string>;
  qrLogins: Map<string, QrLogin>;
  serial: number;
}

function loginStore(state: StandInState): LoginStore {
  return state.areaStore('login', () => ({
    appleUsers: new Map(),
    qrLogins: new Map(SEED_QR_LOGIN_IDS.map((id) => [id, { status: 'waiting' as const }])),
    serial: 0,
  }));
}

/** A mainland mobile number. */
export function isMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

function newUser(state: StandInState, phone: string): SeedUser {
  const store = loginStore(state);
  store.serial += 1;
  const user: SeedUser = {
    uuid: `18723645128734${66000 + store.serial}`,
    phone,
    nickname: phone ? `岚驿用户${phone.slice(-4)}` : '岚驿用户',
    imUserSig: `standin-usersig-${randomBytes(8).toString('hex')}`,
    isNewAccount: true,
  };
  state.users.push(user);
  return user;
}

/** Issues a token for the user, so that later calls carry it. */
function signIn(state: StandInState, user: SeedUser, isNew: boolean): Envelope {
  const token = `standin-token-${randomBytes(16).toString('hex')}`;
  state.tokens.set(token, user.uuid);
  return ok({ token, uuid: user.uuid, tim_usersig: user.imUserSig, is_new_account: isNew });
}

function smsLogin({ form, state }: HandlerContext): Envelope {
  const phone = form.text('phone_number').trim();
  if (!isMobile(phone)) return fail(LOGIN_CODE.badInput, '请输入正确的手机号码');
  if (form.text('type') !== 'sms') return fail(LOGIN_CODE.badInput, '不支持的登录方式');
  const code = form.text('sms_code').trim();
  if (code === '') return fail(LOGIN_CODE.badInput, '验证码不能为空');
  if (code !== STANDIN_SMS_CODE) return fail(LOGIN_CODE.smsWrong, '验证码错误，请重新输入');
  const known = state.users.find((u) => u.phone === phone);
  return known ? signIn(state, known, false) : signIn(state, newUser(state, phone), true);
}

function appleLogin({ form, state }: HandlerContext): Envelope {
  const appleUser = form.text('user_id').trim();
  if (form.text('identity_token').trim() === '' || appleUser === '' || form.int('account_type') !== APPLE_ACCOUNT_TYPE) {
    return fail(LOGIN_CODE.badInput, 'Apple登录信息不完整，请重试');
  }
  const store = loginStore(state);
  const known = state.users.find((u) => u.uuid === store.appleUsers.get(appleUser));
  if (known) return signIn(state, known, false);
  const user = newUser(state, '');
  store.appleUsers.set(appleUser, user.uuid);
  return signIn(state, user, true);
}

function qrLoginOf(ctx: HandlerContext): QrLogin | undefined {
  const login = loginStore(ctx.state).qrLogins.get(ctx.form.text('qrcode_login_id').trim());
  return login && (login.status === 'waiting' || login.status === 'scanned') ? login : undefined;
}

const QR_EXPIRED = '二维码已失效，请在电脑上刷新后重新扫码';

export function registerLogin(api: StandInApi): void {
  api.post('/account/common/login', smsLogin, { auth: false });
  api.post('/account/common/appleLogin', appleLogin, { auth: false });

  api.post('/account/common/qrcodeLogin/scan/scanQRcode', (ctx) => {
    const login = qrLoginOf(ctx);
    if (!login) return fail(LOGIN_CODE.qrExpired, QR_EXPIRED);
    login.status = 'scanned';
    login.scannedBy = ctx.user!.uuid;
    return ok(null);
  });
  api.post('/account/common/qrcodeLogin/scan/user/confirmUserLoginQRcode', (ctx) => {
    const login = qrLoginOf(ctx);
    if (!login) return fail(LOGIN_CODE.qrExpired, QR_EXPIRED);
    if (login.status !== 'scanned' || login.scannedBy !== ctx.user!.uuid) {
      return fail(LOGIN_CODE.qrNotScanned, '请先用本账号扫描电脑上的二维码');
    }
    const action = ctx.form.int('action');
    if (action === QR_ACTION.confirm) login.status = 'confirmed';
    else if (action === QR_ACTION.refuse) login.status = 'refused';
    else return fail(LOGIN_CODE.badInput, '操作类型错误');
    return ok(null);
  });
}
