import { Rx } from '@platform/state/rx';
import type { TabController } from 'zavrin_app_ui';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import type { ProjectModel } from '@/model/project_model';

/** The driver picker's values. */
export class CollectorDriverState {
  /** Made by the project tab bar for the tabs it shows; the tab view below it follows it. */
  tabController: TabController | undefined;
  /** One title per project of the model, in its order. */
  readonly projectTabs = new Rx<readonly string[]>([]);
  /** The user's enterprise projects; absent until loaded. */
  readonly projectModel = new Rx<ProjectModel | undefined>(undefined);
  /** Applied to every list. */
  searchText = '';
  /** The driver chosen for the order (appointing only). */
  readonly selectedDriver = new Rx<CollectorDriverItemModel | undefined>(undefined);
}
