import type { Carriage } from '@/model/v2_model/truck_size';
import type {
  CargoLoadingUnloading,
  CargoPackagingMethod,
  CargoTypeService,
} from '@/model/v2_model/city_vehicle_service_config_model';

/** An option whose name asks for a free text. */
export const OTHER_OPTION = '其他';

/** What the cargo page is opened with: the option lists and the current values. */
export class CargoInfoArg {
  cargoTypeService: CargoTypeService[];
  cargoType?: CargoTypeService;
  cargoPackagingMethod: CargoPackagingMethod[];
  packing?: CargoPackagingMethod;
  /** The free text of an "其他" packaging. */
  packingDesc: string;
  cargoLoadingUnloading: CargoLoadingUnloading[];
  handling?: CargoLoadingUnloading;
  /** The free text of an "其他" loading method. */
  handlingDesc: string;
  /** Shown in brackets after the type's name. */
  cargoTypeDesc?: string;
  /** Tonnes. */
  weight: number;
  /** Cubic metres. */
  volume: number;
  /** Not shown; handed back unchanged. */
  length: number;
  width: number;
  height: number;
  cargoPiece: number;
  cargoName?: string;
  /** The truck size, for the weight check (the booking form gives 0). */
  cityOrderVehicleId: number;
  /** The chosen carriages, for the weight check. */
  carriages: Carriage[];

  constructor(init: Partial<CargoInfoArg> = {}) {
    this.cargoTypeService = init.cargoTypeService ?? [];
    this.cargoType = init.cargoType;
    this.cargoPackagingMethod = init.cargoPackagingMethod ?? [];
    this.packing = init.packing;
    this.packingDesc = init.packingDesc ?? '';
    this.cargoLoadingUnloading = init.cargoLoadingUnloading ?? [];
    this.handling = init.handling;
    this.handlingDesc = init.handlingDesc ?? '';
    this.cargoTypeDesc = init.cargoTypeDesc;
    this.weight = init.weight ?? 0;
    this.volume = init.volume ?? 0;
    this.length = init.length ?? 0;
    this.width = init.width ?? 0;
    this.height = init.height ?? 0;
    this.cargoPiece = init.cargoPiece ?? 0;
    this.cargoName = init.cargoName;
    this.cityOrderVehicleId = init.cityOrderVehicleId ?? 0;
    this.carriages = init.carriages ?? [];
  }
}

/** What the cargo page hands back on confirmation; the units are those of the argument. */
export class CargoInfoResult {
  constructor(
    readonly cargoType: CargoTypeService,
    readonly packing: CargoPackagingMethod | undefined,
    readonly packingDesc: string,
    readonly handling: CargoLoadingUnloading | undefined,
    readonly handlingDesc: string,
    readonly weight: number,
    readonly volume: number,
    readonly length: number,
    readonly width: number,
    readonly height: number,
    readonly cargoPiece: number,
    /** As typed, not trimmed. */
    readonly cargoName: string,
    readonly cargoTypeDesc: string | undefined,
  ) {}
}
