import type { TabController } from 'zavrin_app_ui';

/** What the truck panel reaches of the form's project tabs. */
export interface ProjectTabBarState {
  readonly tabController: TabController;
}
