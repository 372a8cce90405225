import { useEffect, useLayoutEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { Builder } from '@platform/state/bindings';
import { useRefresherScroll } from 'zavrin_app_ui';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import type { HomeIndexController } from '../controller';
import { collapseOffsetOf, filterHeaderBackground, filterHeaderColors } from '../header_blend';
import { ChevronIcon, EnterpriseIcon, GreetingPicture, HotIcon, SwitchIcon, ZoneTitle } from './home_pictures';

/** The greeting line, the current enterprise with its switch, and the user's roles there. */
export function GreetingSection({ controller }: { controller: HomeIndexController }) {
  const enterprise = EnterpriseUtil.currentEnterprise;
  const hasEnterprises = (EnterpriseUtil.organizationList?.list.length ?? 0) > 0;
  const onSwitch = async () => {
    if (hasEnterprises) {
      await controller.onSwitchEnterprise();
      return;
    }
    await Nav.toNamed('/EnterpriseCerView');
    await controller.loadEnterpriseInfo();
  };
  return (
    <div className="home-greeting" style={{ padding: `${dw(12)} ${dw(16)} ${dw(4)}` }}>
      <div className="home-greeting__left">
        <div className="home-greeting__line" style={{ fontSize: dw(20), minHeight: dw(28) }}>
          {controller.composeGreetingText()}
        </div>
        <div className="home-greeting__enterprise" style={{ marginTop: dw(8), gap: dw(8) }}>
          <EnterpriseIcon size={dw(34)} />
          <div className="home-greeting__enterprise-text">
            <div className="home-greeting__enterprise-row" style={{ gap: dw(6) }}>
              <span className="home-greeting__enterprise-name" style={{ fontSize: dw(14) }}>
                {enterprise?.organizationName ?? ''}
              </span>
              <button
                type="button"
                className="home-greeting__switch"
                onClick={() => void onSwitch()}
                style={{ fontSize: dw(10), padding: `${dw(3)} ${dw(8)}`, borderRadius: dw(10), gap: dw(2) }}
              >
                {hasEnterprises ? '切换' : '企业入驻'}
                {hasEnterprises && <SwitchIcon size={dw(12)} />}
              </button>
            </div>
            <div className="home-greeting__roles" style={{ fontSize: dw(12), marginTop: dw(2) }}>
              {controller.enterpriseRoleSubtitle(enterprise)}
            </div>
          </div>
        </div>
      </div>
      <GreetingPicture width={dw(120)} height={dw(80)} />
    </div>
  );
}

/** The available-vehicle count, redrawn on its own tag. */
function VehicleTotal({ controller }: { controller: HomeIndexController }) {
  return (
    <Builder controller={controller} id={controller.state.vehicleTotalTag}>
      {() => (
        <span className="home-zone__total" style={{ gap: dw(4) }}>
          <span style={{ fontSize: dw(12), color: '#6E6E70' }}>可用车辆</span>
          <span className="home-zone__total-figure" style={{ fontSize: dw(19) }}>
            {controller.state.vehicleTotal ?? '--'}
          </span>
        </span>
      )}
    </Builder>
  );
}

/** "您有N笔返程车订单进行中": only while invitations are open. */
function OngoingBanner({ controller }: { controller: HomeIndexController }) {
  return (
    <Builder controller={controller} id={controller.state.ongoingReservationTag}>
      {() => {
        const count = controller.state.ongoingReservationCount;
        if (count < 1) return null;
        return (
          <button
            type="button"
            className="home-ongoing"
            onClick={() => void Nav.toNamed('/ReturnCarReservationListPage')}
            style={{ margin: `${dw(8)} ${dw(16)} 0`, padding: `${dw(9)} ${dw(12)}`, borderRadius: dw(10), fontSize: dw(12) }}
          >
            <span className="home-ongoing__text">
              您有<b className="home-ongoing__count">{count}</b>笔返程车订单进行中
            </span>
            <span className="home-ongoing__more">查看详情</span>
          </button>
        );
      }}
    </Builder>
  );
}

function SortTabs({ controller }: { controller: HomeIndexController }) {
  const { sortTabs, selectedTabIndex } = controller.state;
  return (
    <div className="home-sort-tabs" role="tablist" aria-label="排序" style={{ padding: `${dw(10)} ${dw(12)}`, gap: dw(4) }}>
      {sortTabs.map((text, index) => {
        const selected = index === selectedTabIndex;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            className="home-sort-tabs__tab"
            data-selected={selected || undefined}
            onClick={() => controller.updateSelectedTab(index)}
            style={{ fontSize: dw(13), borderRadius: dw(14), height: dw(28) }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

export interface FilterHeaderProps {
  controller: HomeIndexController;
  /** The measures the blend needs, in CSS pixels: the upper header's height and where the list area starts on the page. */
  headerTopHeight: number;
  listAreaTop: number;
}

/**
 * The return-trip zone header, the open-invitation banner and the sort tabs;
 * it pins over the cards once the upper header has scrolled away, taking the
 * colours of the band behind it as it goes.
 */
export function FilterHeader({ controller, headerTopHeight, listAreaTop }: FilterHeaderProps) {
  const scroll = useRefresherScroll();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    setHeight(element.offsetHeight);
    return () => observer.disconnect();
  }, [element]);

  // The blend is written to the element itself, at most once a frame: drawn by React on each scroll
  // event, the header's render and commit would lengthen the frames that mount the list's cards.
  useLayoutEffect(() => {
    if (!element) return undefined;
    // The band is drawn in design units.
    const unit = ScreenUtil.unit;
    let drawn: number | undefined;
    let next = 0;
    let frame: number | undefined;
    // What the element shows: written only where it changes, as each write paints the header again.
    let background: string | undefined;
    let pinned: boolean | undefined;
    const draw = () => {
      frame = undefined;
      if (next === drawn) return;
      drawn = next;
      const shown = filterHeaderBackground(filterHeaderColors(next, headerTopHeight, listAreaTop / unit, height / unit));
      if (shown !== background) {
        background = shown;
        element.style.background = shown;
      }
      const nowPinned = headerTopHeight > 0 && next >= headerTopHeight;
      if (nowPinned === pinned) return;
      pinned = nowPinned;
      if (nowPinned) element.dataset.pinned = 'true';
      else delete element.dataset.pinned;
    };
    // The offset as the refresher read it on the scroll event: a read of the scroller's own here
    // would lay out again what the list's handlers change. Past the upper header the offset stays,
    // and a scroll that changes nothing draws nothing.
    next = collapseOffsetOf(scroll.top(), headerTopHeight);
    draw();
    const stop = scroll.listen((top) => {
      next = collapseOffsetOf(top, headerTopHeight);
      if (next !== drawn) frame ??= requestAnimationFrame(draw);
    });
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [element, scroll, headerTopHeight, listAreaTop, height]);

  return (
    <div ref={setElement} className="home-filter-header">
      <button type="button" className="home-zone" onClick={() => void Nav.toNamed('/ReturnCarZonePage')} style={{ padding: `${dw(4)} ${dw(16)} 0` }}>
        <span className="home-zone__title" style={{ gap: dw(4) }}>
          <ZoneTitle height={dw(45)} />
          <HotIcon size={dw(16)} />
        </span>
        <span className="home-zone__right">
          <VehicleTotal controller={controller} />
          <ChevronIcon size={dw(16)} />
        </span>
      </button>
      <OngoingBanner controller={controller} />
      <SortTabs controller={controller} />
    </div>
  );
}
