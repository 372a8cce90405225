/** A colour as one 32-bit ARGB value. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** For styles. */
  get css(): string {
    const [r, g, b] = [16, 8, 0].map((shift) => (this.value >>> shift) & 0xff);
    return `rgba(${r}, ${g}, ${b}, ${+(this.alpha / 255).toFixed(4)})`;
  }
}

export class GlobalColors {
  /** "#RRGGBB" or "RRGGBB" opaque, "#AARRGGBB" with its alpha; any other text is read whole as ARGB ("#FFF" is transparent). */
  static fromHex(hex: string): Color {
    const digits = `${hex.length === 6 || hex.length === 7 ? 'ff' : ''}${hex.replace('#', '')}`;
    if (!/^[0-9a-f]+$/i.test(digits)) throw new RangeError(`Invalid radix-16 number: ${digits}`);
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  }
}
