import { Controller } from '@platform/state/controller';
import { NavigationLocationState } from './state';

/** Holds the location map page's state while the page lives. */
export class NavigationLocationController extends Controller {
  readonly state = new NavigationLocationState();
}
