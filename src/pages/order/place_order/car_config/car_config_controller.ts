import { Controller } from '@platform/state/controller';
import { CarConfigState } from './car_config_state';

/** A 3D picture address as its still picture: every "{index}" becomes "0". */
export function stillPicture(address: string): string {
  return address.split('{index}').join('0');
}

/** The car configuration page: a truck size's pictures by carriage kind, its ranges and its description. */
export class CarConfigController extends Controller {
  /** Set once the page has read its argument. */
  started = false;

  constructor(readonly state: CarConfigState = new CarConfigState()) {
    super();
  }

  /** One tab per picture, named after its carriage kind; `ready` gets the names when there are pictures. */
  initTopTabMenu(ready: (names: string[]) => void): void {
    const state = this.state;
    const pictures = state.truck.value.cityOrderVehicleDetailModel?.vehicleImg;
    state.pictures = pictures ?? [];
    if (pictures && pictures.length > 0) {
      state.tabNames.value = [...state.tabNames.value, ...pictures.map((picture) => picture.vehicleCarriageSpecName ?? '')];
      ready(state.tabNames.value);
    }
    this.update();
  }
}
