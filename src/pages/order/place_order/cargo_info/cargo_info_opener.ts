import type { CargoLoadingUnloading, CargoPackagingMethod, CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { Carriage } from '@/model/v2_model/truck_size';
import type { BookReturnCarState } from '@/pages/home/book_return_car/state';
import type { PlaceOrderState } from '../state';
import type { EditingServiceFormState } from '../widgets/service_cards/service_form';
import type { CargoInfoResult } from './cargo_info_arg';

/** The values the cargo page shows and hands back, as its result names them. */
type CargoValues = Omit<CargoInfoResult, 'cargoTypeDesc'> & { cargoTypeDesc?: string };

/** The fields of a form's state that can hold a value of type V (absence as null or undefined). */
type FieldFor<S, V> = {
  [K in keyof S]-?: [NonNullable<V>] extends [NonNullable<S[K]>] ? ([NonNullable<S[K]>] extends [NonNullable<V>] ? K : never) : never;
}[keyof S];

/**
 * Which field of a form's state keeps each of the cargo page's values: the
 * order form, the order edit and the booking form each name them their own
 * way. A form without a free text for an "其他" cargo type leaves it out.
 */
export type CargoFieldNames<S> = { [K in Exclude<keyof CargoValues, 'cargoTypeDesc'>]: FieldFor<S, CargoValues[K]> } & {
  cargoTypeDesc?: FieldFor<S, string>;
};

/** Where the edit keeps the cargo page's values; it has no free text for an "其他" cargo type. */
export const EDIT_CARGO_FIELDS: CargoFieldNames<EditingServiceFormState> = {
  cargoType: 'cargoType',
  packing: 'packagingMethod',
  packingDesc: 'packagingMethodOtherDesc',
  handling: 'loadingMethod',
  handlingDesc: 'loadingMethodOtherDesc',
  weight: 'weight',
  volume: 'volume',
  length: 'length',
  width: 'width',
  height: 'height',
  cargoPiece: 'pieces',
  cargoName: 'cargoName',
};

/** Where the order form keeps them. */
export const FORM_CARGO_FIELDS: CargoFieldNames<PlaceOrderState> = {
  cargoType: 'cargoType',
  packing: 'packagingMethod',
  packingDesc: 'packagingMethodOtherDesc',
  handling: 'loadingUnloadingMethod',
  handlingDesc: 'loadingUnloadingMethodOtherDesc',
  cargoTypeDesc: 'userCargoTypeOtherDesc',
  weight: 'cargoWeight',
  volume: 'cargoVolume',
  length: 'length',
  width: 'cargoWidth',
  height: 'cargoHeight',
  cargoPiece: 'cargoPiece',
  cargoName: 'cargoName',
};

/** Where the booking form keeps the cargo page's values. */
export const BOOKING_CARGO_FIELDS: CargoFieldNames<BookReturnCarState> = {
  cargoType: 'cargoType',
  packing: 'packagingMethod',
  packingDesc: 'packagingOtherDesc',
  handling: 'loadingMethod',
  handlingDesc: 'loadingOtherDesc',
  cargoTypeDesc: 'cargoTypeOtherDesc',
  weight: 'weight',
  volume: 'volume',
  length: 'length',
  width: 'width',
  height: 'height',
  cargoPiece: 'pieceCount',
  cargoName: 'cargoName',
};

/** What the page offers, which it does not hand back. */
export interface CargoPageOptions {
  cargoTypeService: readonly CargoTypeService[];
  cargoPackagingMethod: readonly CargoPackagingMethod[];
  cargoLoadingUnloading: readonly CargoLoadingUnloading[];
  /** The truck size and carriages, for the weight check (the booking form has none: 0 and none). */
  cityOrderVehicleId: number;
  carriages: readonly Carriage[];
}

const loadCargoPage = () => Promise.all([import('./cargo_info_page'), import('./cargo_info_arg')]);

/**
 * Opens the cargo page over a form: with the form's values and the options,
 * and, when the page is confirmed, its values written back into the form's
 * fields (absent ones as the form keeps absence, null or undefined). True when
 * the page was confirmed, false when it was left by back.
 */
export async function openCargoInfoPage<S extends object>(
  state: S,
  fields: CargoFieldNames<S>,
  options: CargoPageOptions,
  { absent = undefined }: { absent?: null | undefined } = {},
): Promise<boolean> {
  const values = state as Record<PropertyKey, unknown>;
  const names = fields as Record<keyof CargoValues, PropertyKey | undefined>;
  const read = <K extends keyof CargoValues>(key: K) => {
    const name = names[key];
    return (name === undefined ? undefined : (values[name] ?? undefined)) as CargoValues[K] | undefined;
  };
  const [{ default: CargoInfoPage }, { CargoInfoArg }] = await loadCargoPage();
  const result = await CargoInfoPage.to(
    new CargoInfoArg({
      cargoTypeService: [...options.cargoTypeService],
      cargoType: read('cargoType'),
      cargoPackagingMethod: [...options.cargoPackagingMethod],
      packing: read('packing'),
      packingDesc: read('packingDesc'),
      cargoLoadingUnloading: [...options.cargoLoadingUnloading],
      handling: read('handling'),
      handlingDesc: read('handlingDesc'),
      cargoTypeDesc: read('cargoTypeDesc'),
      weight: read('weight'),
      volume: read('volume'),
      length: read('length'),
      width: read('width'),
      height: read('height'),
      cargoPiece: read('cargoPiece'),
      cargoName: read('cargoName'),
      cityOrderVehicleId: options.cityOrderVehicleId,
      carriages: [...options.carriages],
    }),
  );
  if (!result) return false;
  for (const key of Object.keys(names) as (keyof CargoValues)[]) {
    const name = names[key];
    if (name !== undefined) values[name] = result[key] ?? absent;
  }
  return true;
}
