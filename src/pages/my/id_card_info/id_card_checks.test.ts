import { describe, expect, it } from 'vitest';
import { cleanContactPhone, idCardFormError, isResidentIdNumber, sexOfRecognition, showsEmergencyContact, type IdCardForm } from './id_card_checks';

describe('the identity form rules', () => {
  it.each<[string, boolean]>([
    ['440305199003152327', true],
    ['44030519900101123X', true],
    ['44030519900101123x', true],
    // The check character must be the one the 17 digits give.
    ['440305199003152320', false],
    ['440305********2316', false],
    ['4403051990 0315232', false],
    ['440305-19900315232', false],
    ['44030519900315232', false],
  ])('%s is a resident ID number: %s', (number, valid) => {
    expect(isResidentIdNumber(number)).toBe(valid);
  });

  it.each<[string, string]>([
    ['138 0013 8001', '13800138001'],
    ['+86 138-0013-8001', '13800138001'],
    ['+8613800138001', '13800138001'],
    ['0755-8888 6666', '075588886666'],
  ])('a picked number %s fills the field as %s', (picked, cleaned) => {
    expect(cleanContactPhone(picked)).toBe(cleaned);
  });

  it.each<[unknown, string | undefined]>([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, undefined],
    ['男', undefined],
    [undefined, undefined],
  ])('a recognised sex %j gives %s', (code, sex) => {
    expect(sexOfRecognition(code)).toBe(sex);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['registerAuthInfoPage', true],
    ['walletAuth', false],
  ])('the route %s asks for the emergency contact: %s', (route, shown) => {
    expect(showsEmergencyContact(route)).toBe(shown);
  });

  const complete: IdCardForm = {
    portraitImg: 'https://oss/p.jpg',
    emblemImg: 'https://oss/e.jpg',
    idCardNumber: '440305199003152327',
    familyName: '陈',
    givenName: '晓岚',
    withContact: true,
    contactName: '张师傅',
    contactPhone: '13800138001',
  };

  it.each<[string, Partial<IdCardForm>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['everything missing: the portrait first', { portraitImg: '', emblemImg: '', idCardNumber: '', familyName: '', givenName: '', contactName: '', contactPhone: '' }, '请上传身份证人面像'],
    ['no emblem side', { emblemImg: '', idCardNumber: '' }, '请上传身份证国徽像'],
    ['no number', { idCardNumber: '', familyName: '' }, '请输入身份证号码'],
    ['a stored masked number', { idCardNumber: '440305********2316' }, '请输入正确的身份证号码'],
    ['a number with a trailing blank', { idCardNumber: '440305199003152327 ' }, '请输入正确的身份证号码'],
    ['no family name', { familyName: ' ', givenName: '' }, '请输入姓氏'],
    ['no given name', { givenName: '' }, '请输入姓名'],
    ['no contact', { contactName: '', contactPhone: '' }, '请输入紧急联系人'],
    ['a contact number of 10 digits', { contactPhone: '1380013800' }, '请输入紧急联系人手机号码'],
    ['a contact number with its country code', { contactPhone: '+8613800138001' }, '请输入紧急联系人手机号码'],
    ['a landline', { contactPhone: '07558888666' }, '请输入紧急联系人手机号码'],
    ['no contact where none is asked for', { withContact: false, contactName: '', contactPhone: '' }, undefined],
  ])('%s: %s', (_case, change, toast) => {
    expect(idCardFormError({ ...complete, ...change })).toBe(toast);
  });
});
