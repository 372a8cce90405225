import { Nav } from '@platform/navigation/navigator';
import type { LinkedRoute } from '@platform/navigation/route_names';
import { SpUtil } from '@platform/preferences/sp_util';
import { Controller } from '@platform/state/controller';
import { Routes } from '@/routes/router_config';
import { GuideState } from './guide_state';

/** The guide: two picture pages, then on to the route it was given. */
export class GuideController extends Controller {
  readonly state = new GuideState();

  /** `next` (the route after the guide) and `source` (passed on to it), both optional. */
  constructor(private readonly parameters: Readonly<Record<string, string>>) {
    super();
  }

  setCurrentIndex(index: number): void {
    if (index === this.state.currentIndex) return;
    this.state.currentIndex = index;
    this.update();
  }

  _onExperienceTap(): void {
    void SpUtil.putBool('isShowGuide', true);
    const { next, source } = this.parameters;
    if (next) {
      void Nav.offNamed(next as LinkedRoute, source !== undefined ? { parameters: { source } } : {});
    } else if (SpUtil.getString('Authorization') !== '') {
      void Nav.offNamed(Routes.NavigationBar);
    } else {
      void Nav.offNamed(Routes.LOGIN);
    }
  }
}
