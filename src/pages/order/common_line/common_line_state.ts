import { Rx } from '@platform/state/rx';
import { FocusNode, PagedFetch, RefreshController, ScrollController, TextEditingController } from 'zavrin_app_ui';
import { SiteType } from '@/model/site_type';
import type { UsualRouteModel } from '@/model/v2_model/usual_route_model';

/** The choices of the "新增路线" sheet: draw a route up, or import past orders' routes. */
export const NEW_ROUTE_TYPE = 1;
export const IMPORT_ROUTE_TYPE = 2;

/** Routes a page holds, of the common routes and of past orders' routes; only a page of exactly this many may have a next one. */
export const PAGE_SIZE = 10;

/** The common route list's data. */
export class CommonLineState {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The routes loaded so far, in the backend's order. */
  usualRouteList: UsualRouteModel[] = [];
  /** Drives the refresh header and the load-more footer; the first page comes with its first refresh. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly paging = new PagedFetch({ pageSize: PAGE_SIZE, exactlyFull: true });
  /** The list's scrolling; a new first page is shown from its top. */
  readonly scrollController = new ScrollController();
  /** The shipper has no route at all; only a load with an empty search text tells. */
  isEmptyLine = true;
  /** A first page has arrived. */
  isLoaded = false;
  /** The search text, sent as "key_world". */
  readonly keyWord = new Rx('');
  readonly isPlaceOrder = new Rx(false);
  readonly siteTypeList: readonly SiteType[] = [
    new SiteType('新增路线', '', '', NEW_ROUTE_TYPE),
    new SiteType('导入历史路线', '', '', IMPORT_ROUTE_TYPE),
  ];

  /** The last page loaded. */
  get page(): number {
    return this.paging.page;
  }

  dispose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
  }
}
