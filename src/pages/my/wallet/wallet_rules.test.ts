import { describe, expect, it } from 'vitest';
import { bankCardNumberError, cardNumberOf, idFormError, maskedCardNumber, maskedIdNumber, shortCardName } from './wallet_rules';

describe('card numbers', () => {
  it.each<[string, string, string, string | undefined]>([
    ['groups of four with blanks', '6222 0212 3456 1234', '6222021234561234', undefined],
    ['blanks at the ends and a tab', ' 622202123456123\t', '622202123456123', undefined],
    ['nothing', '', '', '请输入银行卡号'],
    ['only blanks', '   ', '', '请输入银行卡号'],
    ['a leading "-"', '-6222021234561234', '-6222021234561234', '请正确输入银行卡号'],
    ['a letter pasted in', '62220212345a1234', '62220212345a1234', '请正确输入银行卡号'],
    ['14 digits', '62220212345612', '62220212345612', '请正确输入银行卡号'],
    ['15 digits', '622202123456123', '622202123456123', undefined],
    ['20 digits', '62220212345612345678', '62220212345612345678', undefined],
    ['21 digits', '622202123456123456789', '622202123456123456789', '请正确输入银行卡号'],
  ])('%s', (_case, typed, kept, error) => {
    expect(cardNumberOf(typed)).toBe(kept);
    expect(bankCardNumberError(cardNumberOf(typed))).toBe(error);
  });
});

describe('the identity form', () => {
  it.each<[string, string, string, string | undefined]>([
    ['no name', '', '11010519491231002X', '请输入姓名'],
    ['no number', '林小满', '', '请输入身份证号'],
    ['17 characters', '林小满', '11010519491231002', '请正确输入身份证号'],
    ['18 digits', '林小满', '440305199003152327', undefined],
    ['18 ending in "X"', '林小满', '11010519491231002X', undefined],
    ['18 ending in "x"', '林小满', '11010519491231002x', undefined],
    ['18 ending in another letter', '林小满', '11010519491231002Y', '请正确输入身份证号'],
    ['a letter inside', '林小满', '1101051949X231002X', '请正确输入身份证号'],
  ])('%s', (_case, name, idNumber, error) => {
    expect(idFormError(name, idNumber)).toBe(error);
  });
});

describe('what the screens show of a number', () => {
  it.each<[string, string | undefined, string, string, string]>([
    ['a whole number', '6222620110018899', '**** **** **** 8899', '平安银行(8899)', '6222********8899'],
    ['a tail only', '8866', '**** **** **** 8866', '平安银行(8866)', '****'],
    ['a short one', '12', '**** **** **** 12', '平安银行(12)', '**'],
    ['none', undefined, '**** **** **** ', '平安银行()', ''],
  ])('%s', (_case, number, card, short, id) => {
    expect(maskedCardNumber(number)).toBe(card);
    expect(shortCardName('平安银行', number)).toBe(short);
    expect(maskedIdNumber(number)).toBe(id);
  });

  it('keeps the first four and the last four of an ID number, masked or not when it comes', () => {
    expect(maskedIdNumber('11010519491231002X')).toBe('1101**********002X');
    expect(maskedIdNumber('440305********2316')).toBe('4403**********2316');
  });

  it('shortens the bank name to four characters, a shorter one whole, with the marks given', () => {
    expect(shortCardName('中国建设银行', '6217000010000321', '（', ')')).toBe('中国建设（0321)');
    expect(shortCardName('农商行', '0321', '（', ')')).toBe('农商行（0321)');
    expect(shortCardName(undefined, '0321')).toBe('(0321)');
  });
});
