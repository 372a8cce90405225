import type { AssetStatusTone } from '@/model/organization_driver_model';

/** A key the backend may send as text or number; anything else reads as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "基础车型" line: the base name, with the vehicle option (规格) in brackets when there is one. */
export function baseNameLine(baseName: string | undefined, specName: string | undefined): string {
  const base = baseName ?? '';
  return specName ? `${base} (${specName})` : base;
}

/** Status "2" (under audit) offers no bind, edit or delete. */
export function isLocked(status: string | undefined): boolean {
  return status === '2';
}

export const TONE_COLORS: Record<AssetStatusTone, { color: string; background: string }> = {
  green: { color: '#19A25B', background: '#E8F7EF' },
  orange: { color: '#F08A24', background: '#FEF3E6' },
  red: { color: '#E5484D', background: '#FDECEC' },
  grey: { color: '#8A8C91', background: '#F0F1F3' },
};
