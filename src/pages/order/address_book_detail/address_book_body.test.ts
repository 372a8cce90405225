import { describe, expect, it } from 'vitest';
import { LatLng } from 'maps';
import { AddressModel } from '@/model/address_model';
import { MapPoiModel } from '@/model/mapPoiModel';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { addressOfHistoryEntry } from '@/pages/order/place_order/address_detail/site_rules';
import {
  confirmedAddressOfEntry,
  confirmedAddressOfPoint,
  geocodedPoint,
  importBody,
  phoneError,
  saveBody,
  type EntryForm,
} from './address_book_body';

const ENTRY = new AddressBookListModel({
  id: 3002,
  userAddressLabel: '公司',
  userAddressAlias: '南山办公室',
  provinceId: 440000,
  cityId: 440300,
  areaId: 440305,
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  userDetailedAddress: '深圳湾科技生态园',
  lng: '113.946237',
  lat: '22.528193',
  receiver: '王先生',
  phone: '13800138000',
  userAddressRemarks: '10栋B座货梯口',
});

const POINT = new MapPoiModel({
  province: '广东省',
  city: '深圳市',
  district: '宝安区',
  adcode: '440306',
  poiLocation: '113.871203,22.583927',
  poiName: '西乡物流园',
  poiAddress: '西乡街道宝源路1062号',
  cityId: '440300',
});

function form(overrides: Partial<EntryForm>): EntryForm {
  return {
    id: undefined,
    confirmed: confirmedAddressOfPoint(POINT)!,
    addressText: '西乡物流园',
    remark: '',
    floorAndDoor: '',
    receiver: '',
    phone: '',
    label: undefined,
    address: '西乡街道宝源路1062号',
    ...overrides,
  };
}

describe('the save body', () => {
  it('of a new entry: its 16 keys in order, "id" without value, the project only when there is one', () => {
    expect(Object.entries(saveBody(form({ remark: '西乡仓', floorAndDoor: 'A区', receiver: '陈师傅', phone: '137 1234 5601', label: '仓库' })))).toEqual([
      ['id', null],
      ['province_id', 440000],
      ['city_id', '440300'],
      ['area_id', '440306'],
      ['province_name', '广东省'],
      ['city_name', '深圳市'],
      ['area_name', '宝安区'],
      ['user_detailed_address', '西乡物流园'],
      ['lng', '113.871203'],
      ['lat', '22.583927'],
      ['user_address_alias', '西乡仓'],
      ['user_address_remarks', 'A区'],
      ['receiver', '陈师傅'],
      ['phone', '13712345601'],
      ['user_address_label', '仓库'],
      ['address', '西乡街道宝源路1062号'],
    ]);
    const filed = saveBody(form({ project: { organizationProjectNo: 'PJ4403000001', organizationUuid: '7a3f9c2e' } }));
    expect(Object.keys(filed).slice(-2)).toEqual(['organization_project_no', 'organization_uuid']);
  });

  it('of an edited entry saved untouched: its region and coordinates again, "address" without value', () => {
    const body = saveBody(
      form({ id: 3002, confirmed: confirmedAddressOfEntry(ENTRY), addressText: '深圳湾科技生态园', address: undefined, label: '公司' }),
    );
    expect(body).toMatchObject({
      id: 3002,
      province_id: 440000,
      city_id: '440300',
      area_id: '440305',
      province_name: '广东省',
      city_name: '深圳市',
      area_name: '南山区',
      user_detailed_address: '深圳湾科技生态园',
      lng: '113.946237',
      lat: '22.528193',
      address: null,
    });
  });

  it('sends no label for none, and 0 for a missing province', () => {
    const body = saveBody(form({ confirmed: new AddressModel({ siteLng: '1', siteLat: '2' }) }));
    expect([body.user_address_label, body.province_id, body.city_id]).toEqual(['', 0, null]);
  });

  it.each<[string, string, boolean, string]>([
    ['empty', '', true, ''],
    ['11 digits', '13800138000', true, '13800138000'],
    ['blank-separated groups', '138 0013 8000', true, '13800138000'],
    ['blanks anywhere', ' 1380 013 8000 ', true, '13800138000'],
    ['a country code', '+86 138 0013 8000', false, ''],
    ['letters', '1380013800a', false, ''],
    ['too short', '1380013800', false, ''],
    ['not a mobile number', '23800138000', false, ''],
  ])('phone %s', (_case, typed, passes, sent) => {
    expect(phoneError(typed)).toBe(passes ? undefined : '请输入正确手机号');
    if (passes) expect(saveBody(form({ phone: typed })).phone).toBe(sent);
  });
});

describe('a point confirmed on the map', () => {
  it('becomes the address: the province is the city code with its last four digits zero', () => {
    const address = confirmedAddressOfPoint(POINT)!;
    expect(address.toJson()).toMatchObject({
      site_address_name: '西乡物流园',
      site_address_detail: '西乡街道宝源路1062号',
      adcode: '440306',
      site_lng: '113.871203',
      site_lat: '22.583927',
      pname: '广东省',
      cityname: '深圳市',
      adname: '宝安区',
      city_id: '440300',
      province_id: 440000,
    });
  });

  it.each<[string, Partial<MapPoiModel>]>([
    ['no location', { poiLocation: undefined }],
    ['half a location', { poiLocation: '113.87,' }],
    ['no city code', { cityId: undefined }],
    ['no name', { poiName: '' }],
  ])('is refused with %s', (_case, change) => {
    const point = Object.assign(MapPoiModel.fromJson(POINT.toJson()), change);
    expect(confirmedAddressOfPoint(MapPoiModel.fromJson(POINT.toJson()))).toBeDefined();
    expect(confirmedAddressOfPoint(point)).toBeUndefined();
  });
});

describe('a reverse geocode of the map centre', () => {
  const chosen = { point: POINT, at: new LatLng(22.583927, 113.871203) };
  const answer = (lng: number, lat: number) =>
    new MapPoiModel({
      formattedAddress: '广东省深圳市宝安区新安街道宝安大道',
      province: '广东省',
      city: '深圳市',
      district: '宝安区',
      adcode: '440306',
      township: '新安街道',
      poiLocation: `${lng},${lat}`,
      poiName: '宝安大道附近',
      poiAddress: '宝安区新安街道宝安大道',
      cityId: '440300',
    });

  it('at the chosen place keeps its name, address and location and takes the region', () => {
    const point = geocodedPoint(answer(113.87121, 22.58393), new LatLng(22.58393, 113.87121), chosen);
    expect([point.poiName, point.poiAddress, point.poiLocation, point.formattedAddress, point.township]).toEqual([
      '西乡物流园',
      '西乡街道宝源路1062号',
      '113.871203,22.583927',
      '',
      '新安街道',
    ]);
  });

  it.each<[string, LatLng, typeof chosen | undefined]>([
    ['of a dragged position', new LatLng(22.5855, 113.8736), chosen],
    ['of a position that is no number', new LatLng(undefined, undefined), chosen],
    ['without a chosen place', new LatLng(22.583927, 113.871203), undefined],
  ])('%s replaces the point whole', (_case, at, place) => {
    const point = geocodedPoint(answer(113.8736, 22.5855), at, place);
    expect([point.poiName, point.poiLocation]).toEqual(['宝安大道附近', '113.8736,22.5855']);
  });
});

describe('a history address', () => {
  it('is read from the reply and imported without contact; a missing province is 0', () => {
    const address = addressOfHistoryEntry({
      address_name: '龙华富士康南门',
      address_detail: '东环二路2号',
      address_lat: '22.657402',
      address_lng: '114.048936',
      province_id: null,
      province_name: '广东省',
      city_id: 440300,
      city_name: '深圳市',
      area_id: 440309,
      area_name: '龙华区',
      open_service: true,
    });
    expect(Object.entries(importBody(address))).toEqual([
      ['province_id', 0],
      ['city_id', '440300'],
      ['area_id', '440309'],
      ['province_name', '广东省'],
      ['city_name', '深圳市'],
      ['area_name', '龙华区'],
      ['user_detailed_address', '龙华富士康南门'],
      ['lng', '114.048936'],
      ['lat', '22.657402'],
      ['user_address_remarks', '东环二路2号'],
    ]);
  });
});
