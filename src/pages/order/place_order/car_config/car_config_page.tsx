import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { usePut, useUpdate } from '@platform/state/bindings';
import { TabController, TrbButton, ZvEmptyPage, assetUrl } from 'zavrin_app_ui';
import { TruckSize } from '@/model/v2_model/truck_size';
import { ZVTabBarWidget } from '@/widgets/trb_tabbar_widget';
import { CarConfigController, stillPicture } from './car_config_controller';
import { carInstructionsHtml } from './car_instructions';
import { CarMessageTable } from './car_message_table';
import './car_config_page.css';

/** One carriage picture: the still frame of its address, fitted without cropping. */
export function VehicleModelView({ address }: { address: string | undefined }) {
  if (address === undefined || address === '') return null;
  return <img className="vehicle-model-view" src={stillPicture(address)} alt="车厢示意图" />;
}

/** What "/car_config" is opened with: the size to show. */
export interface CarConfigArguments {
  readonly carMessage: TruckSize;
}

function carMessageOf(value: unknown): TruckSize | undefined {
  const truck = uncheckedArguments<CarConfigArguments>(value).carMessage;
  return truck instanceof TruckSize ? truck : undefined;
}

/** What a truck size offers; it only shows and closes with "关闭". */
export default function CarConfigPage() {
  const route = useRoute();
  if (!carMessageOf(route.arguments)) {
    // Opened without its size (a push or a link names it): nothing to show.
    return (
      <div className="car-config">
        <ZvEmptyPage text="缺少车型信息，无法查看车辆配置" image="packages/zavrin_app_ui/assets/image/no_data.png" />
        <div className="car-config__bottom">{TrbButton.outlinedLargest('关闭', () => Nav.removeRoute(route))}</div>
      </div>
    );
  }
  return <CarConfig />;
}

function CarConfig() {
  const route = useRoute();
  const controller = usePut(CarConfigController, () => new CarConfigController());
  useUpdate(controller);
  const state = controller.state;
  useState(() => {
    // Once per page, however often the page itself is built again.
    if (controller.started) return;
    controller.started = true;
    const truck = carMessageOf(route.arguments);
    if (truck) state.truck.value = truck;
    controller.initTopTabMenu((names) => {
      state.tabController = new TabController({ length: names.length });
    });
  });
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const tabs = state.tabController;
    return tabs.addListener(() => setIndex(tabs.index));
  }, [state.tabController]);

  const truck = state.truck.value;
  const detail = truck.cityOrderVehicleDetailModel;
  const pictures = state.pictures;
  return (
    <div className="car-config">
      <div className="car-config__top">
        {state.tabNames.value.length > 0 && (
          <div className="car-config__tabs">
            <ZVTabBarWidget titles={state.tabNames.value} controller={state.tabController} onChanged={setIndex} aria-label="车厢类型" />
          </div>
        )}
      </div>
      {pictures.length > 0 && (
        <div className="car-config__pictures" style={{ backgroundImage: `url(${assetUrl('assets/images/order/car_config_background.png')})` }}>
          <VehicleModelView address={pictures[Math.min(index, pictures.length - 1)]?.vehicleCarriage3dImg} />
        </div>
      )}
      <div className="car-config__list">
        <div className="car-config__name">{truck.carName ?? ''}</div>
        {detail && <CarMessageTable attribute={detail.vehicleAttribute} />}
        {detail?.vehicleText && (
          <div className="car-config__instructions">
            <div className="car-config__instructions-title">车辆说明</div>
            <div className="car-config__html" dangerouslySetInnerHTML={{ __html: carInstructionsHtml(detail.vehicleText.content) }} />
          </div>
        )}
      </div>
      <div className="car-config__bottom">{TrbButton.outlinedLargest('关闭', () => Nav.removeRoute(route))}</div>
    </div>
  );
}
