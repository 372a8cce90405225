import { useState } from 'react';
import { useFind } from '@platform/state/bindings';
import { ListType, ZvPullToRefreshPlus } from 'zavrin_app_ui';
import { DriverCard } from '@/pages/home/widgets/driver_card/driver_card';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { RETURN_CAR_RESERVATION_LIST_TAG, ReturnCarReservationListController } from './controller';
import type { TripMatchReservationItem } from '@/model/return_trip/trip_match_reservation_item';
import { RESERVATION_TABS } from './state';
import './return_car_reservation_list.css';

const reservationRow = (_index: number, item: TripMatchReservationItem) => (
  <div className="rc-reservations__row">
    <DriverCard
      tripMatch={item.toTripMatchResult()}
      inviteStatus={item.inviteStatus}
      userInviteNo={item.userInviteNo}
      driverTripMatchNo={item.driverTripMatchNo}
    />
  </div>
);

/** The invitations the shipper sent, by status, a page at a time. */
export default function ReturnCarReservationListPage() {
  const controller = useFind(ReturnCarReservationListController, RETURN_CAR_RESERVATION_LIST_TAG);
  const [selectedTab, setSelectedTab] = useState(0);
  const list = controller.state.zvPullToRefreshController!;

  const _onTabTap = (index: number) => {
    if (index === selectedTab) return;
    setSelectedTab(index);
    controller.setInviteStatusFilter(RESERVATION_TABS[index].status);
  };

  return (
    <div className="rc-reservations">
      <HeadAppBar title="预约记录" />
      <div className="rc-reservations__tabs" role="tablist">
        {RESERVATION_TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selectedTab}
            className={`rc-reservations__tab${index === selectedTab ? ' rc-reservations__tab--on' : ''}`}
            onClick={() => _onTabTap(index)}
          >
            {tab.label}
            <span className="rc-reservations__indicator" aria-hidden />
          </button>
        ))}
      </div>
      <div className="rc-reservations__list">
        <ZvPullToRefreshPlus
          controller={list}
          tag={RETURN_CAR_RESERVATION_LIST_TAG}
          listType={ListType.animatedList}
          initialRefresh
          fetchPage={(page, inView) => controller.fetchList(page, inView)}
          itemBuilder={reservationRow}
          padding="calc(10 * var(--dw)) 0 20px"
        />
      </div>
    </div>
  );
}
