/** The identity form's rules; pure, so that each is tested on its own table. */

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** A mainland resident identity number: 17 digits and the check character they give (a digit, or X in either case). */
export function isResidentIdNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return ID_CHECKS[sum % 11] === text[17].toUpperCase();
}

/** A card number as the backend gives a stored one back, its middle hidden ("440305********2316"): never a number to send. */
export function isMaskedIdCardNumber(text: string): boolean {
  return text.includes('*');
}

/** A mainland mobile number, as the emergency contact needs one. */
export const CONTACT_PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** An address book's spelling of a number as the phone field takes it: no blanks or dashes, no leading +86. */
export function cleanContactPhone(number: string): string {
  return number.replace(/[\s\-‐‑‒–—－]/g, '').replace(/^\+86/, '');
}

/** The form of address a recognition's `sex` code gives (1 or 2, as a number or its text); undefined for any other value. */
export function sexOfRecognition(value: unknown): '男' | '女' | undefined {
  const code = typeof value === 'string' ? value.trim() : value;
  if (code === 1 || code === '1') return '男';
  if (code === 2 || code === '2') return '女';
  return undefined;
}

/** The `route` values that ask for the emergency contact: the registration's, or none. */
export function showsEmergencyContact(route: string | undefined): boolean {
  return route === undefined || route === '' || route === 'registerAuthInfoPage';
}

/** What the submission checks, as the form holds it (texts as typed). */
export interface IdCardForm {
  readonly portraitImg: string;
  readonly emblemImg: string;
  readonly idCardNumber: string;
  readonly familyName: string;
  readonly givenName: string;
  /** Whether the emergency contact is asked for. */
  readonly withContact: boolean;
  readonly contactName: string;
  readonly contactPhone: string;
}

/** The submission's checks in their order: the toast of the first that fails, or none. A name of blanks counts as none. */
export function idCardFormError(form: IdCardForm): string | undefined {
  if (form.portraitImg === '') return '请上传身份证人面像';
  if (form.emblemImg === '') return '请上传身份证国徽像';
  if (form.idCardNumber === '') return '请输入身份证号码';
  if (!isResidentIdNumber(form.idCardNumber)) return '请输入正确的身份证号码';
  if (form.familyName.trim() === '') return '请输入姓氏';
  if (form.givenName.trim() === '') return '请输入姓名';
  if (form.withContact) {
    if (form.contactName.trim() === '') return '请输入紧急联系人';
    if (!CONTACT_PHONE_PATTERN.test(form.contactPhone)) return '请输入紧急联系人手机号码';
  }
  return undefined;
}
