/** The code-unit ranges a family name or nickname may use (each bound included). */
const ALLOWED_UNITS: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

/**
 * Whether every UTF-16 code unit of the name is allowed: Chinese, Latin letters,
 * digits, ASCII punctuation and full-width forms pass; an emoji (a surrogate
 * pair), "¿" (U+00BF) or an accented letter such as "é" (U+00E9) does not.
 */
export function isAllowedName(name: string): boolean {
  for (let i = 0; i < name.length; i += 1) {
    const unit = name.charCodeAt(i);
    if (!ALLOWED_UNITS.some(([low, high]) => unit >= low && unit <= high)) return false;
  }
  return true;
}

/** What the save checks, in its order: the toast of the first that fails, or none. A name of blanks counts as none. */
export function avatarInfoError(currentImage: string, name: string, radioValue: number): string | undefined {
  if (currentImage === '') return '请选择头像';
  if (name.trim() === '') return '请输入姓氏或昵称';
  if (!isAllowedName(name)) return '姓氏或昵称不能包含特殊符号';
  if (!(radioValue > 0)) return '请选择性别';
  return undefined;
}
