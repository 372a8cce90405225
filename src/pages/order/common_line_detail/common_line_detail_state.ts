import { Rx } from '@platform/state/rx';
import { FocusNode, PagedFetch, RefreshController, TextEditingController } from 'zavrin_app_ui';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { HistoryUsualRouteModel } from '@/model/v2_model/history_usual_route_model';
import { UsualRouteModel } from '@/model/v2_model/usual_route_model';
import { PAGE_SIZE } from '@/pages/order/common_line/common_line_state';

/** The route editor's data; the import page keeps one of its own and uses its past-order fields. */
export class CommonLineDetailState {
  /** The route-name field. */
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The route being edited; no route code means a new route. */
  readonly usualRouteModel = new Rx(new UsualRouteModel());
  /** The sites in route order; a change sets a new list. */
  readonly siteModelList = new Rx<CommonRouteModel[]>([]);
  /** Import page: the past orders' routes loaded so far. */
  historyUsualRouteList: HistoryUsualRouteModel[] = [];
  /** Import page: the refresh header and load-more footer; the first page comes with its first refresh. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** Import page: the paging of the past orders' routes. */
  readonly paging = new PagedFetch({ pageSize: PAGE_SIZE, exactlyFull: true });
  /** Import page: the ticked positions, in the order they were ticked. */
  readonly selectIndexSet = new Set<number>();
  /** The name to save; none until one is typed or the route had one. */
  lineName: string | undefined = undefined;

  /** Import page: the last page that came. */
  get historyPage(): number {
    return this.paging.page;
  }

  dispose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
  }
}
