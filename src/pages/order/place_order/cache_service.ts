/**
 * The order form's process-wide cache: project models by organisation and
 * vehicle-size lists by organisation and city. Emptied when the login page opens.
 */
export class CacheService {
  /** Project models by organisation uuid. */
  readonly projectModels = new Map<string, unknown>();
  /** One vehicle-size list per project, by the first project's organisation uuid, "_" and the city code. */
  readonly truckSizes = new Map<string, unknown[][]>();

  async init(): Promise<CacheService> {
    return this;
  }

  clear(): void {
    this.projectModels.clear();
    this.truckSizes.clear();
  }
}
