/** The wallet's input rules and how its card and identity numbers show; pure, shared by the wallet pages. */

/** What the card number field keeps of what is typed: every blank goes. */
export function cardNumberOf(typed: string): string {
  return typed.replace(/\s+/g, '');
}

/** A card number that can be bound: 15 to 20 digits and nothing else. */
export function isBankCardNumber(cardNo: string): boolean {
  return /^\d{15,20}$/.test(cardNo);
}

/** The binding's check: the toast to show, or none when the number may be sent. */
export function bankCardNumberError(cardNo: string): string | undefined {
  if (cardNo === '') return '请输入银行卡号';
  if (!isBankCardNumber(cardNo)) return '请正确输入银行卡号';
  return undefined;
}

/** A resident ID number as the form accepts it: 17 digits, then a digit or "X" in either case; the checksum is the backend's. */
export function isIdCardNumber(idNumber: string): boolean {
  return /^\d{17}[\dXx]$/.test(idNumber);
}

/** The identity form's checks in their order: the toast to show, or none. */
export function idFormError(name: string, idNumber: string): string | undefined {
  if (name === '') return '请输入姓名';
  if (idNumber === '') return '请输入身份证号';
  if (!isIdCardNumber(idNumber)) return '请正确输入身份证号';
  return undefined;
}

/** The first `count` characters of a text, or all of a shorter one; none counts as empty. */
function head(text: string | undefined, count: number): string {
  return Array.from(text ?? '').slice(0, count).join('');
}

/** The last four characters of a card number, whether the backend sends it whole or only its tail. */
export function cardTail(cardNo: string | undefined): string {
  return Array.from(cardNo ?? '').slice(-4).join('');
}

/** A card number as the card shows it: three hidden groups and the tail. */
export function maskedCardNumber(cardNo: string | undefined): string {
  return `**** **** **** ${cardTail(cardNo)}`;
}

/** A card in one line: the bank's first four characters and the tail between the given marks. */
export function shortCardName(bankName: string | undefined, cardNo: string | undefined, open = '(', close = ')'): string {
  return `${head(bankName, 4)}${open}${cardTail(cardNo)}${close}`;
}

/** An ID number with only its first and last four shown; a number too short to keep anything hidden shows none of it. */
export function maskedIdNumber(idNumber: string | undefined): string {
  const characters = Array.from(idNumber ?? '');
  if (characters.length <= 8) return '*'.repeat(characters.length);
  return `${characters.slice(0, 4).join('')}${'*'.repeat(characters.length - 8)}${characters.slice(-4).join('')}`;
}
