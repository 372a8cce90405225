import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import { TileCard } from '@/widgets/trb_expansion_tile_card';
import { PlaceOrderController } from '../../controller';
import { TileIndex } from '../../price_preview';
import { PartServiceTile } from '../service_sheet/part_service_tile';
import { formatDate } from './use_car_time';

const CLOCK_ICON = 'assets/images/trb_service_clock.png';

/** "装货时间" on the form sheet: the use-car service, or the booked time; a tap opens the choice. */
export function UsageTime() {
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
                .showUseCarWay(service ?? new UseCarService({ serviceCode: '12000001', serviceName: '即时用车' }))
                .catch((error: unknown) => console.log(`【下单】the loading time failed: ${String(error)}`))
            }
          />
        )}
      />
    </div>
  );
}
