import { describe, expect, it } from 'vitest';
import { digitsOnly, passwordFormComplete, passwordFormError } from './password_checks';

describe('the payment password form', () => {
  it.each<[string, string, string, string, string | undefined]>([
    ['no code', '', '246810', '246810', '请输入验证码'],
    ['a 5-character code, even with valid passwords', '12345', '246810', '246810', '验证码输入错误'],
    ['no password', '123456', '', '', '请输入支付密码'],
    ['a 5-digit password', '123456', '24681', '24681', '支付密码输入错误'],
    ['a password with a letter', '123456', '24681a', '24681a', '支付密码输入错误'],
    ['passwords one digit apart', '123456', '246810', '246811', '两次输入支付密码不一致'],
    ['everything right', '123456', '246810', '246810', undefined],
  ])('%s', (_case, code, password, repeated, error) => {
    expect(passwordFormError(code, password, repeated)).toBe(error);
  });

  it('looks ready only with six characters in each field', () => {
    expect(passwordFormComplete('123456', '246810', '246811')).toBe(true);
    expect(passwordFormComplete('12345', '246810', '246810')).toBe(false);
  });

  it('keeps only the digits of what is typed or pasted', () => {
    expect(digitsOnly('24 6a8-10')).toBe('246810');
  });
});
