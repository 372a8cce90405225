import { ZaVrinMapController } from 'maps';

/** The location map page's map. */
export class NavigationLocationState {
  readonly mapController = new ZaVrinMapController();
}
