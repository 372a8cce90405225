import { describe, expect, it } from 'vitest';
import { cutText, isSecretKey, redact, redactPairs } from './redaction';

describe('isSecretKey', () => {
  it.each([
    ['token', true],
    ['Token', true],
    ['TOKEN', true],
    ['sms_code', true],
    ['smsCode', true],
    ['SMS-CODE', true],
    ['payment_password', true],
    ['paymentPassword', true],
    ['new_login_password', true],
    ['id_card_number', true],
    ['idCardNumber', true],
    ['bank_card_no', true],
    ['tim_usersig', true],
    ['im_userSig', true],
    ['identity_token', true],
    ['SecurityToken', true],
    ['AccessKeySecret', true],
    ['AccessKeyId', true],
    ['access_id', true],
    ['signature', true],
    ['Policy', true],
    ['Authorization', true],
    ['phone_number', true],
    ['real_phone_number', true],
    ['realPhoneNumber', true],
    ['family_name', true],
    ['given_name', true],
    ['emergency_contact_name', true],
    ['emergency_contact_phone_number', true],
    ['user_portrait_img', true],
    ['driver_portrait_img', true],
    ['license_portrait_img', false],
    ['duty_paragraph', true],
    ['bank_account', true],
    ['user[token]', true],
    ['list[0][sms_code]', true],
    ['driver_phone', true],
    ['plate_number_full', true],
    ['list[0][plateNumberFull]', true],
    ['phone_intl_code', false],
    ['plate_number_color', false],
    ['trace_id', false],
    ['route_trace_id', false],
    ['order_no', false],
    ['code', false],
    ['msg', false],
    ['signature_url_expire', false],
    ['privacy_policy_url', false],
    ['list[0][name]', false],
  ])('%s: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('redact', () => {
  it.each<[string, unknown, unknown]>([
    ['masks secret keys at any depth, keeping the keys', { a: [{ Token: 't1', n: 1 }] }, { a: [{ Token: '***', n: 1 }] }],
    ['masks inside JSON text held in a value', { site: '{"smsCode":"s1","x":[{"id_card_number":"c1"}]}' }, { site: '{"smsCode":"***","x":[{"id_card_number":"***"}]}' }],
    ['masks the pairs of a query string', { url: 'https://h/p?order_no=1&token=t1&user%5Btoken%5D=t2#x' }, { url: 'https://h/p?order_no=1&token=***&user%5Btoken%5D=***#x' }],
    ['masks a form text', 'a=1&paymentPassword=p1&b=2', 'a=1&paymentPassword=***&b=2'],
    ['keeps a text that is neither', 'order 2506 is paid = true', 'order 2506 is paid = true'],
    ['keeps JSON-like text that does not parse', '{"token": cut', '{"token": cut'],
    ['reads a record through its writer', { toJson: () => ({ sms_code: 's1', ok: true }) }, { sms_code: '***', ok: true }],
    ['keeps scalars', 7, 7],
  ])('%s', (_what, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('masks the secret parts of a multipart form and never logs a file', () => {
    const form = new FormData();
    form.append('signature', 's1');
    form.append('key', 'img/a.png');
    form.append('file', new Blob(['x']), 'a.png');
    expect(redact(form)).toEqual({ signature: '***', key: 'img/a.png', file: '(file)' });
  });

  it('stops at a depth no reply reaches instead of overflowing', () => {
    let deep: unknown = { token: 't1' };
    for (let i = 0; i < 1000; i += 1) deep = { inner: deep };
    expect(JSON.stringify(redact(deep))).not.toContain('t1');
  });
});

describe('redactPairs and cutText', () => {
  it('masks a pair at the start, after a blank and after a separator', () => {
    expect(redactPairs('token=a b smsCode=c;id_card_no=d')).toBe('token=*** b smsCode=***;id_card_no=***');
  });

  it('cuts a long text and says how long it was', () => {
    expect(cutText('abcdef', 6)).toBe('abcdef');
    expect(cutText('abcdefg', 3)).toBe('abc…(共 7 字符)');
  });
});
