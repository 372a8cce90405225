import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useRx, type Rx } from '@platform/state/rx';
import type { TypeKey } from '@platform/state/registry';
import type { OrderNoticeModel } from '@/model/v2_model/order_notice_model';
import type { MapActionConfig } from '@/pages/order/place_order/map_config';
import type { BodyConfig } from '@/pages/order/place_order/status_controller';
import { StatusErrorWidget, StatusLoadingWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import type { BaseController } from './base_controller';
import type { BasePage } from './base_page';
import { SHEET_TOP_GAP, sheetHeight } from './constants';
import type { OrderController } from './controller';

/** Room the notice strip takes at the top of the sheet's background. */
const NOTICE_STRIP_ROOM = 38;

/**
 * The body of a sheet whose screen is not built yet: it names the sheet and
 * the order. `notices` is given by a sheet that draws its own top (the
 * detail), which then keeps clear of the notice strip.
 */
export function InterimSheetBody({ heading, orderNo, notices }: { heading: string; orderNo: string | undefined; notices?: Rx<readonly OrderNoticeModel[]> }) {
  return (
    <div
      className="interim-sheet"
      data-testid="interim-sheet"
      style={notices ? { height: '100%', display: 'flex', flexDirection: 'column' } : undefined}
    >
      {notices ? <NoticeRoom notices={notices} /> : null}
      <div
        style={{
          flex: notices ? '1 0 auto' : undefined,
          padding: `${dw(16)} ${dw(16)} ${dw(24)}`,
          // Only a sheet that draws its own top paints it; the others show the sheet's background.
          background: notices ? '#fff' : undefined,
          borderRadius: notices ? '16px 16px 0 0' : undefined,
        }}
      >
        <div data-testid="interim-sheet-heading" style={{ fontSize: dw(18), fontWeight: 600, color: '#282829' }}>
          {heading}
        </div>
        <div data-testid="interim-sheet-order" style={{ marginTop: dw(8), fontSize: dw(14), color: '#282829' }}>
          {orderNo ? `订单号：${orderNo}` : '新订单'}
        </div>
        <div style={{ marginTop: dw(8), fontSize: dw(14), color: '#6e6e70' }}>此页面即将上线</div>
      </div>
    </div>
  );
}

function NoticeRoom({ notices }: { notices: Rx<readonly OrderNoticeModel[]> }) {
  const list = useRx(notices);
  return <div style={{ height: SHEET_TOP_GAP + (list.length > 0 ? NOTICE_STRIP_ROOM : 0) }} />;
}

export interface InterimSheetOptions<C extends BaseController> {
  title: string;
  heading: string;
  bodyConfig: BodyConfig;
  mapAction1?: MapActionConfig;
  mapAction2?: MapActionConfig;
  /** The error view's "重新加载". */
  retry: (controller: C) => void;
  bottomBar?: ReactNode;
  loadingWidget?: ReactNode;
  /** The body draws its own top and keeps clear of the notice strip (the detail's). */
  ownTop?: boolean;
}

/** The page of a sheet whose screen is not built yet, with the sizes and map buttons of the real one. */
export class InterimSheetPage<C extends BaseController> implements BasePage<C> {
  readonly controller: C;
  readonly title: string;
  readonly bodyConfig: BodyConfig;
  readonly body: ReactNode;
  readonly bottomBar: ReactNode;
  readonly mapAction1: MapActionConfig | undefined;
  readonly mapAction2: MapActionConfig | undefined;
  readonly errorWidget: ReactNode;
  readonly loadingWidget: ReactNode;

  constructor(
    host: OrderController,
    readonly controllerType: TypeKey<C>,
    options: InterimSheetOptions<C>,
  ) {
    const controller = host.find(controllerType);
    this.controller = controller;
    this.title = options.title;
    this.bodyConfig = options.bodyConfig;
    this.body = <InterimSheetBody heading={options.heading} orderNo={host.arguments.orderNo} notices={options.ownTop ? host.state.orderNotices : undefined} />;
    this.bottomBar = options.bottomBar ?? null;
    this.mapAction1 = options.mapAction1;
    this.mapAction2 = options.mapAction2;
    this.errorWidget = (
      <StatusErrorWidget height={options.bodyConfig.initialChildSize * sheetHeight()} onRetry={() => options.retry(controller)} />
    );
    this.loadingWidget = options.loadingWidget ?? <StatusLoadingWidget />;
  }
}
