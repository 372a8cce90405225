import { ScreenUtil } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { MultipleChoice } from '@/widgets/trb_choice';
import { TruckSizeChip } from '../../widgets/truck/truck_size_chip';
import { TitleRow, specLabel } from '../../widgets/truck/part_truck_property';
import { OrderEditController } from '../controller';

function TruckSizeRow() {
  const controller = useFind(OrderEditController);
  const state = controller.state;
  useUpdate(controller, state.truckSizeTag);
  return (
    <div className="order-edit__sizes" role="radiogroup" aria-label="车型">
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

function CarriageRow() {
  const controller = useFind(OrderEditController);
  const state = controller.state;
  useUpdate(controller, state.carriageTag);
  useUpdate(controller, state.truckSizeTag);
  const offered = state.truckSize?.carriages ?? [];
  if (offered.length === 0) return null;
  return (
    <TitleRow title="车厢">
      <MultipleChoice
        items={offered}
        value={state.carriages}
        label={(c) => c.carriageName ?? ''}
        icon={(c) => c.vehicleCarriageCompressionImg}
        onChanged={(chosen) => controller.updateCarriage(chosen)}
      />
    </TitleRow>
  );
}

function SpecRow() {
  const controller = useFind(OrderEditController);
  const state = controller.state;
  useUpdate(controller, state.truckSpecTag);
  useUpdate(controller, state.truckSizeTag);
  const offered = state.truckSize?.truckSpecs ?? [];
  if (offered.length === 0) return null;
  return (
    <TitleRow title="规格">
      <MultipleChoice
        items={offered}
        value={state.truckSpecs}
        label={(s) => specLabel(s.vehicleSpecialSpecName, s.vehicleSpecialSpecPrice)}
        onChanged={(chosen) => controller.updateTruckSpec(chosen)}
      />
    </TitleRow>
  );
}

/** The vehicle: the city's sizes, then the chosen size's carriages and options. */
export function VehicleSwiperCard() {
  return (
    <div className="order-edit__card order-edit__vehicle">
      <TruckSizeRow />
      <CarriageRow />
      <SpecRow />
    </div>
  );
}
