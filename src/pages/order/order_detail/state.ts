import { Rx } from '@platform/state/rx';
import { SheetScrollController } from 'zavrin_app_ui';
import type { CancelOrderDutyModel } from '@/model/v2_model/cancel_order_duty_model';
import type { CancelOrderReasonModel } from '@/model/v2_model/cancel_order_reason_model';
import type { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import type { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import type { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import type { OrderDetailSiteModel } from '@/model/v2_model/order_detail_site_model';
import type { OrderDetailStatusDescribeModel } from '@/model/v2_model/order_detail_status_describe_model';
import type { OrderNoticeModel } from '@/model/v2_model/order_notice_model';

/** The scenes of the socket that concern an open order detail. */
export const ORDER_STATUS_SCENE = 'order_status_notice';
export const ACTION_CARD_SCENE = 'action_card_status_change';
export const BILL_HANDLE_SCENE = 'driver_bill_additional_handle';

/** One fetch of the four replies the sheet is drawn from. */
export interface DataOrderModel {
  readonly statusDescribe: OrderDetailStatusDescribeModel;
  readonly siteModel: OrderDetailSiteModel;
  readonly detail: OrderDetailModel;
  readonly notices: readonly OrderNoticeModel[];
}

/** Tab 0: the order as a whole. */
export class DetailTabModel {
  readonly kind = 'detail';
  /** The tab's own scroll position; the body swaps in the sheet's while the tab is selected. */
  readonly scrollController = new SheetScrollController();
}

/** One tab per route site. */
export class SiteTabModel {
  readonly kind = 'site';
  readonly scrollController = new SheetScrollController();

  constructor(
    readonly orderSiteNo: string,
    /** Position in the order's site list, from 0. */
    readonly siteIndex: number,
    /** A loading site (100). */
    readonly isLoading: boolean,
    /** The site is done (300); kept up to date by the refreshes. */
    public isDone: boolean,
  ) {}
}

export type TabModel = DetailTabModel | SiteTabModel;

/** The order detail's shared state, read by the detail tab, its cards and the site tabs. */
export class OrderDetailState {
  orderNo = '';
  /** The full order, once loaded. */
  readonly detailModel = new Rx<OrderDetailModel | undefined>(undefined);
  /** The status description, once loaded. */
  readonly orderStatusModel = new Rx<OrderDetailStatusDescribeModel | undefined>(undefined);
  /** The route sites and the current site, once loaded. */
  siteModel: OrderDetailSiteModel | undefined;
  /** The order's evaluation, when it was evaluated. */
  readonly evaluation = new Rx<EvaluatingModel | undefined>(undefined);
  /** Kept for the controller's life once asked. */
  evaluationTags: EvaluatingTagModel[] | undefined;
  cancelReasons: CancelOrderReasonModel[] | undefined;
  cancelDuty: CancelOrderDutyModel | undefined;
  /** The drawn route's length in km with one decimal. */
  routeDistance = '0.0';
  /** The selected tab. */
  readonly currentIndex = new Rx(0);
  /** Tab 0, then one per site; refreshed in place (never rebuilt) after the first load. */
  readonly tabs = new Rx<readonly TabModel[]>([]);
  /** Socket listener ids; -1 while the scene is not registered. */
  orderStatusListenerId = -1;
  readonly orderStatusScene = ORDER_STATUS_SCENE;
  actionCardListenerId = -1;
  readonly actionCardScene = ACTION_CARD_SCENE;
  billHandleListenerId = -1;
  readonly billHandleScene = BILL_HANDLE_SCENE;
}
