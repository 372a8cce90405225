import { describe, expect, it } from 'vitest';
import { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import { CargoUnitItem } from '../cargo_unit_item';
import { cargoUnitsOf, fenOf, fenTimes, firstUnitWithQuantity, lossTermsRefusal, unitRefusal } from './price_sheet_units';

const services = (...pairs: [string, number][]) => pairs.map(([name, value]) => new CargoUnitService({ name, value }));

describe('the units offered', () => {
  it.each<[string, CargoUnitService[] | undefined, { weight: number; volume: number; pieces: number }, [string, number, number][], string | undefined]>([
    ['no services: the four defaults', undefined, { weight: 3, volume: 2, pieces: 5 }, [['吨', 1100, 3], ['方', 1200, 2], ['件', 1300, 5], ['整车', 1400, 1]], '吨'],
    ['1200 and 1400 as the services name them', services(['立方', 1200], ['一车', 1400]), { weight: 3, volume: 0, pieces: 0 }, [['立方', 1200, 0], ['一车', 1400, 1]], '一车'],
    ['1250 left out', services(['吨', 1100], ['半方', 1250]), { weight: 3, volume: 2, pieces: 0 }, [['吨', 1100, 3]], '吨'],
    ['every quantity 0: none to choose', services(['吨', 1100], ['件', 1300]), { weight: 0, volume: 0, pieces: 0 }, [['吨', 1100, 0], ['件', 1300, 0]], undefined],
  ])('%s', (_name, given, quantities, expected, first) => {
    const units = cargoUnitsOf(given, quantities);
    expect(units.map((u) => [u.name, u.code, u.quantity])).toEqual(expected);
    expect(firstUnitWithQuantity(units)?.name).toBe(first);
  });

  it('refuses a unit without quantity by its name', () => {
    expect(unitRefusal(new CargoUnitItem('件', 1300, 0))).toBe('请在货物信息中填写件数');
    expect(unitRefusal(new CargoUnitItem('件', 1300, 2))).toBeUndefined();
  });
});

it.each<[number | undefined, number | undefined, string | undefined]>([
  [undefined, 2, '请输入亏吨合理损耗'],
  [0, 2, '请输入亏吨合理损耗'],
  [1, undefined, '请输入超出部分每吨扣除'],
  [10, 2, '亏吨合理损耗需要小于货物数量'],
  [9.99, 2, undefined],
])('loss %s with deduction %s of 10 t: %s', (qty, amount, expected) => {
  expect(lossTermsRefusal(new CargoUnitItem('吨', 1100, 10), qty, amount)).toBe(expected);
});

it.each([
  [0.29, 29],
  [12.34, 1234],
  [1.005, 101],
  [undefined, 0],
])('%s yuan is %s fen', (yuan, fen) => {
  expect(fenOf(yuan)).toBe(fen);
});

it.each([
  [1234, 10, 12340],
  [1250, 3, 3750],
  [1235, 0.3, 371],
  [33, 0.5, 17],
  [100, 1, 100],
  [1e24, 1, Number.POSITIVE_INFINITY],
  [999_999_999_900, 10_000, Number.POSITIVE_INFINITY],
  [2e-7, 5e6, 1],
])('%s fen times %s is %s fen, rounded once; beyond the safe integers Infinity', (fen, qty, total) => {
  expect(fenTimes(fen, qty)).toBe(total);
});
