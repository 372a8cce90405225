import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import type { ProjectItem } from '@/model/project_model';
import type { TruckSize } from '@/model/v2_model/truck_size';
import { AllCarModelsArg, AllCarModelsResult } from './all_car_models_arg';
import { AllCarModelsState } from './all_car_models_state';

/** The all-sizes page: one size out of a project's sizes in the city, the project switchable. */
export class AllCarModelsController extends Controller {
  private _state: AllCarModelsState | undefined;
  private _route: AppRoute | undefined;

  constructor(private readonly _arg?: AllCarModelsArg) {
    super();
  }

  get state(): AllCarModelsState {
    if (!this._state) throw new Error('AllCarModelsController.state is read before onInit, or the page has no argument');
    return this._state;
  }

  /** False when the page was opened without the form's sizes (a push or a link names it): it has nothing to offer. */
  get hasSizes(): boolean {
    return this._state !== undefined;
  }

  /** The page tells which route it is, the one "确认" closes. */
  attach(route: AppRoute): void {
    this._route ??= route;
  }

  override onInit(): void {
    const arg = this._arg ?? Nav.arguments;
    if (!(arg instanceof AllCarModelsArg)) return;
    this._state = new AllCarModelsState(arg.project, arg.projects, arg.truck, arg.trucks);
    this._state.title = '全部车型';
  }

  updateCarModel(size: TruckSize): void {
    this.state.selectedTruckSize.value = size;
  }

  /** Another project's sizes, its first one ticked (not the one ticked there before). */
  updateProject(project: ProjectItem): void {
    const state = this.state;
    state.currentProjectItem.value = project;
    state.selectedTruckSize.value = project.truckSizes?.[0];
    state.truckSizes.value = [...(project.truckSizes ?? [])];
  }

  /** Closes the page with the chosen project and size; a project offering none keeps the page. */
  confirm(): void {
    const state = this.state;
    const size = state.selectedTruckSize.value;
    if (!size) {
      ZvToast.show('该项目暂无可选车型');
      return;
    }
    const result = new AllCarModelsResult(state.projectItems.value.indexOf(state.currentProjectItem.value), size);
    if (this._route) Nav.removeRoute(this._route, result);
    else Nav.back(result);
  }
}
