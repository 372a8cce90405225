import type { ReactNode } from 'react';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { SkeletonPlaceholder } from 'zavrin_app_ui';
import type { BasePage } from '@/pages/order/base_page';
import { sheetHeight } from '@/pages/order/constants';
import type { OrderController } from '@/pages/order/controller';
import type { MapActionConfig } from '@/pages/order/place_order/map_config';
import { OrderPairingConstants, PairingDetailCard } from '@/pages/order/place_order/order_pairing/page';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import { StatusErrorWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { PairingCanceledController } from './controller';
import { FooterSkeletonTile } from './footer_skeleton_tile';

export const PairingCanceledConstants = {
  childHeight: 74,
  get initialChildSize(): number {
    return OrderPairingConstants.initialChildSize;
  },
  get minChildSize(): number {
    return PairingCanceledConstants.initialChildSize;
  },
};

/** The pairing-cancelled sheet page. */
export class PairingCanceledPage implements BasePage<PairingCanceledController> {
  readonly controller: PairingCanceledController;
  readonly controllerType = PairingCanceledController;
  readonly title = '';
  readonly bodyConfig: BodyConfig;
  readonly body: ReactNode;
  readonly bottomBar: ReactNode = null;
  readonly mapAction1: MapActionConfig;
  readonly errorWidget: ReactNode;
  readonly loadingWidget: ReactNode = <PairingCanceledSkeleton />;

  constructor(host: OrderController) {
    this.controller = host.find(PairingCanceledController);
    const { initialChildSize, minChildSize } = PairingCanceledConstants;
    this.bodyConfig = new BodyConfig(initialChildSize, minChildSize, [minChildSize, 1.0]);
    this.body = <CanceledBody showReorder={host.arguments.route === undefined} />;
    this.mapAction1 = host.state.routeCenterAction;
    this.errorWidget = <StatusErrorWidget height={initialChildSize * sheetHeight()} onRetry={() => this.controller.retry()} />;
  }
}

/** The sheet's body (`_Body`). */
function CanceledBody({ showReorder }: { showReorder: boolean }) {
  const controller = useController(PairingCanceledController);
  const { title, subTitle, pairDetail } = controller.state;
  return (
    <div className="pairing-canceled" data-testid="pairing-canceled">
      <div style={{ minHeight: dw(PairingCanceledConstants.childHeight), padding: `0 ${dw(16)}`, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span data-testid="pairing-canceled-title" style={{ fontSize: dw(18), fontWeight: 700, color: '#282829' }}>
            {title}
          </span>
          {showReorder ? (
            <button
              type="button"
              onClick={() => controller.reorder()}
              style={{ border: '1px solid #282829', borderRadius: dw(14), background: '#fff', padding: `${dw(4)} ${dw(12)}`, fontSize: dw(13), color: '#282829' }}
            >
              再来一单
            </button>
          ) : null}
        </div>
        <div style={{ marginTop: dw(6), fontSize: dw(12), color: '#6e6e70' }}>{subTitle}</div>
      </div>
      {pairDetail ? <PairingDetailCard detail={pairDetail} isPairing={false} /> : null}
    </div>
  );
}

/** Shown while the sheet loads: a header and a card of placeholder rows. */
export function PairingCanceledSkeleton() {
  return (
    <div style={{ overflow: 'hidden', padding: `0 ${dw(16)}` }}>
      <div style={{ height: dw(PairingCanceledConstants.childHeight), display: 'flex', flexDirection: 'column', gap: dw(8) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {SkeletonPlaceholder.rectangle(ScreenUtil.dw(160), { height: ScreenUtil.dw(18) })}
          {SkeletonPlaceholder.rectangle(ScreenUtil.dw(70), { height: ScreenUtil.dw(18) })}
        </div>
        {SkeletonPlaceholder.rectangle(ScreenUtil.dw(260), { height: ScreenUtil.dw(12) })}
      </div>
      <div style={{ background: '#fff', borderRadius: dw(12), padding: dw(12) }}>
        {SkeletonPlaceholder.rectangle(ScreenUtil.dw(120), { height: ScreenUtil.dw(14) })}
        <div style={{ height: 1, background: '#F5F6F7', margin: `${dw(10)} 0` }} />
        {Array.from({ length: 6 }, (_, i) => (
          <FooterSkeletonTile key={i} />
        ))}
      </div>
    </div>
  );
}
