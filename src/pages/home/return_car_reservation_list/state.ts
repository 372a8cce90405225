import type { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { TripMatchReservationItem } from '@/model/return_trip/trip_match_reservation_item';

/** The tabs in order, with the status each filters by ("全部" none). */
export const RESERVATION_TABS: readonly { label: string; status: number | undefined }[] = [
  { label: '全部', status: undefined },
  { label: '协商中', status: 100 },
  { label: '已接受', status: 200 },
  { label: '已拒绝', status: 300 },
];

/** The sent-invitation list's values. */
export class ReturnCarReservationListState {
  /** Set by the page when it starts. */
  zvPullToRefreshController: ZvPullToRefreshController<TripMatchReservationItem> | undefined;
  /** Sent as `per_page`. */
  readonly perPage = 15;
  /** Sent as `invite_status` when present. */
  inviteStatus: number | undefined;
}
