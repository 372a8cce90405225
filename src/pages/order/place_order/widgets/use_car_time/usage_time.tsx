import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import { TileCard } from '@/widgets/trb_expansion_tile_card';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import { useEditingServiceForm, type EditingServiceForm } from '../service_cards/service_form';
import { clampReservationTime, formatDate, getReservationTimeRange, readServerTime } from './use_car_time';
import { ZvLog } from 'zavrin_app_log';

const CLOCK_ICON = 'assets/images/trb_service_clock.png';

const IMMEDIATE = () => new UseCarService({ serviceCode: '12000001', serviceName: '即时用车' });
const EDIT_USAGE_TIME_TILE = 1;

/** "装货时间": the use-car service, or the booked time; a tap opens the choice. */
export function UsageTime() {
  const editing = useEditingServiceForm();
  return editing ? <EditingUsageTime form={editing} /> : <PlaceOrderUsageTime />;
}

/** The booked time the editing card shows: the chosen or the order's time, clamped into the window and kept. */
export function editingBookedTime(state: EditingServiceForm['state'], service: UseCarService): Date {
  const window = getReservationTimeRange(service.reservationStartTime, service.reservationEndTime);
  const time = clampReservationTime(state.reservationTime ?? readServerTime(state.params.reservationTime) ?? window.start, window.start, window.end);
  state.reservationTime = time;
  return time;
}

function EditingUsageTime({ form }: { form: EditingServiceForm }) {
  const state = form.state;
  useUpdate(form, state.useCarServiceTag);
  const service = state.useCarService;
  let value = '';
  if (service?.isBooking) value = formatDate(editingBookedTime(state, service));
  else if (service) value = service.serviceName ?? '';
  return (
    <PartServiceTile
      index={EDIT_USAGE_TIME_TILE}
      name="装货时间"
      isRequired
      isSelected
      registerInForm={false}
      builder={(tile) => (
        <TileCard
          icon={CLOCK_ICON}
          title="装货时间"
          value={value}
          borderController={tile.borderController}
          onTap={() => void form.showUseCarWay(service ?? IMMEDIATE()).catch((error: unknown) => ZvLog.debug(`【编辑订单】the loading time failed: ${String(error)}`))}
        />
      )}
    />
  );
}

function PlaceOrderUsageTime() {
  const controller = useFind(PlaceOrderController);
  const state = controller.state;
  useUpdate(controller, state.useCarServiceTag);
  const service = state.useCarService;
  let value = '';
  if (service?.isBooking) value = state.reservationTime ? formatDate(state.reservationTime) : '';
  else if (service) value = service.serviceName ?? '';
  return (
    <div style={{ background: '#fff', borderTop: '1px solid #F5F6F7', padding: `${dw(12)} ${dw(12)} ${dw(16)}` }}>
      <PartServiceTile
        index={TileIndex.usageTime}
        name="装货时间"
        isRequired
        isSelected
        builder={(tile) => (
          <TileCard
            icon={CLOCK_ICON}
            title="装货时间"
            value={value}
            borderController={tile.borderController}
            onTap={() =>
              void controller
                .showUseCarWay(service ?? IMMEDIATE())
                .catch((error: unknown) => ZvLog.debug(`【下单】the loading time failed: ${String(error)}`))
            }
          />
        )}
      />
    </div>
  );
}
