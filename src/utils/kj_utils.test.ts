import { describe, expect, it } from 'vitest';
import { Rx } from '@platform/state/rx';
import { KJUtils } from './kj_utils';

describe('KJUtils.isEmpty', () => {
  it.each([
    ['none', undefined, true],
    ['null', null, true],
    ['a text of two spaces', '  ', true],
    ['a text with a blank around it', ' a ', false],
    ['0', 0, false],
    ['false', false, false],
    ['an empty list', [], true],
    ['a list', [0], false],
    ['an empty set', new Set(), true],
    ['an empty map', new Map(), false],
    ['an empty object', {}, false],
    ['an empty observable list', new Rx<number[]>([]), true],
    ['an observable list with an element', new Rx([1]), false],
    ['an observable text', new Rx(''), false],
  ])('%s → %s', (_, value, empty) => {
    expect(KJUtils.isEmpty(value)).toBe(empty);
  });
});

describe('KJUtils.isChinaPhoneLegal', () => {
  it.each([
    ['13800138000', true],
    ['1abcdefghij', true],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800', false],
  ])('%s → %s', (phone, legal) => {
    expect(KJUtils.isChinaPhoneLegal(phone)).toBe(legal);
  });
});

describe('KJUtils.orderAmount', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [1, '0.01'],
    [10, '0.1'],
    [150, '1.5'],
    [123456, '1234.56'],
    [-150, '-1.5'],
    [12345.9, '123.45'],
    [Number.NaN, '0'],
  ])('%s fen → "%s"', (amount, text) => {
    expect(new KJUtils().orderAmount(amount)).toBe(text);
  });
});

describe('KJUtils.constructTime', () => {
  it.each([
    [0, ''],
    [45, ' 45秒'],
    [59, ' 59秒'],
    [60, ' 1分钟'],
    [3599, ' 59分钟'],
    [3725, ' 1小时 2分钟'],
    [86400, ' 1天 0小时 0分钟'],
    [90061, ' 1天 1小时 1分钟'],
  ])('%s s → "%s"', (seconds, text) => {
    expect(KJUtils.constructTime(seconds)).toBe(text);
  });
});
