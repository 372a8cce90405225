import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { EnterpriseSwiperState } from './state';

/** The controller of the my page's enterprise card; the navigation bar's route registers it. */
export class EnterpriseSwiperController extends Controller {
  constructor(readonly state: EnterpriseSwiperState) {
    super();
  }

  static get to(): EnterpriseSwiperController {
    return Deps.find(EnterpriseSwiperController);
  }
}
