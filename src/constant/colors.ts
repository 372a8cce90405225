/** A colour as one 32-bit value: alpha, red, green, blue (0xAARRGGBB). */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The CSS form, for styles. */
  get css(): string {
    if (this.alpha === 0xff) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** A primary colour with its ten shades, 50 to 900. */
export class MaterialColor extends Color {
  constructor(
    primary: number,
    readonly shades: Readonly<Record<number, Color>>,
  ) {
    super(primary);
  }

  shade(n: number): Color | undefined {
    return this.shades[n];
  }
}

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

let cache: Map<string, Color> | undefined;

function named(key: string, make: () => Color): Color {
  cache ??= new Map();
  let color = cache.get(key);
  if (!color) {
    color = make();
    cache.set(key, color);
  }
  return color;
}

export class GlobalColors {
  /**
   * A colour from a hex text: six digits (with or without "#") get the alpha
   * `transparent` in front; eight digits keep their own alpha.
   */
  static fromHex(hexString: string, { transparent = 'ff' }: { transparent?: string } = {}): Color {
    let buffer = '';
    if (hexString.length === 6 || hexString.length === 7) buffer += transparent;
    buffer += hexString.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(buffer)) throw new FormatError(`Invalid radix-16 number: ${buffer}`);
    return new Color(Number(BigInt(`0x${buffer}`) & 0xffffffffn));
  }

  /** The ten-shade swatch of a colour: lighter below 500, the colour itself at 500, darker above. */
  static createMaterialColor(color: Color): MaterialColor {
    const strengths = [0.05];
    for (let i = 1; i < 10; i += 1) strengths.push(0.1 * i);
    const shades: Record<number, Color> = {};
    for (const strength of strengths) {
      const ds = 0.5 - strength;
      const channel = (c: number) => (c + roundHalfAway((ds < 0 ? c : 255 - c) * ds)) & 0xff;
      const value = ((0xff << 24) | (channel(color.red) << 16) | (channel(color.green) << 8) | channel(color.blue)) >>> 0;
      shades[roundHalfAway(strength * 1000)] = new Color(value);
    }
    return new MaterialColor(color.value, shades);
  }

  static get white(): Color {
    return named('white', () => GlobalColors.fromHex('#ffffff'));
  }

  static get black(): Color {
    return named('black', () => GlobalColors.fromHex('#1F1F1F'));
  }

  static get red(): Color {
    return named('red', () => GlobalColors.fromHex('#E03B28'));
  }

  static get fontColor(): Color {
    return named('fontColor', () => GlobalColors.fromHex('#6E6E70'));
  }

  static get fontDartColor(): Color {
    return named('fontDartColor', () => GlobalColors.fromHex('#FF232324'));
  }

  static get buttonDartColor(): Color {
    return named('buttonDartColor', () => GlobalColors.fromHex('#FF232324'));
  }

  static get fontRedColor(): Color {
    return named('fontRedColor', () => GlobalColors.fromHex('#F26552'));
  }

  static get themeTextColor(): Color {
    return named('themeTextColor', () => GlobalColors.fromHex('#1A1817'));
  }

  static get notButton(): Color {
    return named('notButton', () => GlobalColors.fromHex('#B7B7B7'));
  }

  static get highlightColor(): Color {
    return named('highlightColor', () => GlobalColors.fromHex('#DDDDDC'));
  }

  static get ThemeMaterialColor(): MaterialColor {
    return named('ThemeMaterialColor', () => GlobalColors.createMaterialColor(GlobalColors.fromHex('#1A1817'))) as MaterialColor;
  }
}

export class FormatError extends Error {
  override name = 'FormatError';
}
