import { Rx } from '@platform/state/rx';
import { FocusNode, RefreshController, TextEditingController } from 'zavrin_app_ui';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { HistoryUsualRouteModel } from '@/model/v2_model/history_usual_route_model';
import { UsualRouteModel } from '@/model/v2_model/usual_route_model';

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
  /** Import page: the page the backend last reported, 0 before the first. */
  historyPage = 0;
  /** Import page: the refresh header and load-more footer; the first page comes with its first refresh. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** Import page: the ticked positions, in the order they were ticked. */
  readonly selectIndexSet = new Set<number>();
  /** The name to save; none until one is typed or the route had one. */
  lineName: string | undefined = undefined;

  dispose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
  }
}
