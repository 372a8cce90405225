import { DownFill, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { useController, useFind } from '@platform/state/bindings';
import { ListType, ZvPullToRefreshPlus } from 'zavrin_app_ui';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { CommonService } from '@/dao/common/service';
import { ZoneTitle } from '@/pages/home/index/widgets/home_pictures';
import { DriverCard } from '@/pages/home/widgets/driver_card/driver_card';
import { CITY_VEHICLE_LIST_TAG, RETURN_CAR_ZONE_TAG, ROUTE_FILTER_TAG, ReturnCarZoneController } from './controller';
import { CityNode, type CityPickerResult } from './model/city_picker_result';
import type { PriceRangeResult } from './model/price_range_result';
import type { TripMatchResult } from '@/model/return_trip/trip_match_result';
import type { VehicleTypeResult } from './model/vehicle_type_result';
import { CityPickerSelector } from './widgets/city_picker_selector';
import { PriceRangeSelector } from './widgets/price_range_selector';
import { VehicleTypeSelector } from './widgets/vehicle_type_selector';
import './return_car_zone.css';

const CLOCK_ICON = 'assets/images/trb_service_clock.png';
const TAB_TITLES = ['全部', '车型选择', '价格区间'] as const;

const driverRow = (_index: number, offer: TripMatchResult) => (
  <div style={{ padding: `0 ${dw(12)} ${dw(10)}` }}>
    <DriverCard tripMatch={offer} />
  </div>
);

function _buildAppBar() {
  return (
    <header className="return-car-zone__bar" style={{ height: dw(48), padding: `0 ${dw(8)}` }}>
      <button type="button" className="return-car-zone__icon-button" aria-label="返回" onClick={() => Nav.back()} style={{ width: dw(40), height: dw(40) }}>
        <LeftOutline fontSize={dw(20)} color="#1A1817" />
      </button>
      <ZoneTitle height={dw(40)} />
      <button
        type="button"
        className="return-car-zone__icon-button"
        aria-label="预约记录"
        onClick={() => void Nav.toNamed('/ReturnCarReservationListPage')}
        style={{ width: dw(40), height: dw(40) }}
      >
        <img src={CLOCK_ICON} alt="" style={{ width: dw(22), height: dw(22) }} />
      </button>
    </header>
  );
}

function CityText({ result, hint, onTap }: { result: CityPickerResult | undefined; hint: string; onTap: () => void }) {
  const text = result?.displayText ?? '';
  return (
    <button type="button" className="route-filter__city" data-empty={text === '' ? true : undefined} onClick={onTap} style={{ fontSize: dw(15) }}>
      {text === '' ? hint : text}
    </button>
  );
}

/** Departure and destination, rebuilt when either changes. */
function RouteFilter({ onCity }: { onCity: (from: boolean) => void }) {
  const controller = useController(ReturnCarZoneController, { tag: RETURN_CAR_ZONE_TAG, id: ROUTE_FILTER_TAG });
  const { fromCity, toCity } = controller.state;
  return (
    <div className="route-filter" style={{ height: dw(48), padding: `0 ${dw(14)}`, gap: dw(8), borderRadius: dw(10) }}>
      <span className="route-filter__mark route-filter__mark--from" style={{ width: dw(8), height: dw(8) }} aria-hidden />
      <CityText result={fromCity} hint="请选择出发地" onTap={() => onCity(true)} />
      <svg className="route-filter__arrow" width={dw(28)} height={dw(10)} viewBox="0 0 28 10" aria-hidden>
        <path d="M1 5h24M21 1l4 4-4 4" fill="none" stroke="#0BB662" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span className="route-filter__mark route-filter__mark--to" style={{ width: dw(8), height: dw(8) }} aria-hidden />
      <CityText result={toCity} hint="请选择目的地" onTap={() => onCity(false)} />
    </div>
  );
}

/** The vehicle panel, rebuilt when the city's sizes arrive. */
function VehiclePanel({ result, onConfirm, onDismiss }: { result: VehicleTypeResult | undefined; onConfirm: (result: VehicleTypeResult) => void; onDismiss: () => void }) {
  const controller = useController(ReturnCarZoneController, { tag: RETURN_CAR_ZONE_TAG, id: CITY_VEHICLE_LIST_TAG });
  return (
    <VehicleTypeSelector
      truckSizes={controller.truckSizes}
      initialSize={result?.size}
      initialCompartmentIds={result?.compartmentIds ?? []}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}

/**
 * "返程车专区": the route filter and the filter tabs over the return-trip
 * offers for the search start, page by page. Panels and pickers hang over
 * the list; each confirm reloads it from page 1.
 */
export function ReturnCarZonePage() {
  const controller = useFind(ReturnCarZoneController, RETURN_CAR_ZONE_TAG);
  const [selectedTab, setSelectedTab] = useState(0);
  const [vehicleResult, setVehicleResult] = useState<VehicleTypeResult>();
  const [priceResult, setPriceResult] = useState<PriceRangeResult>();
  const [vehiclePanelOpen, setVehiclePanelOpen] = useState(false);
  const [pricePanelOpen, setPricePanelOpen] = useState(false);
  const [cityTree, setCityTree] = useState<readonly CityNode[]>([]);
  const [fromPickerOpen, setFromPickerOpen] = useState(false);
  const [toPickerOpen, setToPickerOpen] = useState(false);

  useEffect(() => {
    let live = true;
    const _fetchCityTree = async () => {
      try {
        // Beside the zone's list, which tells a missing reply.
        const response = await CommonService.getOpenCityTree(QUIET_NO_REPLY);
        if (!Array.isArray(response.data)) return;
        // One unreadable entry drops the whole tree: a half tree would hide cities without a word.
        const tree = response.data.map((entry) => CityNode.fromJson(entry));
        if (!live) return;
        setCityTree(tree);
        controller.setCityTree(tree);
      } catch {
        // The pickers list nothing; everything else works.
      }
    };
    void _fetchCityTree();
    return () => {
      live = false;
    };
  }, [controller]);

  const _onFilterTap = (index: number) => {
    setFromPickerOpen(false);
    setToPickerOpen(false);
    if (index === 1) {
      const open = !vehiclePanelOpen;
      setVehiclePanelOpen(open);
      setPricePanelOpen(false);
      setSelectedTab(open ? 1 : 0);
      if (open) void controller.prefetchUserLocation();
    } else if (index === 2) {
      const open = !pricePanelOpen;
      setPricePanelOpen(open);
      setVehiclePanelOpen(false);
      setSelectedTab(open ? 2 : 0);
    } else {
      setVehiclePanelOpen(false);
      setPricePanelOpen(false);
      setSelectedTab(0);
    }
  };

  const _showCityPicker = (from: boolean) => {
    setFromPickerOpen(from);
    setToPickerOpen(!from);
    setVehiclePanelOpen(false);
    setPricePanelOpen(false);
    setSelectedTab(0);
  };

  const _dismissCityPicker = () => {
    setFromPickerOpen(false);
    setToPickerOpen(false);
  };

  // The latest confirmed panels: a departure whose lookup ends after a panel's confirm must not send the older choice.
  const confirmed = useRef<{ vehicle?: VehicleTypeResult; price?: PriceRangeResult }>({});
  const apply = () => controller._applyFiltersAndRefresh(confirmed.current.vehicle, confirmed.current.price);

  return (
    <div className="return-car-zone">
      <div className="return-car-zone__top" style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        {_buildAppBar()}
        <div style={{ padding: `${dw(4)} ${dw(12)} 0` }}>
          <RouteFilter onCity={_showCityPicker} />
        </div>
        <div className="zone-tabs" role="tablist" style={{ height: dw(44), padding: `0 ${dw(16)}`, gap: dw(20) }}>
          {TAB_TITLES.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selectedTab === index}
              className="zone-tabs__tab"
              style={{ fontSize: dw(14), gap: dw(2), marginRight: index === 0 ? 'auto' : undefined }}
              onClick={() => _onFilterTap(index)}
            >
              {title}
              {index > 0 && <DownFill fontSize={dw(10)} aria-hidden />}
            </button>
          ))}
        </div>
      </div>
      <div className="return-car-zone__list">
        <ZvPullToRefreshPlus
          controller={controller.state.zvPullToRefreshController}
          tag={RETURN_CAR_ZONE_TAG}
          listType={ListType.animatedList}
          initialRefresh
          fetchPage={(page, inView) => controller.fetchDriverList(page, inView)}
          itemBuilder={driverRow}
          padding={`${dw(8)} 0 20px`}
        />
        {vehiclePanelOpen && (
          <VehiclePanel
            result={vehicleResult}
            onDismiss={() => setVehiclePanelOpen(false)}
            onConfirm={(result) => {
              setVehicleResult(result);
              confirmed.current.vehicle = result;
              setVehiclePanelOpen(false);
              apply();
            }}
          />
        )}
        {pricePanelOpen && (
          <PriceRangeSelector
            initialPreset={priceResult?.preset}
            initialMin={priceResult?.minPrice}
            initialMax={priceResult?.maxPrice}
            onDismiss={() => setPricePanelOpen(false)}
            onConfirm={(result) => {
              setPriceResult(result);
              confirmed.current.price = result;
              setPricePanelOpen(false);
              apply();
            }}
          />
        )}
        {fromPickerOpen && (
          <CityPickerSelector
            cityTree={cityTree}
            initialResult={controller.state.fromCity}
            onDismiss={_dismissCityPicker}
            onConfirm={(result) => {
              setFromPickerOpen(false);
              void controller.onFromCityPicked(result).then(apply);
            }}
          />
        )}
        {toPickerOpen && (
          <CityPickerSelector
            cityTree={cityTree}
            initialResult={controller.state.toCity}
            onDismiss={_dismissCityPicker}
            onConfirm={(result) => {
              setToPickerOpen(false);
              void controller.onToCityPicked(result).then(apply);
            }}
          />
        )}
      </div>
    </div>
  );
}

export default ReturnCarZonePage;
