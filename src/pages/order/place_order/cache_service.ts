import { Deps } from '@platform/state/registry';
import type { ProjectModel } from '@/model/project_model';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { keepsUserData } from '@/utils/user_stores';

// A session's end empties it for the next user, as the login page's start does.
keepsUserData({ what: "the order form's projects and truck sizes", reset: () => Deps.maybeFind(CacheService)?.clear() });

/** The key of a user without an enterprise among the project models. */
const NO_ORGANISATION = '';

/**
 * The organisation a project model belongs to: the first of its projects that
 * names one. The personal project may name none, so the first project alone
 * could give two enterprises the same key.
 */
function organisationOf(model: ProjectModel): string {
  return model.list.find((project) => project.organizationUuid)?.organizationUuid ?? NO_ORGANISATION;
}

/** The backend's order-form calls; loaded with the form, as the cache itself is made at start-up. */
async function appService() {
  return (await import('@/config/service/service')).AppService;
}

/**
 * The order form's process-wide cache: project models by organisation and
 * vehicle-size lists by organisation and city, so that switching cities or
 * projects back and forth asks the backend once. Emptied when the login page opens.
 */
export class CacheService {
  /** Project models by organisation uuid ("" for a user without an enterprise). */
  readonly projectModels = new Map<string, ProjectModel>();
  /** One size list per project, in the order of the projects, by organisation, "_" and city code. */
  readonly truckSizes = new Map<string, Promise<TruckSize[][]>>();
  /** The city each shared model was last filled for: a slower, older fill must not overwrite a newer one. */
  private readonly _cityOf = new WeakMap<ProjectModel, number>();

  /** The registered cache; one made here when the start-up registered none (the test pages). */
  static get to(): CacheService {
    return Deps.maybeFind(CacheService) ?? Deps.put(CacheService, new CacheService(), { permanent: true, scope: null });
  }

  async init(): Promise<CacheService> {
    return this;
  }

  clear(): void {
    this.projectModels.clear();
    this.truckSizes.clear();
  }

  /** The projects of an organisation, with their sizes in the city (a code ending in 00). */
  async getProjectModel(cityCode: number, organizationUuid: string | null | undefined): Promise<ProjectModel> {
    const key = organizationUuid ?? NO_ORGANISATION;
    const model = this.projectModels.get(key) ?? (await (await appService()).userProjectList(organizationUuid ?? null));
    await this.fillTruckSizes(cityCode, model);
    this.projectModels.set(key, model);
    return model;
  }

  /**
   * Gives every project of the model its sizes in the city, asking once per
   * organisation and city. A failed request caches nothing, so the next fill
   * asks again. Fails for a model without projects.
   */
  async fillTruckSizes(cityCode: number, model: ProjectModel): Promise<void> {
    if (model.list.length === 0) throw new Error('the project model has no projects');
    this._cityOf.set(model, cityCode);
    const key = `${organisationOf(model)}_${cityCode}`;
    let lists = this.truckSizes.get(key);
    if (!lists) {
      lists = appService().then((service) =>
        Promise.all(model.list.map((project) => service.getCityOrderCarTypeList(cityCode, project.organizationProjectNo))),
      );
      this.truckSizes.set(key, lists);
      lists.catch(() => {
        if (this.truckSizes.get(key) === lists) this.truckSizes.delete(key);
      });
    }
    const sizes = await lists;
    if (this._cityOf.get(model) !== cityCode) return;
    model.list.forEach((project, index) => {
      project.truckSizes = sizes[index] ?? [];
    });
  }
}
