/** A colour as its 32-bit ARGB value (0xAARRGGBB), or anything that carries one (the app's `Color`). */
export type MapColor = number | { readonly value: number };

export function argbOf(color: MapColor): number {
  return (typeof color === 'number' ? color : color.value) >>> 0;
}

/** "#" and the lower-case ARGB digits without leading zeros; 0 alone is "#00000000". */
export function colorText(color: MapColor): string {
  const value = argbOf(color);
  return value === 0 ? '#00000000' : `#${value.toString(16)}`;
}

/** Reads a colour text back (the stand-in's side); fewer than eight digits means a small alpha. */
export function parseColorText(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(text)) return undefined;
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

/** The CSS form of an ARGB value. */
export function cssOfArgb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
