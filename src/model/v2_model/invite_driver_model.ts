import { F, defineRecord, textOf } from '@/model/record_kit';

/**
 * Any value as text: absent stays absent, a text stays as it is, anything
 * else becomes its text form. (A JavaScript number cannot tell 12.0 from 12,
 * so a whole real number gives "12", not "12.0".)
 */
export function asString(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : textOf(value);
}

/**
 * An integer as it is; anything else through its text form (absent as the
 * empty text): an optional sign, then decimal digits or hexadecimal digits
 * after 0x, white space around ignored; absent when that is not a number.
 */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = (asString(value) ?? '').trim();
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text);
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : Number(match[3]);
  const n = match[1] === '-' ? -magnitude : magnitude;
  // Beyond 2^53 a number would no longer hold the digits.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A driver the shipper may invite: one of the invite-driver sheet or of the collected drivers. */
export class InviteDriverItemModel extends defineRecord('InviteDriverItemModel', 'lenient', {
  driverUuid: F.text('driver_uuid').with({ read: asString }),
  driverName: F.text('driver_name').with({ read: asString }),
  /** Portrait image address. */
  portraitImg: F.text('portrait_img').with({ read: asString }),
  plateNumberFull: F.text('plate_number_full').with({ read: asString }),
  /** Orders done together with the shipper. */
  cooperationCount: F.int('cooperation_count').with({ read: asInt }),
  /** As the server formats it. */
  lastCooperationTime: F.text('last_cooperation_time').with({ read: asString }),
}) {}

/** The name shown for a driver: trimmed, "师傅" added unless it is there; "司机师傅" for none. */
export function driverTitle(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '司机师傅';
  return trimmed.endsWith('师傅') ? trimmed : `${trimmed}师傅`;
}

/**
 * The card's title, "刘师傅" and " · 粤B12345": the name as every driver card
 * shows it; the plate part is empty without a plate.
 */
export function collectedDriverTitle(driver: InviteDriverItemModel): { name: string; plate: string } {
  const name = driverTitle(driver.driverName);
  const plate = (driver.plateNumberFull ?? '').trim();
  return { name, plate: plate === '' ? '' : ` · ${plate}` };
}
