/** The payment password form's checks in their order: the toast to show, or none when it may be sent. */
export function passwordFormError(code: string, password: string, repeated: string): string | undefined {
  if (code === '') return '请输入验证码';
  if (code.length !== 6) return '验证码输入错误';
  if (password === '') return '请输入支付密码';
  // Digits only, so that the password dialog's keypad can type whatever is set here.
  if (!/^\d{6}$/.test(password)) return '支付密码输入错误';
  if (password !== repeated) return '两次输入支付密码不一致';
  return undefined;
}

/** Whether "设置密码" looks ready: all three fields hold six characters. */
export function passwordFormComplete(code: string, password: string, repeated: string): boolean {
  return [code, password, repeated].every((text) => text.length === 6);
}

/** What the digit fields keep of what is typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
