import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvLoading, ZvToast, dropKeyboardFocus } from 'zavrin_app_ui';
import type {
  CargoLoadingUnloading,
  CargoPackagingMethod,
  CargoTypeService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import { CargoInfoArg, CargoInfoResult, OTHER_OPTION } from './cargo_info_arg';
import { CargoInfoState } from './cargo_info_state';

/** The first check a confirmation fails, as its toast; none when all pass. */
export function cargoInfoRefusal(state: CargoInfoState): string | undefined {
  if (!state.cargoType.value) return '请输入货物类型';
  if (state.cargoNameController.text.trim() === '') return '请输入货物名称';
  if (state.packing.value?.name === OTHER_OPTION && state.packingDescController.text.trim() === '') return '请输入备注信息';
  if (state.handling.value?.name === OTHER_OPTION && state.handlingDescController.text.trim() === '') return '请输入备注信息';
  if (state.weight === 0 && state.volume === 0 && state.cargoPiece === 0) return '总重量/体积/件数必填其一';
  return undefined;
}

/** "货物信息": the cargo's type, name, packing, loading method and amounts, checked against the truck before they go back. */
export class CargoInfoController extends Controller {
  readonly state = new CargoInfoState();
  private _confirming = false;

  constructor(
    private readonly _arg?: CargoInfoArg,
    /** The page's own route: the one a confirmation closes. */
    private _route?: AppRoute,
  ) {
    super();
  }

  /** The page tells which route it is once it is drawn. */
  attach(route: AppRoute): void {
    this._route ??= route;
  }

  override onInit(): void {
    const arg = this._arg ?? (Nav.arguments instanceof CargoInfoArg ? Nav.arguments : new CargoInfoArg());
    const state = this.state;
    state.cargoTypeService = arg.cargoTypeService;
    state.cargoPackagingMethod = arg.cargoPackagingMethod;
    state.cargoLoadingUnloading = arg.cargoLoadingUnloading;
    state.cargoType.value = arg.cargoType;
    state.cargoTypeDesc.value = arg.cargoTypeDesc;
    state.cargoNameController.text = arg.cargoName ?? '';
    state.packing.value = arg.packing;
    state.packingDescController.text = arg.packingDesc;
    state.handling.value = arg.handling;
    state.handlingDescController.text = arg.handlingDesc;
    state.weight = arg.weight;
    state.volume = arg.volume;
    state.cargoPiece = arg.cargoPiece;
    state.length = arg.length;
    state.width = arg.width;
    state.height = arg.height;
    state.cityOrderVehicleId = arg.cityOrderVehicleId;
    state.carriages = arg.carriages;
  }

  override onClose(): void {
    const state = this.state;
    state.cargoNameController.dispose();
    state.packingDescController.dispose();
    state.handlingDescController.dispose();
  }

  updateCargoType(type: CargoTypeService, desc: string | undefined): void {
    this.state.cargoTypeDesc.value = desc;
    this.state.cargoType.value = type;
  }

  updatePacking(option: CargoPackagingMethod): void {
    this.state.packing.value = option;
    if (option.name !== OTHER_OPTION) this.state.packingDescController.clear();
  }

  updateHandling(option: CargoLoadingUnloading): void {
    this.state.handling.value = option;
    if (option.name !== OTHER_OPTION) this.state.handlingDescController.clear();
  }

  /** The checks in order; the page closes with the result only once the truck takes the load. */
  async confirm(): Promise<void> {
    if (this._confirming) return;
    const refusal = cargoInfoRefusal(this.state);
    if (refusal) {
      ZvToast.show(refusal);
      return;
    }
    dropKeyboardFocus();
    const state = this.state;
    const result = new CargoInfoResult(
      state.cargoType.value!,
      state.packing.value,
      state.packingDescController.text,
      state.handling.value,
      state.handlingDescController.text,
      state.weight,
      state.volume,
      state.length,
      state.width,
      state.height,
      state.cargoPiece,
      state.cargoNameController.text,
      state.cargoTypeDesc.value,
    );
    this._confirming = true;
    // The kit's loading while the check is on its way: the page says it is busy, and takes no tap meanwhile.
    const ticket = ZvLoading.show();
    let fits: boolean;
    try {
      fits = await this.checkWeightAndVolume(state.volume, state.weight);
    } finally {
      ZvLoading.hide(ticket);
      this._confirming = false;
    }
    if (!fits || this.isClosed) return;
    const route = this._route ?? Nav.top;
    if (route) Nav.removeRoute(route, result);
  }

  /** Whether the truck takes the load; a refusal has been told by the network layer. */
  async checkWeightAndVolume(volume: number, weight: number): Promise<boolean> {
    try {
      // Loaded with the check: the route table holds this controller's factory from the start.
      const { AppService } = await import('@/config/service/service');
      await AppService.checkWeightAndVolume({
        city_order_vehicle_id: this.state.cityOrderVehicleId,
        vehicle_spec_id: this.state.carriages.map((carriage) => carriage.specialSpecId).join(','),
        weight,
        volume,
      });
      return true;
    } catch {
      return false;
    }
  }
}
