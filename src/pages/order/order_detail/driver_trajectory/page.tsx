import { useEffect, useLayoutEffect, useRef } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { DialogFrame, assetUrl } from 'zavrin_app_ui';
import type { SiteInfo } from '@/model/v2_model/order_detail_site_model';
import { OrderMap } from '@/widgets/customMap/orderMap';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { DriverTrajectoryController } from './controller';
import { DriverTrajectoryState } from './state';
import { TabbarTrajectory } from './tabbar_trajectory';
import './driver_trajectory.css';

export interface DriverTrajectoryProps {
  siteInfo: SiteInfo;
  orderNo: string;
}

/** The driver's trajectory over the planned route, one tab per kind of trace (opened by `openDriverTrajectoryPage`). */
export function DriverTrajectoryPage({ siteInfo, orderNo }: DriverTrajectoryProps) {
  const route = useRoute();
  const controller = usePut(DriverTrajectoryController, () => {
    const state = new DriverTrajectoryState();
    state.siteInfo = siteInfo;
    return new DriverTrajectoryController(state);
  });
  const { state } = controller;
  const kinds = useRx(state.traceStatusList);
  const mapBox = useRef<HTMLDivElement>(null);
  const overMap = useRef<HTMLDivElement>(null);

  // The route button and the tab panel lie over the map's bottom.
  useLayoutEffect(() => {
    state.mapCover = () => ({
      view: { width: mapBox.current?.clientWidth ?? 0, height: mapBox.current?.clientHeight ?? 0 },
      covered: { left: 0, top: 0, right: 0, bottom: overMap.current?.offsetHeight ?? 0 },
    });
  }, [state]);

  useEffect(() => {
    void controller.fetchTaskTraceStatus(orderNo);
  }, [controller, orderNo]);

  return (
    <div className="driver-trajectory-page">
      <header className="driver-trajectory-page__bar">
        <button type="button" aria-label="返回" onClick={() => Nav.removeRoute(route)} className="driver-trajectory-page__back">
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
            <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 style={{ fontSize: dw(18) }}>车辆轨迹</h1>
        <span style={{ width: 48 }} />
      </header>
      <div ref={mapBox} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <OrderMap controller={state.mapController} centerY={500} />
        <div ref={overMap} style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${dw(12)} ${dw(10)}` }}>
            <button
              type="button"
              aria-label="查看规划路线"
              onClick={() => void controller.viewSiteLine()}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dw(36), height: dw(36), border: 'none', borderRadius: dw(8), background: '#fff', boxShadow: '0 1px 8px rgba(35, 35, 36, 0.12)', cursor: 'pointer' }}
            >
              <img src={assetUrl('assets/images/map/trb_route_center.png')} alt="" style={{ width: dw(18), height: dw(18) }} />
            </button>
          </div>
          <div style={{ minHeight: dw(24), paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: '#fff', borderRadius: `${dw(16)} ${dw(16)} 0 0`, boxShadow: '0 -2px 10px rgba(35, 35, 36, 0.08)' }}>
            {kinds.length > 0 && state.tabController ? (
              <TabbarTrajectory controller={state.tabController} kinds={kinds} onTap={(index) => void controller.switchTrace(index, orderNo)} />
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Pushes the trajectory page over the order's page (not a route of the route table). */
export function openDriverTrajectoryPage(props: DriverTrajectoryProps): Promise<unknown> {
  return Nav.openPopup({
    exitDuration: 200,
    render: ({ closing }) => (
      <DialogFrame className={closing ? 'driver-trajectory-route driver-trajectory-route--leaving' : 'driver-trajectory-route'} closing={closing} label="车辆轨迹">
        <DriverTrajectoryPage {...props} />
      </DialogFrame>
    ),
  });
}

/** The chip on the order's map that opens the trajectory page; its text does not depend on the reporting. */
export function DriverTrajectoryCard(props: DriverTrajectoryProps) {
  return (
    <ZvClickEvent onTap={() => void openDriverTrajectoryPage(props)}>
      <div
        className="driver-trajectory-card"
        style={{ display: 'inline-flex', alignItems: 'center', gap: dw(2), height: dw(32), padding: `0 ${dw(10)}`, borderRadius: dw(6), background: '#fff', boxShadow: '0 1px 8px rgba(35, 35, 36, 0.12)', fontSize: dw(12), color: '#282829' }}
      >
        车辆轨迹：正常上报
        <RightOutline aria-hidden style={{ fontSize: dw(10), color: '#6E6E70' }} />
      </div>
    </ZvClickEvent>
  );
}
