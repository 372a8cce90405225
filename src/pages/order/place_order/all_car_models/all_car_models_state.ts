import { Rx } from '@platform/state/rx';
import type { ProjectItem } from '@/model/project_model';
import type { TruckSize } from '@/model/v2_model/truck_size';

/** The all-sizes page's state; every field is set once when the controller starts. */
export class AllCarModelsState {
  title = '全部车型';
  /** The project whose sizes show. */
  readonly currentProjectItem: Rx<ProjectItem>;
  readonly projectItems: Rx<readonly ProjectItem[]>;
  /** The ticked size; none only for a project without sizes. */
  readonly selectedTruckSize: Rx<TruckSize | undefined>;
  /** The sizes on show. */
  readonly truckSizes: Rx<readonly TruckSize[]>;

  constructor(project: ProjectItem, projects: readonly ProjectItem[], truck: TruckSize, trucks: readonly TruckSize[]) {
    this.currentProjectItem = new Rx(project);
    this.projectItems = new Rx<readonly ProjectItem[]>([...projects]);
    this.selectedTruckSize = new Rx<TruckSize | undefined>(truck);
    this.truckSizes = new Rx<readonly TruckSize[]>([...trucks]);
  }
}
