import { describe, expect, it } from 'vitest';
import { AmapLocationModel } from '@/model/AmapLocationModel';
import { OpenCityListModel } from '@/model/open_city_list_model';
import { _$OpenCityListModelFromJson, _$OpenCityListModelToJson } from '@/model/open_city_list_model.g';
import { useServiceHarness } from '../../../../../test/service_harness';
import { LOCATING, LOCATION_FAILED, OpenCityController, citiesNamed } from './open_city_controller';

/** A location whose fixes the test hands out one by one. */
function locations() {
  const pending: { resolve(fix: AmapLocationModel): void; reject(error: Error): void }[] = [];
  const locate = () => new Promise<AmapLocationModel>((resolve, reject) => pending.push({ resolve, reject }));
  return { locate, pending };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OpenCityController', () => {
  useServiceHarness();

  it('loads the open cities and searches them by name, in list order', async () => {
    const { locate } = locations();
    const controller = new OpenCityController(locate);
    controller.onInit();
    await controller.getOpenCityListData();
    const names = controller.openCities.value.map((c) => c.cityName);
    expect(names).toEqual(['深圳市', '广州市', '东莞市']);
    controller.updateTextField('州');
    expect(controller.searchResults.value.map((c) => c.cityName)).toEqual(['广州市']);
    // No match leaves the results empty, so the grid shows every city.
    controller.updateTextField('北京');
    expect(controller.searchResults.value).toEqual([]);
  });

  it('names the located city by the first four digits of its area code; a tap before any fix starts a new one', async () => {
    const { locate, pending } = locations();
    const controller = new OpenCityController(locate);
    controller.getLocation();
    expect(controller.cityName.value).toBe(LOCATING);
    expect([controller.locatedCity(), pending.length]).toEqual([undefined, 2]);
    pending[0].reject(new Error('定位超时'));
    await settle();
    // The first attempt is older than the tap's: its failure is dropped.
    expect(controller.cityName.value).toBe(LOCATING);
    pending[1].reject(new Error('定位超时'));
    await settle();
    expect(controller.cityName.value).toBe(LOCATION_FAILED);

    controller.getLocation();
    expect(controller.cityName.value).toBe(LOCATION_FAILED);
    pending[2].resolve(new AmapLocationModel({ city: '深圳市', adCode: '440305' }));
    await settle();
    const located = controller.locatedCity()!;
    expect([located.cityName, located.cityCode]).toEqual(['深圳市', 440300]);
  });

  it.each([
    { fix: { city: '深圳市' }, name: 'a fix without an area code' },
    { fix: { adCode: '440305' }, name: 'a fix without a city' },
    { fix: { city: '深圳市', adCode: '44' }, name: 'an area code shorter than four digits' },
  ])('$name counts as a failure', async ({ fix }) => {
    const { locate, pending } = locations();
    const controller = new OpenCityController(locate);
    controller.getLocation();
    pending[0].resolve(new AmapLocationModel(fix));
    await settle();
    expect(controller.cityName.value).toBe(LOCATION_FAILED);
  });
});

describe('OpenCityListModel', () => {
  it('writes all eight keys back, absent ones as null', () => {
    expect(_$OpenCityListModelToJson(_$OpenCityListModelFromJson({ city_name: '广州市' }))).toEqual({
      province_code: null,
      city_code: null,
      area_code: null,
      administrative_level: null,
      center_longitude: null,
      center_latitude: null,
      province_name: null,
      city_name: '广州市',
    });
  });

  it('matches names as plain substrings, never a city without one', () => {
    const cities = [new OpenCityListModel({ cityName: '杭州市' }), new OpenCityListModel({}), new OpenCityListModel({ cityName: '州府' })];
    expect(citiesNamed(cities, '州').map((c) => c.cityName)).toEqual(['杭州市', '州府']);
    expect(citiesNamed(cities, '')).toEqual([]);
  });
});
