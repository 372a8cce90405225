import { isPhoneNumber } from '@/widgets/verification_code/phone_check';

/** The toast that a tap on "登录/注册" shows instead of logging in, or undefined when the fields pass. */
export function loginInputError(phone: string, code: string): string | undefined {
  if (phone === '') return '手机号码不能为空';
  if (!isPhoneNumber(phone)) return '请输入正确的手机号码';
  if (code === '') return '验证码不能为空';
  return undefined;
}
