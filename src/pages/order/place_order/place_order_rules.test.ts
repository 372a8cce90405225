import { describe, expect, it } from 'vitest';
import { CarNavigationByModel, PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import {
  chooseRoute,
  cityCodeOf,
  consoleText,
  findKeptSize,
  isSameCity,
  keptCarriages,
  keptSpecs,
  readPrefilledCityOrderVehicleId,
  readPrefilledSiteList,
  setSelectedCarriages,
} from './place_order_rules';

const carriages = (...ids: number[]) => ids.map((id) => new Carriage({ specialSpecId: id, carriageName: `C${id}` }));
const specs = (...ids: number[]) => ids.map((id) => new TruckSpec({ vehicleSpecialSpecId: id }));
const ids = (list: readonly Carriage[]) => list.map((c) => c.specialSpecId);

describe('cities', () => {
  it.each([
    ['440304', '440300', true],
    ['440304', '440305', true],
    ['440304', '441900', false],
    ['44030', '440300', false],
    ['440', '440', false],
    ['', '', false],
  ])('%s and %s are one city: %s', (a, b, same) => {
    expect(isSameCity(a, b)).toBe(same);
  });

  it('cuts a city id to its city code', () => {
    expect(cityCodeOf(440305)).toBe('440300');
  });
});

describe('the hand-over', () => {
  const site = (extra: Partial<SiteModel>) => new SiteModel({ siteLat: '22.5', siteLng: '114.0', adcode: '440304', ...extra });

  it.each([
    ['three sites, one without its latitude', [site({ siteAddressName: 'a' }), site({ siteLat: undefined }), site({ siteAddressName: 'c' })], ['a', 'c']],
    ['two sites, one without its adcode', [site({}), site({ adcode: undefined })], null],
    ['one site', [site({})], null],
    ['sites as plain maps', [{ site_lat: '1' }, { site_lat: '2' }], null],
  ])('%s', (_name, list, names) => {
    const read = readPrefilledSiteList({ prefilledSiteList: list as SiteModel[] });
    expect(read === null ? null : read.map((s) => s.siteAddressName)).toEqual(names);
  });

  it.each([
    [{ prefilledCityOrderVehicleId: '1104' }, 1104],
    [{ prefilledCityOrderVehicleId: 1104.8 }, 1104],
    [{ cityOrderVehicleId: 1105 }, 1105],
    [{ city_order_vehicle_id: '1106' }, 1106],
    [{ prefilledCityOrderVehicleId: '1104', cityOrderVehicleId: 1105 }, 1104],
    [{ prefilledCityOrderVehicleId: 'abc' }, null],
    [{ prefilledCityOrderVehicleId: true }, null],
    [{}, null],
  ])('reads the size %j as %s', (args, id) => {
    expect(readPrefilledCityOrderVehicleId(args)).toBe(id);
  });
});

describe('keeping the vehicle', () => {
  it.each([
    [[10, 30, 40], [30]],
    [[10, 20], [10]],
    [[], []],
  ])('of the carriages %j preselects %j', (offered, chosen) => {
    expect(ids(setSelectedCarriages(carriages(...offered)))).toEqual(chosen);
  });

  it.each([
    ['10 and 40, the new size offering 10, 20 and 30', [10, 40], [10, 20, 30], [10]],
    ['10 and 40, the new size offering 20 and 30', [10, 40], [20, 30], [30]],
    ['none yet', [], [10, 30, 40], [30]],
    ['10, the new size without carriages', [10], [], []],
  ])('keeps of the chosen carriages %s', (_name, chosen, offered, kept) => {
    const size = new TruckSize({ carriages: carriages(...offered) });
    expect(ids(keptCarriages(size, carriages(...chosen)))).toEqual(kept);
  });

  it('keeps the specs the new size offers too, possibly none', () => {
    const size = new TruckSize({ truckSpecs: specs(201, 203) });
    expect(keptSpecs(size, specs(203, 202)).map((s) => s.vehicleSpecialSpecId)).toEqual([203]);
    expect(keptSpecs(size, specs(202))).toEqual([]);
    expect(keptSpecs(new TruckSize({}), specs(201))).toEqual([]);
  });

  it('finds the chosen size by name for a new order and by id for a repeat', () => {
    const sizes = [new TruckSize({ cityOrderVehicleId: 2104, carName: '4.2米厢式' }), new TruckSize({ cityOrderVehicleId: 1104, carName: '其他' })];
    const chosen = new TruckSize({ cityOrderVehicleId: 1104, carName: '4.2米厢式' });
    expect(findKeptSize(sizes, chosen, false)).toBe(sizes[0]);
    expect(findKeptSize(sizes, chosen, true)).toBe(sizes[1]);
  });
});

describe('the plan a new route keeps', () => {
  const reply = (tolls: string | undefined, withB = true) =>
    new CarNavigationByModel({
      planA: new PlanModel({ routeTraceId: 'A', tolls, siteList: [] }),
      planB: withB ? new PlanModel({ routeTraceId: 'B', tolls: '0', siteList: [] }) : undefined,
    });

  it.each([
    ['no route yet', null, null, reply('5'), 'A'],
    ['the expressway plan before', 'A', reply('5'), reply('5'), 'A'],
    ['the plan without tolls before, a choice again', 'B', reply('5'), reply('5'), 'B'],
    ['the plan without tolls before, no choice now', 'B', reply('5'), reply('0'), 'A'],
    ['a route without choice before', 'A', reply('0'), reply('5'), 'A'],
  ] as const)('%s', (_name, chosen, previous, next, kept) => {
    const route = chosen === null ? null : chosen === 'A' ? previous!.planA! : previous!.planB!;
    expect(chooseRoute(next, route, previous).routeTraceId).toBe(kept);
  });

  it('fails when the plan to keep is missing', () => {
    expect(() => chooseRoute(new CarNavigationByModel({}), null, null)).toThrow();
  });
});

describe('the form\'s console lines', () => {
  it.each([
    [new Error('Invalid double: 22.543099;114.065257'), 'Invalid double: …;…'],
    ['poi_location holds no coordinates: -73.9855,40.7580', 'poi_location holds no coordinates: …,…'],
    ['the project offers no vehicle sizes here (440300)', 'the project offers no vehicle sizes here (440300)'],
  ])('leave out the positions of %s', (error, text) => {
    expect(consoleText(error).split('\n')[0]).toBe(text);
  });
});
