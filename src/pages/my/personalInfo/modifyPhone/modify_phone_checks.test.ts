import { describe, expect, it } from 'vitest';
import { modifyPhoneError } from './modify_phone_checks';

const CURRENT = '13800138000';

describe('modifyPhoneError', () => {
  it.each<[string, string, string, string | undefined]>([
    ['both empty: the code is asked for first', '', '', '请输入验证码'],
    ['no code', '', '13912345678', '请输入验证码'],
    ['no new number', '123456', '', '请输入新的手机号码'],
    ['too short', '123456', '1391234567', '请输入正确的手机号码'],
    ['a second digit of 2', '123456', '12912345678', '请输入正确的手机号码'],
    ['not beginning with 1', '123456', '23912345678', '请输入正确的手机号码'],
    ['a blank inside', '123456', '139 1234567', '请输入正确的手机号码'],
    ['the current number', '123456', CURRENT, '新手机号码不能与当前手机号码相同'],
    ['a code shorter than 6 digits is sent as typed', '12', '13912345678', undefined],
    ['a good change', '123456', '19912345678', undefined],
  ])('%s', (_case, code, newPhone, expected) => {
    expect(modifyPhoneError(code, newPhone, CURRENT)).toBe(expected);
  });
});
