import { describe, expect, it } from 'vitest';
import { Color, GlobalColors } from './colors';

describe('GlobalColors.fromHex', () => {
  it.each([
    ['#ffffff', undefined, 0xffffffff],
    ['ffffff', undefined, 0xffffffff],
    ['#FF232324', undefined, 0xff232324],
    ['FF232324', undefined, 0xff232324],
    ['#000000', '09', 0x09000000],
    ['#222B45', '21', 0x21222b45],
    // "#" and seven digits: no alpha is added, so the leading digit alone is the alpha
    ['#1234567', undefined, 0x01234567],
  ])('%s with alpha %s gives %s', (text, transparent, value) => {
    expect(GlobalColors.fromHex(text, transparent ? { transparent } : {}).value).toBe(value);
  });

  it('fails on a text that is not hexadecimal', () => {
    expect(() => GlobalColors.fromHex('#zzzzzz')).toThrow();
  });
});

describe('GlobalColors.createMaterialColor', () => {
  const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
  const hex = (c: Color | undefined) => c!.value.toString(16);

  it('keeps the colour at 500 and as the primary value', () => {
    const swatch = GlobalColors.ThemeMaterialColor;
    expect(swatch.value).toBe(0xff1a1817);
    expect(hex(swatch.shade(500))).toBe('ff1a1817');
    expect(Object.keys(swatch.shades).map(Number)).toEqual(shades);
  });

  it('gives white up to 500 for white and black from 500 for black', () => {
    const white = GlobalColors.createMaterialColor(GlobalColors.fromHex('#ffffff'));
    const black = GlobalColors.createMaterialColor(GlobalColors.fromHex('#000000'));
    expect(shades.filter((s) => s <= 500).map((s) => hex(white.shade(s)))).toEqual(Array(6).fill('ffffffff'));
    expect(shades.filter((s) => s >= 500).map((s) => hex(black.shade(s)))).toEqual(Array(5).fill('ff000000'));
    expect(hex(white.shade(900))).toBe('ff999999');
    expect(hex(black.shade(50))).toBe('ff737373');
  });
});
