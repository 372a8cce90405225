import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { CollectorDriverService } from '@/dao/collector_driver/service';
import { InviteDriverItemModel } from '@/model/v2_model/invite_driver_model';
import { COLLECTED_PAGE_SIZE } from './controller';

export const COLLECTED_LIST_FORMAT_ERROR = '收藏司机列表格式异常';

/** The drivers of a reply: a map without `list` is an empty page; any other shape is a format error. */
export function collectedDriversOf(data: unknown): InviteDriverItemModel[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error(COLLECTED_LIST_FORMAT_ERROR);
  const list = (data as { list?: unknown }).list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error(COLLECTED_LIST_FORMAT_ERROR);
  return list.map((entry) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw new Error(COLLECTED_LIST_FORMAT_ERROR);
    return InviteDriverItemModel.fromJson({ ...(entry as Record<string, unknown>) });
  });
}

/**
 * One page of the collected drivers; the page size is sent, so that a full
 * page is one of 20. The list's failure view tells no reply but no refusal's
 * message, which the request layer's toast then tells.
 */
export async function fetchCollectedDrivers(page: number, inView: boolean): Promise<InviteDriverItemModel[]> {
  const response = await CollectorDriverService.getCollectDriverList({ page, per_page: COLLECTED_PAGE_SIZE }, inView ? QUIET_NO_REPLY : undefined);
  return collectedDriversOf(response.data);
}

export async function cancelCollectedDriver(driverUuid: string): Promise<void> {
  await CollectorDriverService.cancelCollectDriver(driverUuid);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The day of a date and time as "YYYY-MM-DD"; a text that is no date is shown as it is. */
export function cooperationDay(text: string): string {
  const trimmed = text.trim();
  const match = DATE_TIME.exec(trimmed);
  if (!match) return text;
  const [, y, m, d, hh = '00', mm = '00', ss = '00'] = match;
  const month = Number(m);
  const day = Number(d);
  const daysInMonth = new Date(Date.UTC(Number(y), month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) return text;
  return `${y}-${m}-${d}`;
}
