import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CargoLoadingUnloading, CargoPackagingMethod, CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';
import { CargoInfoResult, type CargoInfoArg } from './cargo_info_arg';
import { BOOKING_CARGO_FIELDS, EDIT_CARGO_FIELDS, FORM_CARGO_FIELDS, openCargoInfoPage, type CargoFieldNames } from './cargo_info_opener';

const page = vi.hoisted(() => ({ to: vi.fn<(arg: CargoInfoArg) => Promise<CargoInfoResult | undefined>>() }));
vi.mock('./cargo_info_page', () => ({ default: Object.assign(() => null, page) }));

const FURNITURE = new CargoTypeService({ name: '家具家电', id: 1 });
const BUILDING = new CargoTypeService({ name: '建材', id: 2 });
const BOX = new CargoPackagingMethod({ id: 1, code: 'PK01', name: '纸箱' });
const FORKLIFT = new CargoLoadingUnloading({ id: 2, code: 'LU02', name: '叉车' });

const OPTIONS = { cargoTypeService: [FURNITURE, BUILDING], cargoPackagingMethod: [BOX], cargoLoadingUnloading: [FORKLIFT], cityOrderVehicleId: 1101, carriages: [] };

/** What the page is opened with, by its own names: every value a different one, so a field read for another shows. */
const SHOWN = { cargoType: FURNITURE, packing: BOX, packingDesc: '木箱', handling: FORKLIFT, handlingDesc: '吊装', weight: 1.5, volume: 2.5, length: 3.5, width: 4.5, height: 5.5, cargoPiece: 6, cargoName: '沙发' };
/** What the page hands back: the type changed, no packing or loading chosen, no free text. */
const CONFIRMED = new CargoInfoResult(BUILDING, undefined, '', undefined, '', 7.5, 8.5, 9.5, 10.5, 11.5, 12, '瓷砖', undefined);

interface Case {
  fields: CargoFieldNames<never>;
  absent?: null;
  /** The form's state before, in its own names. */
  state: Record<string, unknown>;
  /** The free text of an "其他" cargo type the page is shown, where the form has one. */
  typeDesc: string | undefined;
  /** The form's state after the page was confirmed. */
  after: Record<string, unknown>;
}

const cases: [string, Case][] = [
  [
    'the order form',
    {
      fields: FORM_CARGO_FIELDS as CargoFieldNames<never>,
      absent: null,
      state: { cargoType: FURNITURE, packagingMethod: BOX, packagingMethodOtherDesc: '木箱', loadingUnloadingMethod: FORKLIFT, loadingUnloadingMethodOtherDesc: '吊装', userCargoTypeOtherDesc: '旧家具', cargoWeight: 1.5, cargoVolume: 2.5, length: 3.5, cargoWidth: 4.5, cargoHeight: 5.5, cargoPiece: 6, cargoName: '沙发' },
      typeDesc: '旧家具',
      after: { cargoType: BUILDING, packagingMethod: null, packagingMethodOtherDesc: '', loadingUnloadingMethod: null, loadingUnloadingMethodOtherDesc: '', userCargoTypeOtherDesc: null, cargoWeight: 7.5, cargoVolume: 8.5, length: 9.5, cargoWidth: 10.5, cargoHeight: 11.5, cargoPiece: 12, cargoName: '瓷砖' },
    },
  ],
  [
    'the order edit',
    {
      fields: EDIT_CARGO_FIELDS as CargoFieldNames<never>,
      state: { cargoType: FURNITURE, packagingMethod: BOX, packagingMethodOtherDesc: '木箱', loadingMethod: FORKLIFT, loadingMethodOtherDesc: '吊装', weight: 1.5, volume: 2.5, length: 3.5, width: 4.5, height: 5.5, pieces: 6, cargoName: '沙发' },
      typeDesc: undefined,
      after: { cargoType: BUILDING, packagingMethod: undefined, packagingMethodOtherDesc: '', loadingMethod: undefined, loadingMethodOtherDesc: '', weight: 7.5, volume: 8.5, length: 9.5, width: 10.5, height: 11.5, pieces: 12, cargoName: '瓷砖' },
    },
  ],
  [
    'the booking form',
    {
      fields: BOOKING_CARGO_FIELDS as CargoFieldNames<never>,
      state: { cargoType: FURNITURE, packagingMethod: BOX, packagingOtherDesc: '木箱', loadingMethod: FORKLIFT, loadingOtherDesc: '吊装', cargoTypeOtherDesc: '旧家具', weight: 1.5, volume: 2.5, length: 3.5, width: 4.5, height: 5.5, pieceCount: 6, cargoName: '沙发' },
      typeDesc: '旧家具',
      after: { cargoType: BUILDING, packagingMethod: undefined, packagingOtherDesc: '', loadingMethod: undefined, loadingOtherDesc: '', cargoTypeOtherDesc: undefined, weight: 7.5, volume: 8.5, length: 9.5, width: 10.5, height: 11.5, pieceCount: 12, cargoName: '瓷砖' },
    },
  ],
];

describe('openCargoInfoPage', () => {
  beforeEach(() => page.to.mockReset());

  it.each(cases)('%s: shows its values and the options, and takes back what was confirmed', async (_, { fields, absent, state, typeDesc, after }) => {
    page.to.mockResolvedValue(CONFIRMED);
    const form = { ...state, untouched: 'kept' };
    expect(await openCargoInfoPage(form as never, fields, OPTIONS, { absent })).toBe(true);
    expect(page.to.mock.calls[0][0]).toMatchObject({ ...SHOWN, cargoTypeDesc: typeDesc, ...OPTIONS });
    expect(form).toEqual({ ...after, untouched: 'kept' });
  });

  it.each(cases)('%s: left by back, changes nothing', async (_, { fields, absent, state }) => {
    page.to.mockResolvedValue(undefined);
    const form = { ...state };
    expect(await openCargoInfoPage(form as never, fields, OPTIONS, { absent })).toBe(false);
    expect(form).toEqual(state);
  });
});
