import type { OrderStatusDescribeModel } from '@/model/order_status_describe_model';
import type { Children, OrderCancelItemList } from '@/model/orderCancelItemList';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import type { OrderInviteInfoModel } from '@/model/v2_model/order_invite_info_model';
import type { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';

/** One animation of the banner's strip: a lottie file and its size in design units (none: its own). */
export interface PairingLottie {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
}

const TRUCK: PairingLottie = { path: 'assets/images/lottie/truck-pairing.json', width: 106, height: 103 };
const CLOSE_ORDER: PairingLottie = { path: 'assets/images/lottie/close_order.json' };

/** Moves the banner's animation strip; the strip attaches its element. */
export class AnimationScrollController {
  private _element: HTMLElement | undefined;
  /** Where the strip should be, kept for an element attached later. */
  offset = 0;

  attach(element: HTMLElement | null): void {
    this._element = element ?? undefined;
    if (this._element) this._element.scrollLeft = this.offset;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    if (this._element) this._element.scrollLeft = offset;
  }

  animateTo(offset: number): void {
    this.offset = offset;
    if (this._element?.scrollTo) this._element.scrollTo({ left: offset, behavior: 'smooth' });
    else if (this._element) this._element.scrollLeft = offset;
  }
}

/** The pairing sheet's plain state. */
export class OrderPairingState {
  readonly animationScrollController = new AnimationScrollController();
  statusDescribe: OrderStatusDescribeModel | undefined;
  pairDetail: UserOrderPairDetailModel | undefined;
  routePlan: PlanModel | undefined;
  /** Set by the start sequence from the status reply's `order_type`. */
  isOrderType200: boolean | undefined;
  orderNo = '';
  isNowOrder = false;
  /** The plan-generating intro shows; also true until the first status answer. */
  isGeneratingPlan = true;
  bannerTitle = '';
  inviteInfo: OrderInviteInfoModel | undefined;
  inviteInfoLoaded = false;
  isCancellingInvite = false;
  cancelReasons: OrderCancelItemList[] = [];
  /** At most one entry: a top-level reason's id to the sub-reason chosen under it. */
  selectedCancelReason = new Map<number, Children>();
  cancelRemark = '';
  showBidCountdown = true;
  bidRound = 1;
  bidSecondsLeft = 0;

  /** The banner's animations: none before the first status answer. */
  get LottieList(): PairingLottie[] {
    if (this.isOrderType200 === undefined) return [];
    return this.isOrderType200 ? [TRUCK, CLOSE_ORDER] : [TRUCK, TRUCK];
  }
}
