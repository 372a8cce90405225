import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw, ScreenUtil } from '@platform/screen/screen_util';
import { useRx } from '@platform/state/rx';
import { SkeletonPlaceholder, TabController, TrbButton } from 'zavrin_app_ui';
import { AppListenOnShow, eventBus } from '@/eventBus/index';
import { payButtonText, type OrderDetailModel } from '@/model/v2_model/order_detail_model';
import type { BasePage } from '@/pages/order/base_page';
import { SHEET_TOP_GAP, sheetHeight } from '@/pages/order/constants';
import type { OrderController } from '@/pages/order/controller';
import type { MapActionConfig } from '@/pages/order/place_order/map_config';
import { BodyConfig } from '@/pages/order/place_order/status_controller';
import { StatusErrorWidget } from '@/pages/order/place_order/widgets/status/status_widgets';
import { ScrollWidget } from '@/pages/order/status_page';
import { CardBackground } from '@/widgets/card_blocks';
import { KeepAlivePage } from '@/widgets/keep_alive_page';
import { OrderDetailController } from './controller';
import { DragDetector } from './drag_detector';
import { SiteTabModel, type TabModel } from './state';
import { DetailSkeleton } from './widgets/skeleton/detail_skeleton';
import { SitePage } from './widgets/tabs/site/page';
import { TabIcon, TrbTab, TrbTabBar, TrbTabBarView } from './widgets/trb_tabs';

// The detail tab's cards load with the first order shown, not with the host.
const DetailPage = lazy(() => import('./widgets/tabs/detail/page').then((m) => ({ default: m.DetailPage })));

/** How far everything moves down while the host's notice strip shows. */
const NOTICE_SHIFT = 36;

/** The detail sheet page: "订单详情", 0.6 of the sheet area or full; both map buttons. */
export class OrderDetailPage implements BasePage<OrderDetailController> {
  readonly controller: OrderDetailController;
  readonly controllerType = OrderDetailController;
  readonly title = '订单详情';
  readonly bodyConfig = new BodyConfig(0.6, 0.6, [0.6, 1.0], 1.0);
  readonly body: ReactNode;
  readonly bottomBar: ReactNode;
  readonly mapAction1: MapActionConfig;
  readonly mapAction2: MapActionConfig;
  readonly errorWidget: ReactNode;
  readonly loadingWidget: ReactNode;

  constructor(host: OrderController) {
    const controller = host.find(OrderDetailController);
    this.controller = controller;
    this.body = <SheetBody host={host} controller={controller} />;
    this.bottomBar = <BottomObserver host={host} controller={controller} />;
    this.mapAction1 = host.state.locateAction;
    this.mapAction2 = host.state.routeCenterAction;
    this.errorWidget = <StatusErrorWidget height={0.6 * sheetHeight()} onRetry={() => controller.retry()} />;
    this.loadingWidget = <OrderDetailSkeleton />;
  }
}

interface HostProps {
  host: OrderController;
  controller: OrderDetailController;
}

function SheetBody({ host, controller }: HostProps) {
  const status = useRx(host.state.sheetStatus);
  const tabs = useRx(controller.state.tabs);
  // A new body after a retry makes a new tab controller.
  return status.isSuccess && tabs.length > 0 ? <SiteBody host={host} controller={controller} /> : null;
}

/** The tab bar and the tab pages; holds the sheet's tab controller. */
function SiteBody({ host, controller }: HostProps) {
  const state = controller.state;
  const [tabController] = useState(() => new TabController({ length: state.tabs.value.length, initialIndex: state.currentIndex.value }));
  const tabs = useRx(state.tabs);
  const currentIndex = useRx(state.currentIndex);

  useEffect(() => {
    controller.tabController = tabController;
    const refresh = () => void controller.refreshTabPage().catch(() => undefined);
    const offTab = tabController.addListener(() => {
      state.currentIndex.value = tabController.index;
      refresh();
    });
    const resumed = eventBus.on(AppListenOnShow, refresh);
    // Back from a page above the host (the bill, the cancel sheet, the evaluation…): the order may have moved.
    const offNav = Nav.addObserver({
      didPop: (_route, previous) => {
        if (previous?.scope === host.route.scope) refresh();
      },
    });
    return () => {
      offTab();
      resumed.cancel();
      offNav();
      tabController.dispose();
    };
  }, [controller, host, state, tabController]);

  const views = tabs.map((tab, i) => (
    <ScrollWidget key={i} scrollController={i === currentIndex ? host.scrollController : tab.scrollController}>
      {/* A tab once shown stays built while the others show. */}
      <KeepAlivePage>
        {tab instanceof SiteTabModel ? (
          <SitePage siteIndex={tab.siteIndex} />
        ) : (
          <Suspense fallback={<DetailSkeleton />}>
            <DetailPage />
          </Suspense>
        )}
      </KeepAlivePage>
    </ScrollWidget>
  ));
  return (
    <DetailBody
      host={host}
      tabBar={<SiteTabBar controller={tabController} tabs={tabs} />}
      views={
        <TrbTabBarView controller={tabController} style={{ height: '100%' }}>
          {views}
        </TrbTabBarView>
      }
    />
  );
}

/** The sheet's layout: the tab pages on the card background, the tab bar's panel over them (and before them for the keyboard). */
function DetailBody({ host, tabBar, views }: { host: OrderController; tabBar: ReactNode; views: ReactNode }) {
  const notices = useRx(host.state.orderNotices);
  const shift = notices.length > 0 ? NOTICE_SHIFT : 0;
  return (
    <div className="order-detail-body" style={{ position: 'relative', height: '100%' }}>
      <div
        className="order-detail-body__panel"
        style={{ position: 'absolute', zIndex: 1, left: 0, right: 0, top: SHEET_TOP_GAP + shift, background: '#fff', borderRadius: 16 }}
      >
        <div style={{ height: 10 }} />
        <DragDetector host={host} onSettledDown={() => host.find(OrderDetailController).resetTabScrolls()}>
          {tabBar}
        </DragDetector>
        <div style={{ height: 6 }} />
        <div style={{ height: 10, background: '#F5F6F7', borderRadius: '16px 16px 0 0' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 84 + shift, display: 'flex', flexDirection: 'column' }}>
        <CardBackground>
          <div />
        </CardBackground>
        <div style={{ flex: 1, minHeight: 0, background: '#F5F6F7' }}>{views}</div>
      </div>
    </div>
  );
}

const DETAIL_COLOUR = 0xff282829;
const LOADING_COLOUR = 0xff33cc91;
const UNLOADING_COLOUR = 0xfff26552;

/** The label and accent of a tab. */
export function tabLook(tab: TabModel): { label: string; colour: number } {
  if (!(tab instanceof SiteTabModel)) return { label: '订单详情', colour: DETAIL_COLOUR };
  return tab.isLoading ? { label: '装货点', colour: LOADING_COLOUR } : { label: '卸货点', colour: UNLOADING_COLOUR };
}

export function SiteTabBar({ controller, tabs }: { controller: TabController; tabs: readonly TabModel[] }) {
  return (
    <TrbTabBar
      aria-label="订单详情与站点"
      controller={controller}
      indicatorColors={tabs.map((t) => tabLook(t).colour)}
      tabs={tabs.map((tab, i) => (
        <TrbTab
          key={i}
          text={tabLook(tab).label}
          icon={<TabIcon index={i} site={tab instanceof SiteTabModel ? { isLoading: tab.isLoading, isFinished: tab.isDone } : undefined} />}
        />
      ))}
    />
  );
}

const u = (units: number) => ScreenUtil.dw(units);

/** The tab bar while the order loads: as many grey tabs as fit. */
export function SiteTabBarSkeleton() {
  const count = Math.max(1, Math.floor(ScreenUtil.dw(375) / (42 + 34)));
  return (
    <div inert style={{ height: 72, display: 'flex', overflow: 'hidden' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ width: 42, margin: '0 17px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {SkeletonPlaceholder.circle(17)}
          <div style={{ height: 8 }} />
          {SkeletonPlaceholder.rectangle(34, { height: 10 })}
        </div>
      ))}
    </div>
  );
}

export function OrderDetailSkeleton() {
  return (
    <div className="order-detail-skeleton" style={{ overflow: 'hidden', background: '#fff', borderRadius: '16px 16px 0 0' }}>
      <div style={{ height: u(16) + 10 }} />
      <SiteTabBarSkeleton />
      <DetailSkeleton />
    </div>
  );
}

function BottomObserver({ host, controller }: HostProps) {
  const status = useRx(host.state.sheetStatus);
  const order = useRx(controller.state.detailModel);
  if (!status.isSuccess || !order) return null;
  const flags = bottomBarFlags(order);
  return flags ? <_BottomBar {...flags} controller={controller} /> : null;
}

export interface BottomBarFlags {
  canPay: boolean;
  canConfirmReceipt: boolean;
  billType: number;
  canEditReceiptPrice: boolean;
}

/** The bottom bar's inputs, or none when the order shows no bar. */
export function bottomBarFlags(order: OrderDetailModel): BottomBarFlags | undefined {
  const base = order.baseInfo;
  if (base.isHandle !== 1) return undefined;
  if (![base.isConfirm, base.isCanPay, base.isCanConfirmReceipt, base.isEditReceiptPrice].includes(1)) return undefined;
  return {
    canPay: base.isCanPay === 1,
    canConfirmReceipt: base.isCanConfirmReceipt === 1,
    billType: order.feeInfo.billType,
    canEditReceiptPrice: base.isEditReceiptPrice === 1,
  };
}

function _BottomBar({ canPay, canConfirmReceipt, billType, canEditReceiptPrice, controller }: BottomBarFlags & { controller: OrderDetailController }) {
  return (
    <div
      className="order-detail-bottom-bar"
      style={{ background: '#fff', boxShadow: '0 -4px 8px rgba(0, 0, 0, 0.08)', padding: 16, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
    >
      <div style={{ display: 'flex', columnGap: canConfirmReceipt && canPay ? dw(20) : 0 }}>
        {canConfirmReceipt && <div style={{ flex: 1 }}>{TrbButton.outlinedLargest('确认收货', () => controller.confirmReceipt(), { width: '100%' })}</div>}
        {(canPay || canEditReceiptPrice) && (
          <div style={{ flex: 1 }}>
            {TrbButton.normalLargest(payButtonText(billType), () => controller.toConfirmBill(), { width: '100%' })}
          </div>
        )}
      </div>
    </div>
  );
}
