import { Controller } from '@platform/state/controller';
import { failureInView } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import type { TripMatchReservationItem } from '@/model/return_trip/trip_match_reservation_item';
import { ReturnCarReservationListState } from './state';

export const RETURN_CAR_RESERVATION_LIST_TAG = 'returnCarReservationList';

/** The sent invitations, a page at a time, filtered by status. */
export class ReturnCarReservationListController extends Controller {
  constructor(readonly state: ReturnCarReservationListState = new ReturnCarReservationListState()) {
    super();
  }

  /** A new filter reloads from page 1; the same one does nothing. */
  setInviteStatusFilter(status: number | undefined): void {
    if (status === this.state.inviteStatus) return;
    this.state.inviteStatus = status;
    this.update();
    this.refreshList();
  }

  /**
   * The paged list's loader. A failed request fails the load, so the list
   * keeps what it shows and asks for the same page again.
   */
  async fetchList(page: number, inView = false): Promise<TripMatchReservationItem[]> {
    const status = this.state.inviteStatus;
    const reply = await CommonService.getTripMatchReservationList(
      { page, per_page: this.state.perPage, ...(status === undefined ? {} : { invite_status: status }) },
      failureInView(inView),
    );
    return reply?.data ?? [];
  }

  /** Reloads page 1 with the current filter, as a pull would. */
  refreshList(): void {
    this.state.zvPullToRefreshController?.requestRefresh((page, inView) => this.fetchList(page, inView));
  }
}
