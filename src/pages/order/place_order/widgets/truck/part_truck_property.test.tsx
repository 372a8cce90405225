import { describe, expect, it } from 'vitest';
import { chipRowOpacity, chipScrollTarget, specLabel, tabsOpacity } from './part_truck_property';
import { expandProgressOf } from '../place_body';

describe('the truck panel\'s morph', () => {
  it.each([
    [0, 1, 0],
    [0.3, 0.4, 0],
    [0.5, 0, 0],
    [0.75, 0, 0.5],
    [1, 0, 1],
  ])('at %s open shows the chips at %s and the size tabs and figures at %s', (p, chips, tabs) => {
    expect(chipRowOpacity(p)).toBeCloseTo(chips, 9);
    expect(tabsOpacity(p)).toBeCloseTo(tabs, 9);
  });

  it.each([
    [0.3, 0.45, 0],
    [0.45, 0.45, 0],
    [0.725, 0.45, 0.5],
    [1, 0.45, 1],
  ])('a sheet at %s of its height with a collapsed size of %s is %s open', (extent, initial, p) => {
    expect(expandProgressOf(extent, initial)).toBeCloseTo(p, 9);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 0.5 * 69],
    [4, 2.5 * 69],
  ])('scrolls the chip row for the size at %s to %s', (index, offset) => {
    expect(chipScrollTarget(index, 69)).toBeCloseTo(offset, 9);
  });

  it.each([
    ['尾板', 1500, '尾板 ¥15'],
    ['新能源', 0, '新能源'],
    ['新能源', undefined, '新能源'],
  ])('labels the vehicle option %s costing %s fen "%s"', (name, price, label) => {
    expect(specLabel(name, price)).toBe(label);
  });
});
