import type { ArgumentsOf } from '@platform/navigation/route_names';
import { parseLocalDateTime, type TripMatchResult } from '@/model/return_trip/trip_match_result';

/** The invitation statuses a reservation card names, with the badge each shows. */
const INVITE_STATUS_LABELS: Readonly<Record<number, string>> = { 0: '未响应', 100: '协商中', 200: '已接受', 300: '已拒绝' };

/** Open invitations: waiting, negotiating, price accepted. The card opens them; any other is invited again. */
export const OPEN_INVITE_STATUSES: readonly number[] = [0, 100, 200];

/** The badge text of a sent invitation's status; none for the others. */
export function inviteStatusLabel(status: number | undefined): string | undefined {
  return status === undefined ? undefined : INVITE_STATUS_LABELS[status];
}

/** How much of the match bar is filled: 0 at 0 and below, 1 at 100 and above. */
export function matchFraction(score: number | undefined): number {
  const value = score ?? 0;
  if (value <= 0) return 0;
  return value >= 100 ? 1 : value / 100;
}

/** A region: the names trimmed and the empty ones left out, joined by "·"; all empty gives the city's name as it came. */
export function joinRegion(province: string | undefined, city: string | undefined, area: string | undefined): string {
  const parts = [province, city, area].map((name) => name?.trim() ?? '').filter((name) => name !== '');
  return parts.length > 0 ? parts.join('·') : (city ?? '');
}

/** Size, type and plate joined by " | "; without a type name, size and plate. */
export function vehicleLine(offer: TripMatchResult): string {
  const size = offer.cityOrderVehicleName ?? '';
  const type = offer.vehicleTypeName ?? '';
  const plate = offer.driverPlateNumberFull ?? '';
  return type !== '' ? `${size} | ${type} | ${plate}` : `${size} | ${plate}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * When the trip was published: within a day the time since ("3小时5分9秒"),
 * else the month, day and time ("06-16 08:00"); a text that is no date, or a
 * time still to come, as it came.
 */
export function formattedPublishedTime(publishTime: string | undefined, now: Date): string {
  const text = publishTime?.trim() ?? '';
  if (text === '') return '';
  const published = parseLocalDateTime(text);
  if (!published) return text;
  const seconds = Math.floor((now.getTime() - published.getTime()) / 1000);
  if (seconds < 0) return text;
  if (seconds < 86400) {
    return `${Math.floor(seconds / 3600)}小时${Math.floor((seconds % 3600) / 60)}分${seconds % 60}秒`;
  }
  return `${pad(published.getMonth() + 1)}-${pad(published.getDate())} ${pad(published.getHours())}:${pad(published.getMinutes())}`;
}

/** The card's action button. */
export interface DriverCardAction {
  label: '邀请接单' | '查看详情' | '再次邀请';
  look: 'invite' | 'detail' | 'again';
}

/** The action of an offer card (no status) or a reservation card. */
export function actionOf(inviteStatus: number | undefined): DriverCardAction {
  if (inviteStatus === undefined) return { label: '邀请接单', look: 'invite' };
  return OPEN_INVITE_STATUSES.includes(inviteStatus) ? { label: '查看详情', look: 'detail' } : { label: '再次邀请', look: 'again' };
}

/** Where a tap on the action goes, with what; none when there is nowhere to go. */
export type DriverCardTarget =
  | { route: '/BookReturnCarPage'; arguments: ArgumentsOf<'/BookReturnCarPage'> }
  | { route: '/ReturnCarOrderDetailPage'; arguments: ArgumentsOf<'/ReturnCarOrderDetailPage'> };

const trimmed = (text: string | undefined) => text?.trim() ?? '';

/**
 * The action's target. An offer invites its driver; an open invitation
 * opens its detail (nothing without its number); any other is invited again
 * with the earlier invitation's number.
 */
export function actionTarget(
  offer: TripMatchResult,
  { inviteStatus, userInviteNo, driverTripMatchNo }: { inviteStatus?: number; userInviteNo?: string; driverTripMatchNo?: string },
): DriverCardTarget | undefined {
  const driverUuid = trimmed(offer.driverUuid);
  const inviteNo = trimmed(userInviteNo);
  const withDriver = driverUuid === '' ? {} : { driver_uuid: driverUuid, driverUuid };
  if (inviteStatus === undefined) return { route: '/BookReturnCarPage', arguments: { tripMatch: offer, ...withDriver } };
  if (OPEN_INVITE_STATUSES.includes(inviteStatus)) {
    if (inviteNo === '') return undefined;
    return { route: '/ReturnCarOrderDetailPage', arguments: { ...offer.toDriverCardMap(), userInviteNo: inviteNo, user_invite_no: inviteNo } };
  }
  const matchNo = trimmed(driverTripMatchNo);
  return {
    route: '/BookReturnCarPage',
    arguments: {
      tripMatch: offer,
      ...(matchNo === '' ? {} : { driver_trip_match_no: matchNo }),
      ...withDriver,
      ...(inviteNo === '' ? {} : { userInviteNo: inviteNo, user_invite_no: inviteNo }),
    },
  };
}
