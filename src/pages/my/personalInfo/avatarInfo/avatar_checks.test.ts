import { describe, expect, it } from 'vitest';
import { avatarInfoError } from './avatar_checks';

describe('the avatar page checks', () => {
  const avatar = 'https://img.standin/a.png';
  it.each<[string, string, string, number, string | undefined]>([
    ['Chinese characters', avatar, '岚驿货主', 1, undefined],
    ['Latin letters, blanks and digits', avatar, 'Lan Yi 88', 2, undefined],
    ['ASCII punctuation and full-width forms', avatar, 'A-B（小岚）', 1, undefined],
    ['no avatar, before anything else', '', '', 0, '请选择头像'],
    ['an empty name', avatar, '', 1, '请输入姓氏或昵称'],
    ['a name of blanks', avatar, '   ', 1, '请输入姓氏或昵称'],
    ['an emoji', avatar, '小岚😀', 1, '姓氏或昵称不能包含特殊符号'],
    ['the inverted question mark U+00BF', avatar, '¿Lan', 1, '姓氏或昵称不能包含特殊符号'],
    ['an accented letter U+00E9', avatar, 'José', 1, '姓氏或昵称不能包含特殊符号'],
    ['no form of address', avatar, '小岚', 0, '请选择性别'],
  ])('%s', (_case, image, name, radioValue, toast) => {
    expect(avatarInfoError(image, name, radioValue)).toBe(toast);
  });
});
