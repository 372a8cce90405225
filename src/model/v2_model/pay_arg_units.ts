/**
 * The unit conversions the order form applies before it builds a `CommonArg`.
 * They shift the decimal point of the typed text instead of multiplying a
 * float: 2.3 × 100 in floating point is 229.99999999999997, which cut toward
 * zero would send 229 cm for 2.3 m. Each gives undefined for text that is not
 * a decimal number, or a result beyond the safe integers.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,4}))?$/;

type Mode = 'cut' | 'round';

function shifted(value: string | number, places: number, mode: Mode): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, signText, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = (whole + fraction).replace(/^0+/, '');
  // Where the decimal point falls in `digits` once shifted.
  const point = digits.length - fraction.length + places + Number(exponent);
  let magnitude: bigint;
  let firstDropped: string;
  if (point <= 0) {
    magnitude = 0n;
    firstDropped = point === 0 ? (digits[0] ?? '0') : '0';
  } else if (point >= digits.length) {
    if (point - digits.length > 20) return undefined;
    magnitude = BigInt((digits || '0') + '0'.repeat(point - digits.length));
    firstDropped = '0';
  } else {
    magnitude = BigInt(digits.slice(0, point));
    firstDropped = digits[point];
  }
  // Round half away from zero: the sign is applied to the rounded magnitude.
  if (mode === 'round' && firstDropped >= '5') magnitude += 1n;
  const result = Number(magnitude) * (signText === '-' && magnitude !== 0n ? -1 : 1);
  return Number.isSafeInteger(result) ? result : undefined;
}

/** Metres to centimetres, cut toward zero (cargo_length, cargo_width, cargo_height). */
export function metresToCentimetres(metres: string | number): number | undefined {
  return shifted(metres, 2, 'cut');
}

/** Tonnes to kilograms, cut toward zero (cargo_weight). */
export function tonnesToKilograms(tonnes: string | number): number | undefined {
  return shifted(tonnes, 3, 'cut');
}

/** Cubic metres times 1000, cut toward zero (cargo_volume). */
export function cubicMetresToLitres(cubicMetres: string | number): number | undefined {
  return shifted(cubicMetres, 3, 'cut');
}

/** Yuan to fen, cut toward zero (the unit price of an appointed driver). */
export function yuanToFen(yuan: string | number): number | undefined {
  return shifted(yuan, 2, 'cut');
}

/** Yuan to fen, rounded half away from zero (an appointed driver's price, the cargo-loss deduction). */
export function yuanToFenRounded(yuan: string | number): number | undefined {
  return shifted(yuan, 2, 'round');
}

/** A typed count cut toward zero (cargo_piece). */
export function cutToInteger(count: string | number): number | undefined {
  return shifted(count, 0, 'cut');
}

/**
 * lat_lng of the order: the latitude text as the site holds it, ",", and the
 * longitude printed as a real, so that 114 becomes 114.0.
 */
export function latLngText(siteLat: string | undefined, siteLng: string | undefined): string | undefined {
  if (siteLat === undefined || siteLng === undefined || !DECIMAL.test(siteLng.trim()) || siteLng.trim() === '') return undefined;
  const lng = Number(siteLng);
  if (!Number.isFinite(lng)) return undefined;
  const text = String(lng);
  return `${siteLat},${/[.e]/.test(text) ? text : `${text}.0`}`;
}
