import { useEffect, useRef, useState } from 'react';
import { useScope, usePut, useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { dw } from '@platform/screen/screen_util';
import { ListType, ZvPullToRefreshPlus } from 'zavrin_app_ui';
import type { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { DriverCard } from '@/pages/home/widgets/driver_card/driver_card';
import { HOME_INDEX_CONTROLLER_TAG, HomeIndexController } from './controller';
import { BAND_HEIGHT } from './header_blend';
import { HomeIndexState } from './state';
import { HomeAddressCard } from './widgets/home_address_card';
import { FilterHeader, GreetingSection } from './widgets/home_header';
import { HomeTopBar } from './widgets/home_top_bar';
import { LocationOpenTips } from './widgets/location_open_tips';
import './home_page.css';

/** Keeps the last measured height of an element. */
function useHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    setHeight(element.offsetHeight);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

const driverRow = (_index: number, offer: TripMatchResult) => (
  <div className="home-page__card">
    <DriverCard tripMatch={offer} />
  </div>
);

/**
 * "首页": the city bar, then one scrolling list whose top is the header (the
 * location tips, the greeting and the address card scroll away; the zone
 * header, the open invitations and the sort tabs stay pinned), then the
 * return-trip drivers page by page.
 */
export function HomePage() {
  const scope = useScope();
  const controller = usePut(
    HomeIndexController,
    () => new HomeIndexController(new HomeIndexState(), -1, scope),
    HOME_INDEX_CONTROLLER_TAG,
  );
  useUpdate(controller);
  const page = useRef<HTMLDivElement>(null);
  const [listArea, setListArea] = useState<HTMLDivElement | null>(null);
  const [headerTop, setHeaderTop] = useState<HTMLDivElement | null>(null);
  const headerTopHeight = useHeight(headerTop);
  const [listAreaTop, setListAreaTop] = useState(0);

  useEffect(() => {
    if (!listArea || !page.current) return undefined;
    const pageElement = page.current;
    const measure = () => setListAreaTop(listArea.getBoundingClientRect().top - pageElement.getBoundingClientRect().top);
    const observer = new ResizeObserver(measure);
    observer.observe(pageElement);
    measure();
    return () => observer.disconnect();
  }, [listArea]);

  useEffect(
    () => () => {
      // The tab goes with its controller; a newer home tab keeps its own.
      const own = { tag: HOME_INDEX_CONTROLLER_TAG, scope, ownScopeOnly: true };
      if (Deps.maybeFind(HomeIndexController, own) === controller) Deps.delete(HomeIndexController, own);
    },
    [controller, scope],
  );

  const header = (
    <>
      <div ref={setHeaderTop} className="home-page__header-top">
        <LocationOpenTips />
        <GreetingSection controller={controller} />
        <div style={{ padding: `0 ${dw(12)}`, marginBottom: dw(12) }}>
          <HomeAddressCard onOrderTap={(sites) => controller.onPlaceOrder(sites)} onSitesChanged={(sites) => controller.updateTripMatchSites(sites)} />
        </div>
      </div>
      <FilterHeader controller={controller} headerTopHeight={headerTopHeight} listAreaTop={listAreaTop} />
    </>
  );

  return (
    <div ref={page} className="home-page">
      <div className="home-page__band" style={{ height: dw(BAND_HEIGHT) }} />
      <div className="home-page__column">
        <div className="home-page__top-bar">
          <HomeTopBar onCity={(city) => controller.onSelectCity(city)} />
        </div>
        <div ref={setListArea} className="home-page__list">
          <ZvPullToRefreshPlus
            controller={controller.state.driverRefreshController}
            tag={controller.state.driverListTag}
            listType={ListType.animatedList}
            initialRefresh
            fetchPage={(pageNo, inView) => controller.fetchDriverList(pageNo, inView)}
            itemBuilder={driverRow}
            header={header}
            padding={`${dw(2)} 0 20px`}
            // A driver card's lines are fixed: one height for every row.
            rowsOfOneHeight
          />
        </div>
      </div>
    </div>
  );
}

export default HomePage;
