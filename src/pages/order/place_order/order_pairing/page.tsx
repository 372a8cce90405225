import { Suspense, lazy, type ReactNode } from 'react';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { SkeletonPlaceholder } from 'zavrin_app_ui';
import { sheetHeight } from '@/pages/order/constants';
import type { BasePage } from '@/pages/order/base_page';
import type { OrderController } from '@/pages/order/controller';
import type { MapActionConfig } from '@/pages/order/place_order/map_config';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import { StatusErrorWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { DriverProgressSkeleton } from '@/pages/order/order_detail/widgets/skeleton/driver_progress_skeleton';
import { Countdown } from '@/widgets/count_down';
import { OrderPairingController } from './controller';
import type { AnimationScrollController, PairingLottie } from './state';
import './pairing.css';

/** Sizes of the pairing sheet, in design units and fractions of the host's sheet height. */
export const OrderPairingConstants = {
  childHeight: 300,
  get childHeightSize(): number {
    return (8 + ScreenUtil.dw(OrderPairingConstants.childHeight)) / sheetHeight();
  },
  get initialChildSize(): number {
    return OrderPairingConstants.childHeightSize;
  },
  get minChildSize(): number {
    return OrderPairingConstants.childHeightSize;
  },
};

/** The pairing sheets' collapsed (and smallest) size. */
export function pairingBodyConfig(): BodyConfig {
  const { initialChildSize, minChildSize } = OrderPairingConstants;
  const config = new BodyConfig(initialChildSize, minChildSize, [minChildSize, 1.0]);
  // Its cards keep their layout at any size: the keys may grow it to reach the quotes below.
  config.growsForKeys = true;
  return config;
}

export const _Body = PairingBody;

/** The detail card and its sheets load with the first detail: the host's sheet table stays light. */
const LazyDetailCard = lazy(() =>
  import('@/pages/order/place_order/widgets/pairing_detail_widget/pairing_detail_list_card').then((m) => ({ default: m.PairingDetailListCard })),
);

/** `PairingDetailListCard`, loaded on first use. */
export function PairingDetailCard(props: { detail: NonNullable<OrderPairingController['state']['pairDetail']>; isPairing: boolean }) {
  return (
    <Suspense fallback={null}>
      <LazyDetailCard {...props} />
    </Suspense>
  );
}

const SUB_TITLE = '岚驿司机正在为您匹配返程车司机，请您在匹配期间选择您心仪的司机进行成单，平台与司机将全程为您服务';

/** The pairing sheet: the banner and, once the intro is over, the pairing detail card. */
export class OrderPairingPage implements BasePage<OrderPairingController> {
  readonly controller: OrderPairingController;
  readonly controllerType = OrderPairingController;
  readonly title = '';
  readonly bodyConfig = pairingBodyConfig();
  readonly body: ReactNode = <_Body />;
  readonly bottomBar: ReactNode = null;
  readonly mapAction1: MapActionConfig;
  readonly errorWidget: ReactNode;
  readonly loadingWidget: ReactNode = <OrderPairingSkeleton />;

  constructor(host: OrderController) {
    this.controller = host.find(OrderPairingController);
    this.controller.openCancelOrderSheet = () => void import('./cancel_sheets').then((m) => m.openCancelOrderSheet());
    this.mapAction1 = host.state.routeCenterAction;
    this.errorWidget = <StatusErrorWidget height={this.bodyConfig.initialChildSize * sheetHeight()} onRetry={() => undefined} />;
  }
}

/** The sheet's body (`_Body`). */
function PairingBody() {
  const controller = useController(OrderPairingController);
  const { pairDetail, isGeneratingPlan } = controller.state;
  const returnTrip = pairDetail?.baseInfo.isReturnTrip === 1;
  return (
    <div className="order-pairing" data-testid="order-pairing">
      <div className={returnTrip ? 'order-pairing__banner order-pairing__banner--return' : 'order-pairing__banner'}>
        <TRBParirWidget />
      </div>
      {pairDetail && !isGeneratingPlan ? <PairingDetailCard detail={pairDetail} isPairing /> : null}
    </div>
  );
}

/** The banner: title, bid-round countdown, sub-title and the strip of truck animations. */
export function TRBParirWidget() {
  const controller = useController(OrderPairingController);
  const state = controller.state;
  const detail = state.pairDetail;
  const returnTrip = detail?.baseInfo.isReturnTrip === 1;
  const showBidLine = detail !== undefined && detail.bidInfo !== undefined && detail.otherInfo.isBidding && !state.isGeneratingPlan;
  return (
    <div className="pairing-banner" style={{ height: dw(220) }}>
      <div className="pairing-banner__title" data-testid="pairing-banner-title" style={{ color: returnTrip ? '#2DCC4E' : '#282829' }}>
        {state.bannerTitle}
      </div>
      {showBidLine ? (
        <div className="pairing-banner__bid" data-testid="pairing-bid-line">
          {`第${state.bidRound}轮司机报价倒计时：`}
          {state.showBidCountdown ? <Countdown seconds={state.bidSecondsLeft} onEnd={() => controller.onBidRoundEnd()} /> : null}
        </div>
      ) : null}
      {!state.isGeneratingPlan ? <div className="pairing-banner__sub">{SUB_TITLE}</div> : null}
      <PairingAnimationListWidget controller={state.animationScrollController} list={state.LottieList} />
    </div>
  );
}

/** A strip the user cannot scroll, one screen wide per animation; the start sequence moves it. */
export function PairingAnimationListWidget({ controller, list }: { controller: AnimationScrollController; list: readonly PairingLottie[] }) {
  return (
    <div className="pairing-strip" ref={(element) => controller.attach(element)} aria-hidden>
      {list.map((lottie, index) => (
        <div key={index} className="pairing-strip__item" data-lottie={lottie.path}>
          <PairingAnimation lottie={lottie} />
        </div>
      ))}
    </div>
  );
}

/** Our own drawing of the two animations: a truck on the move, and a truck with a ticked order. */
function PairingAnimation({ lottie }: { lottie: PairingLottie }) {
  const closing = lottie.path.endsWith('close_order.json');
  return (
    <svg className={closing ? 'pairing-anim pairing-anim--close' : 'pairing-anim'} viewBox="0 0 106 103" style={{ width: dw(lottie.width ?? 106), height: dw(lottie.height ?? 103) }}>
      <circle cx="53" cy="52" r="46" fill="#FFF6D6" />
      <g className="pairing-anim__truck">
        <rect x="22" y="40" width="40" height="24" rx="3" fill="#FFD84C" />
        <path d="M62 46h12l8 9v9H62z" fill="#282829" />
        <circle cx="34" cy="67" r="5" fill="#282829" />
        <circle cx="72" cy="67" r="5" fill="#282829" />
      </g>
      {closing ? <path d="M40 30l8 8 16-16" stroke="#2DCC4E" strokeWidth="5" fill="none" strokeLinecap="round" /> : null}
      <path className="pairing-anim__road" d="M14 78h78" stroke="#E8E9ED" strokeWidth="3" strokeDasharray="8 6" />
    </svg>
  );
}

function _FindNearbyCarSkeleton() {
  return (
    <div style={{ height: dw(220), padding: dw(16), display: 'flex', flexDirection: 'column', gap: dw(10) }}>
      <div style={{ display: 'flex', gap: dw(10) }}>
        {SkeletonPlaceholder.rectangle(ScreenUtil.dw(120), { height: ScreenUtil.dw(18) })}
        {SkeletonPlaceholder.rectangle(ScreenUtil.dw(80), { height: ScreenUtil.dw(18) })}
      </div>
      {SkeletonPlaceholder.rectangle(ScreenUtil.dw(300), { height: ScreenUtil.dw(12) })}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dw(12) }}>{SkeletonPlaceholder.circle(ScreenUtil.dw(48))}</div>
    </div>
  );
}

/** Shown by the host while the first pairing detail loads. */
export function OrderPairingSkeleton() {
  return (
    <div className="order-pairing-skeleton" data-testid="order-pairing-skeleton" style={{ overflow: 'hidden' }}>
      <_FindNearbyCarSkeleton />
      <div style={{ margin: `0 ${dw(12)}`, padding: dw(12), background: '#fff', borderRadius: dw(12) }}>
        <DriverProgressSkeleton />
        {Array.from({ length: 20 }, (_, i) => (
          <div key={i} style={{ marginTop: dw(10) }}>
            {SkeletonPlaceholder.rectangle(ScreenUtil.dw(i % 2 === 0 ? 300 : 220), { height: ScreenUtil.dw(12) })}
          </div>
        ))}
      </div>
    </div>
  );
}
