/** A driver published or changed a return trip that may suit the shipper. */
export const NEW_DRIVER_TRIP_SCENE = 'trip_match_new_driver_trip';

/** A value as a coordinate: a number as it is, anything else read from its text; 0 when it reads as none. */
export function _coordFromDynamic(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return _parseCoord(String(value));
}

/** A coordinate text: trimmed and read as a decimal number; blank or unreadable gives 0. */
export function _parseCoord(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  return Number(trimmed);
}
