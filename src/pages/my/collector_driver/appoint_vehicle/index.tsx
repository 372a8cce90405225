import { Virtuoso } from 'react-virtuoso';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { TrbButton, ZvAsyncPage, assetUrl, radioGroupKeys, radioPlace } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import type { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import type { AppointDriverType } from '../appoint_driver_type';
import type { DriverParams } from '../collector_driver_list/driver_params';
import { RoundImage } from '../widgets/round_image';
import { AppointVehicleController } from './controller';
import './appoint_vehicle.css';

const VEHICLE_ICON = 'assets/icon/vehicle-icon.png';

export interface AppointVehicleProps {
  /** The enterprise of the list's project; sent only for enterprise drivers. */
  organizationUuid?: string;
  driverUuid: string;
  /** Gets the vehicle the backend accepted, after the sheet closed. */
  onConfirm: (vehicle: DriverVehicleItemModel) => void;
  appointDriverType?: AppointDriverType;
  /** The list's query: its project and the order's vehicle. */
  driverParams?: DriverParams;
  /** The vehicle designated for the driver so far. */
  vehicleId?: number;
}

function VehicleItem({ vehicle, chosen, place, onTap }: { vehicle: DriverVehicleItemModel; chosen: boolean; place: ReturnType<typeof radioPlace>; onTap: () => void }) {
  return (
    <button type="button" className="appoint-vehicle__item" role="radio" aria-checked={chosen} {...place} onClick={onTap}>
      <RoundImage src={vehicle.vehicleImg} size={44} missing={VEHICLE_ICON} />
      <span className="appoint-vehicle__what">
        <span className="appoint-vehicle__plate">{vehicle.plateNumberFull ?? ''}</span>
        <span className="appoint-vehicle__type">
          {vehicle.vehicleLicenseVehicleType ?? ''} {vehicle.vehicleLicenseLength ?? ''}米
        </span>
      </span>
      <img className="appoint-vehicle__tick" src={assetUrl(chosen ? 'assets/icon/check_icon.png' : 'assets/icon/uncheck_icon.png')} alt="" />
    </button>
  );
}

function AppointVehicleContent({ controller, onConfirm }: { controller: AppointVehicleController; onConfirm: () => void }) {
  const vehicles = useRx(controller.state.vehicleList);
  const chosen = useRx(controller.state.selectedVehicle);
  return (
    <div className="appoint-vehicle__content">
      {vehicles.length === 0 ? (
        <div className="appoint-vehicle__empty">暂无车辆</div>
      ) : (
        // The rows are drawn near the screen only: each radio carries its place, so that the arrows reach them all.
        <div className="appoint-vehicle__list" role="radiogroup" aria-label="车辆" {...radioGroupKeys}>
          <Virtuoso
            style={{ height: '100%' }}
            data={vehicles}
            computeItemKey={(index, vehicle) => `${vehicle.id ?? ''}-${index}`}
            itemContent={(index, vehicle) => (
              <VehicleItem
                vehicle={vehicle}
                chosen={chosen.id !== undefined && chosen.id === vehicle.id}
                place={radioPlace(index, vehicles.length)}
                onTap={() => controller.changeDriverVehicle(vehicle)}
              />
            )}
          />
        </div>
      )}
      <CustomSafeArea>
        <div className="appoint-vehicle__bar">{TrbButton.normal('确认', onConfirm, { height: dw(46) })}</div>
      </CustomSafeArea>
    </div>
  );
}

/** The "指定车辆" sheet's content: the driver's vehicles to choose one that suits the order. */
export function AppointVehicle({ organizationUuid, driverUuid, onConfirm, appointDriverType, driverParams, vehicleId }: AppointVehicleProps) {
  const route = useRoute();
  const controller = usePut(AppointVehicleController, () => new AppointVehicleController());
  const confirm = () =>
    controller.confirm(driverParams?.cityOrderVehicleId, driverUuid, driverParams?.projectNo, (vehicle) => {
      // A sheet closed meanwhile appoints nothing.
      if (!Nav.routes.includes(route)) return;
      Nav.removeRoute(route);
      onConfirm(vehicle);
    });
  return (
    <div className="appoint-vehicle">
      <ZvAsyncPage request={() => controller.fetchDriverVehicleList(appointDriverType, vehicleId, driverUuid, organizationUuid, FAILURE_IN_VIEW)}>
        <AppointVehicleContent controller={controller} onConfirm={confirm} />
      </ZvAsyncPage>
    </div>
  );
}
