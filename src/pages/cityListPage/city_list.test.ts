import { describe, expect, it } from 'vitest';
import { dictionaryRows, handleList, locatedCityId, openModeOf, openedGroup, searchCities } from './city_list';

const DICTIONARY = [
  { id: 440100, name: '广州市' },
  { id: 330100, name: '杭州市' },
  { id: 449900, name: '2号物流新区' },
  { id: 110100, name: '北京市' },
  { id: 320500, name: '苏州市' },
  { id: 1, name: '' },
  { id: 2 },
  { id: 440300, name: '深圳市' },
  { id: 350100, name: '福州市' },
];
const OPENED = [
  { city_id: 440300, city_name: '深圳市' },
  { city_id: 440100, city_name: '广州市' },
];

function fullList() {
  return handleList(dictionaryRows(DICTIONARY), openedGroup(OPENED), []);
}

describe('the city list', () => {
  it('puts the opened cities first, the rest by letter and pinyin, "#" last; a city shows in both groups', () => {
    const { shown, letters } = fullList();
    expect(shown.map((c) => [c.tagIndex, c.name, c.showsHeader])).toEqual([
      ['★', '深圳市', true],
      ['★', '广州市', false],
      ['B', '北京市', true],
      ['F', '福州市', true],
      ['G', '广州市', true],
      ['H', '杭州市', true],
      // "shen zhen" before "su zhou"
      ['S', '深圳市', true],
      ['S', '苏州市', false],
      ['#', '2号物流新区', true],
    ]);
    expect(letters).toEqual(['★', 'B', 'F', 'G', 'H', 'S', '#']);
    expect(shown[6].namePinyin).toBe('shen zhen shi');
  });

  it('keeps the letters it had when the list is built again with fewer cities', () => {
    const first = fullList();
    const again = handleList(dictionaryRows([{ id: 110100, name: '北京市' }]), openedGroup(OPENED), first.letters);
    expect(again.letters).toEqual(first.letters);
    expect(again.shown.map((c) => c.name)).toEqual(['深圳市', '广州市', '北京市']);
  });

  it('opens each letter of the results under its header, and leaves the full list marked as it was', () => {
    const { shown } = fullList();
    const { results } = searchCities(shown, '州');
    expect(results.map((c) => c.showsHeader)).toEqual([true, true, true, true]);
    // 苏州 follows 深圳 in the full list.
    expect(shown.find((c) => c.name === '苏州市')!.showsHeader).toBe(false);
  });

  it.each<[string, string, string[], string[]]>([
    ['a part of names', '州', ['福州市', '广州市', '杭州市', '苏州市'], ['F', 'G', 'H', 'S']],
    ['an opened city, listed once under its letter', '深圳', ['深圳市'], ['S']],
    ['a miss', '伦敦', [], []],
    ['nothing', '', [], []],
  ])('searches by %s', (_case, text, names, letters) => {
    const result = searchCities(fullList().shown, text);
    expect([result.results.map((c) => c.name), result.letters]).toEqual([names, letters]);
    expect(result.results.every((c) => c.tagIndex !== '★')).toBe(true);
  });

  it.each<[string | undefined, ReturnType<typeof openModeOf>]>([
    [undefined, 'full'],
    ['', 'full'],
    ['placeOrder', 'placeOrder'],
    ['wallet', 'openedOnly'],
  ])('openType %j opens the %s picker', (openType, mode) => {
    expect(openModeOf(openType)).toBe(mode);
  });

  it.each<[string | undefined, number | undefined]>([
    ['440305', 440300],
    ['4403', 440300],
    ['440', undefined],
    ['44a305', undefined],
    [undefined, undefined],
  ])('a fix in district %j is in city %j', (adCode, city) => {
    expect(locatedCityId(adCode)).toBe(city);
  });
});
