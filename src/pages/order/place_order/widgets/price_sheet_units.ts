import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import { yuanToFenRounded } from '@/model/v2_model/pay_arg_units';
import { AMOUNT_MAX_LENGTH, readAmount, type AmountReading } from '@/utils/amount_text';
import { CargoUnitItem, type RadioItem } from '../cargo_unit_item';

// What the three unit-priced sheets (appointed driver, bid terms, owner's bid) share.

export const CargoUnitCode = { ton: 1100, cube: 1200, piece: 1300, wholeVehicle: 1400 } as const;

/** The pricing bases; 200 (the net weight unloaded) is the default. */
export const cargoCalPriceTypeItems: readonly RadioItem[] = [
  { label: '按装货净重计价', value: 100 },
  { label: '按卸货净重计价', value: 200 },
];

export const paymentMethodItems: readonly RadioItem[] = [
  { label: '单次付', value: 100 },
  { label: '分段付', value: 200 },
];

export interface CargoQuantities {
  weight: number;
  volume: number;
  pieces: number;
}

export function wholeVehicleUnit(): CargoUnitItem {
  return new CargoUnitItem('整车', CargoUnitCode.wholeVehicle, 1);
}

function quantityOf(code: number, { weight, volume, pieces }: CargoQuantities): number | undefined {
  switch (code) {
    case CargoUnitCode.ton:
      return weight;
    case CargoUnitCode.cube:
      return volume;
    case CargoUnitCode.piece:
      return pieces;
    case CargoUnitCode.wholeVehicle:
      return 1;
    default:
      return undefined;
  }
}

const DEFAULT_UNITS: readonly [string, number][] = [
  ['吨', CargoUnitCode.ton],
  ['方', CargoUnitCode.cube],
  ['件', CargoUnitCode.piece],
  ['整车', CargoUnitCode.wholeVehicle],
];

/** The units offered: the price mode's services in their order (unknown codes left out), or the four defaults. */
export function cargoUnitsOf(services: readonly CargoUnitService[] | null | undefined, quantities: CargoQuantities): CargoUnitItem[] {
  const named: [string, number][] = services ? services.map((s) => [s.name, s.value]) : [...DEFAULT_UNITS];
  const units: CargoUnitItem[] = [];
  for (const [name, code] of named) {
    const quantity = quantityOf(code, quantities);
    if (quantity !== undefined) units.push(new CargoUnitItem(name, code, quantity));
  }
  return units;
}

/** The first unit with a quantity; none when every quantity is 0. */
export function firstUnitWithQuantity(units: readonly CargoUnitItem[]): CargoUnitItem | undefined {
  return units.find((unit) => unit.quantity !== 0);
}

/** Why a unit can't be chosen: the cargo has no quantity in it. */
export function unitRefusal(unit: CargoUnitItem): string | undefined {
  return unit.quantity === 0 ? `请在货物信息中填写${unit.name}数` : undefined;
}

/** The loss terms apply to a unit other than the whole vehicle priced by the net weight unloaded. */
export function lossTermsApply(cargoLossEnable: number, unitCode: number, cargoCalPriceType: number): boolean {
  return cargoLossEnable === 1 && unitCode !== CargoUnitCode.wholeVehicle && cargoCalPriceType === 200;
}

/** The first fault of the loss terms: an allowance and a deduction above 0, the allowance below the quantity. */
export function lossTermsRefusal(unit: CargoUnitItem, lossQty: number | undefined, lossUnitAmount: number | undefined): string | undefined {
  if (lossQty === undefined || !(lossQty > 0)) return `请输入亏${unit.name}合理损耗`;
  if (lossUnitAmount === undefined || !(lossUnitAmount > 0)) return `请输入超出部分每${unit.name}扣除`;
  if (!(lossQty < unit.quantity)) return `亏${unit.name}合理损耗需要小于货物数量`;
  return undefined;
}

/** Yuan as whole fen, by moving the decimal point (0.29 is 29, never 28.999…); 0 for none. */
export function fenOf(yuan: number | undefined): number {
  return yuan === undefined ? 0 : (yuanToFenRounded(yuan) ?? 0);
}

/**
 * A finite number's exact decimal digits and how many of them are decimals,
 * from its shortest text: 1e+24 and 1.5e-7 are read by their exponent.
 */
function decimalParts(value: number): { digits: bigint; scale: number } {
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  return scale >= 0 ? { digits: BigInt(whole + fraction), scale } : { digits: BigInt(whole + fraction + '0'.repeat(-scale)), scale: 0 };
}

function roundedHalfUp(numerator: bigint, divisor: bigint): bigint {
  const quotient = numerator / divisor;
  return (numerator % divisor) * 2n >= divisor ? quotient + 1n : quotient;
}

/**
 * Whole fen of a (possibly fractional) fen amount times a quantity, rounded
 * half up once, in exact decimals. Beyond the safe integers is no freight
 * anyone pays: Infinity, which every range check refuses.
 */
export function fenTimes(fen: number, quantity: number): number {
  if (!Number.isFinite(fen) || !Number.isFinite(quantity) || fen < 0 || quantity < 0) return 0;
  const a = decimalParts(fen);
  const b = decimalParts(quantity);
  const total = roundedHalfUp(a.digits * b.digits, 10n ** BigInt(a.scale + b.scale));
  return total <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(total) : Number.POSITIVE_INFINITY;
}

/** Whole fen of a fen amount divided by a quantity above 0, rounded half up, in exact decimals (10000 / 3 is 3333). */
export function fenDividedBy(fen: number, quantity: number): number {
  if (!Number.isFinite(fen) || !Number.isFinite(quantity) || !(quantity > 0) || fen < 0) return 0;
  const { digits, scale } = decimalParts(quantity);
  return Number(roundedHalfUp(BigInt(Math.round(fen)) * 10n ** BigInt(scale), digits));
}

/** Unsigned digits with a decimal point anywhere, or a point and digits. */
const UNIT_PRICE = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The owner's typed price per unit in fen with every decimal kept (12.345
 * yuan is 1234.5 fen), by moving the decimal point of the text: the freight
 * it makes is what gets rounded, once. "format" for a text that is no
 * unsigned amount, "range" for one longer than a money field keeps.
 */
export function readUnitPrice(text: string): AmountReading {
  const trimmed = text.trim();
  if (!UNIT_PRICE.test(trimmed)) return { refusal: 'format' };
  if (trimmed.length > AMOUNT_MAX_LENGTH) return { refusal: 'range' };
  const [whole, fraction = ''] = trimmed.split('.');
  const rest = fraction.slice(2);
  return { fen: Number(`${whole || '0'}${fraction.slice(0, 2).padEnd(2, '0')}${rest === '' ? '' : `.${rest}`}`) };
}

/** The unit-priced sheets' word for a freight beyond what anybody pays. */
export const FREIGHT_TOO_HIGH = '预计运费过高，请重新输入';

/**
 * Why a typed unit price can't price the freight of `quantity`: `missing`
 * for no amount above 0 of at most two decimals (a sign, letters, 0.001 and
 * 0 included), `tooHigh` for one longer than a money field keeps or a
 * freight beyond the safe integers of fen; none when it can.
 */
export function unitPriceRefusal(text: string, quantity: number, { missing, tooHigh = FREIGHT_TOO_HIGH }: { missing: string; tooHigh?: string }): string | undefined {
  const price = readAmount(text);
  if ('refusal' in price ? price.refusal === 'format' : price.fen <= 0) return missing;
  if ('refusal' in price || !Number.isSafeInteger(fenTimes(price.fen, quantity))) return tooHigh;
  return undefined;
}

/** Fen as a yuan number of at most two decimals. */
export function yuanOf(fen: number): number {
  return fen / 100;
}

/** Fen as yuan with exactly two decimals (37.50). */
export function twoDecimals(fen: number): string {
  return (fen / 100).toFixed(2);
}
