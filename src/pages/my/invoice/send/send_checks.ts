import { emailOf, isEmailAddress } from '../export/export_checks';

/** The resend form's checks in their order: the toast of the first that fails, or none. */
export function sendError(email: string, sendInvoice: number, sendItinerary: number): string | undefined {
  if (emailOf(email) === '') return '请输入电子邮箱';
  if (!isEmailAddress(email)) return '请输入正确的电子邮箱';
  if (sendInvoice !== 1 && sendItinerary !== 1) return '请选择发送方式';
  return undefined;
}
