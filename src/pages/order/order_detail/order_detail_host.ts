import type { CancelOrderDutyModel } from '@/model/v2_model/cancel_order_duty_model';
import type { CancelOrderReasonModel } from '@/model/v2_model/cancel_order_reason_model';
import type { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import type { OrderDetailState } from './state';

/**
 * The order detail as its tabs and card sheet see it. The order detail hands
 * itself to each tab it makes, so that they never name the controller that
 * makes them.
 */
export interface OrderDetailHost {
  readonly state: Pick<OrderDetailState, 'orderNo' | 'detailModel' | 'siteModel'>;
  refreshTabPage(): Promise<unknown>;
  fetchOrderCancelReasonTree2(orderNo: string): Promise<CancelOrderReasonModel[]>;
  fetchCancelOrderDuty(orderNo: string): Promise<CancelOrderDutyModel>;
  fetchEvaluatingTag(): Promise<EvaluatingTagModel[]>;
  toConfirmBill(): void;
  openSiteAndCard(orderSiteNo: string): void;
}
