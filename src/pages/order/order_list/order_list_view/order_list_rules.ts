/** The tag prefixes of the two title tabs' list views ("userOrder_1" … "enterpriseOrder_4"). */
export const USER_ORDER_TAG = 'userOrder';
export const ENTERPRISE_ORDER_TAG = 'enterpriseOrder';

/** The owner type a list view loads: 100 for the user's own orders, 200 for the enterprise's. */
export function orderOwnerTypeOfTag(tag: string): number {
  return tag.split('_')[0] === ENTERPRISE_ORDER_TAG ? 200 : 100;
}

/** The status filter of the n-th sub-tab: "全部" 0, "服务中" 100, "已完成" 200, "已取消" 300. */
export function orderListStatusOfTag(tag: string): number {
  const n = Number(tag.slice(tag.indexOf('_') + 1));
  return Number.isInteger(n) && n > 0 ? n * 100 - 100 : 0;
}

/** The tag of the list view of sub-tab `index` (from 0). */
export function listViewTag(prefix: string, index: number): string {
  return `${prefix}_${index + 1}`;
}

interface Day {
  year: number;
  month: number;
  day: number;
}

/** The date of a "2024-05-01" or "2024-05-01 08:30:00(.000)" text; undefined for anything else. */
function dayOf(text: string | undefined): Day | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : undefined;
}

/** "2024年5月", or with `isShowDay` "2024年5月1日"; the empty text for a text that is not a date. */
export function getDateToString(text: string | undefined, isShowDay = false): string {
  const date = dayOf(text);
  if (!date) return '';
  return `${date.year}年${date.month}月${isShowDay ? `${date.day}日` : ''}`;
}

/** Whether two date-time texts fall in the same month of the same year; false when either is not a date. */
export function sameOrderMonth(a: string | undefined, b: string | undefined): boolean {
  const x = dayOf(a);
  const y = dayOf(b);
  return x !== undefined && y !== undefined && x.year === y.year && x.month === y.month;
}

/**
 * Whether the row at `index` opens a month: the first row, and each whose month differs from the row before.
 * Reads only those two rows: the list asks this of every row it draws.
 */
export function opensMonth(rows: readonly { createTime?: string }[], index: number): boolean {
  return index === 0 || !sameOrderMonth(rows[index]?.createTime, rows[index - 1]?.createTime);
}

