import type { ProjectItem } from '@/model/project_model';
import type { TruckSize } from '@/model/v2_model/truck_size';

/** What the all-sizes page is opened with. */
export class AllCarModelsArg {
  constructor(
    /** The order form passes "全部车型". */
    readonly title: string,
    /** The project whose sizes show first. */
    readonly project: ProjectItem,
    /** The user's projects in the current city. */
    readonly projects: readonly ProjectItem[],
    /** The size chosen now. */
    readonly truck: TruckSize,
    /** The current project's sizes. */
    readonly trucks: readonly TruckSize[],
  ) {}
}

/** What "确认" gives back: the chosen project by its place in the list, and the chosen size. */
export class AllCarModelsResult {
  constructor(
    readonly index: number,
    readonly truckSize: TruckSize,
  ) {}
}
