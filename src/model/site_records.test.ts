import { describe, expect, it } from 'vitest';
import { AmapLocationModel } from './AmapLocationModel';
import { CityItemModel } from './city_item_model';
import { MapPoiModel } from './mapPoiModel';
import { SiteModel } from './v2_model/site_model';
import { _$SiteModelFromJson, _$SiteModelToJson } from './v2_model/site_model.g';

const siteJson = {
  site_address_name: '深圳湾科技园',
  site_address_detail: '南山区科苑南路',
  site_address_remark: '3号门',
  adcode: '440305',
  contact_name: '王先生',
  contact_phone_number: '13800138000',
  site_type: 100,
  site_lng: '113.94',
  site_lat: '22.52',
};

describe('SiteModel', () => {
  it('derives the city and area codes from the adcode, and fails without one', () => {
    const site = SiteModel.fromJson(siteJson);
    expect([site.cityId, site.areaCode]).toEqual([440300, 440305]);
    const bare = new SiteModel();
    expect(() => bare.cityId).toThrow();
    expect(() => bare.areaCode).toThrow();
  });

  it('is equal, with an equal hash, to another read of the same JSON, until a member changes', () => {
    const a = _$SiteModelFromJson(siteJson);
    const b = SiteModel.fromJson(siteJson);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.contactPhoneNumber = '13900139000';
    expect(a.equals(b)).toBe(false);
  });

  it('writes back the keys it read, in order', () => {
    expect(_$SiteModelToJson(SiteModel.fromJson(siteJson))).toEqual(siteJson);
    expect(Object.keys(new SiteModel().toJson())).toEqual(Object.keys(siteJson));
  });
});

describe('MapPoiModel', () => {
  it('converts to a loading site with the coordinates split, and fails without a comma', () => {
    const poi = MapPoiModel.fromJson({ poi_location: '114.05,22.54', poi_name: '市民中心', adcode: '440304' });
    const site = poi.convert(100, '李女士', '13700137000');
    expect(site).toMatchObject({ siteLng: '114.05', siteLat: '22.54', siteType: 100, siteAddressName: '市民中心' });
    expect(() => MapPoiModel.fromJson({ poi_location: '114.05' }).convert(100, undefined, undefined)).toThrow();
  });

  it('is made from a site with its city code as text', () => {
    const poi = MapPoiModel.fromSizeModel(SiteModel.fromJson(siteJson));
    expect(poi).toMatchObject({ cityId: '440300', poiLocation: '113.94,22.52', adcode: '440305' });
  });

  it('reads only values of the right type and always writes province_id as null', () => {
    const poi = MapPoiModel.fromJson({ id: '12', open_service: 1, province_id: 44, city: '深圳市' });
    expect(poi.id).toBeUndefined();
    expect(poi.openService).toBeUndefined();
    expect(poi.provinceId).toBeUndefined();
    const written = poi.toJson();
    expect(written.province_id).toBeNull();
    expect(Object.keys(written)).toHaveLength(14);
  });
});

describe('CityItemModel', () => {
  it.each([
    [{ city_id: 440300 }, true],
    [{ city_id: '440300' }, false],
    [{ city_id: 44030 }, false],
  ])('%j is valid: %s', (json, valid) => {
    expect(CityItemModel.fromJson(json).valid).toBe(valid);
  });

  it('keeps all four members through its JSON text, whole-number coordinates included', () => {
    const city = new CityItemModel({ cityId: 440300, cityName: '深圳市', lat: 22, lng: 114.06 });
    const back = CityItemModel.fromJson(JSON.parse(JSON.stringify(city.toJson())));
    expect(back).toMatchObject({ cityId: 440300, cityName: '深圳市', lat: 22, lng: 114.06 });
  });
});

describe('AmapLocationModel', () => {
  it('keeps an iOS fix latitude text and writes it back', () => {
    const fix = AmapLocationModel.fromJson({ latitude: '22.54', longitude: 114.05, adCode: '440304', accuracy: 0 });
    expect(fix.latitude).toBe('22.54');
    expect(fix.toJson()).toMatchObject({ latitude: '22.54', longitude: 114.05, adCode: '440304' });
  });
});
