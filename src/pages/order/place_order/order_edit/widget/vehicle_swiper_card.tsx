import { ScreenUtil } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { radioGroupKeys } from 'zavrin_app_ui';
import { TruckSizeChip } from '../../widgets/truck/truck_size_chip';
import { CarriageChips, SpecChips } from '../../widgets/truck/part_truck_property';
import { OrderEditController } from '../controller';

function TruckSizeRow() {
  const controller = useFind(OrderEditController);
  const state = controller.state;
  useUpdate(controller, state.truckSizeTag);
  return (
    <div className="order-edit__sizes" role="radiogroup" aria-label="车型" {...radioGroupKeys}>
      {state.truckSizes.map((size, i) => (
        <TruckSizeChip
          key={`${size.cityOrderVehicleId ?? ''}-${i}`}
          size={size}
          selected={size.cityOrderVehicleId === state.truckSize?.cityOrderVehicleId}
          onSelect={() => controller.updateTruckSize(size)}
          width={ScreenUtil.dw(80)}
          height={ScreenUtil.dw(80)}
        />
      ))}
    </div>
  );
}

/** The vehicle: the city's sizes, then the chosen size's carriages and options. */
export function VehicleSwiperCard() {
  const controller = useFind(OrderEditController);
  return (
    <div className="order-edit__card order-edit__vehicle">
      <TruckSizeRow />
      <CarriageChips controller={controller} />
      <SpecChips controller={controller} />
    </div>
  );
}
