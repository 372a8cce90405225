const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** The first reason the form can't be sent, in the order the user fills it; undefined when it can. */
export function modifyPhoneError(code: string, newPhone: string, currentPhone: string): string | undefined {
  if (code === '') return '请输入验证码';
  if (newPhone === '') return '请输入新的手机号码';
  if (!MAINLAND_MOBILE.test(newPhone)) return '请输入正确的手机号码';
  if (newPhone === currentPhone) return '新手机号码不能与当前手机号码相同';
  return undefined;
}
