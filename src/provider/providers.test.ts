import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { CommonService } from '@/dao/common/service';
import { MyService } from '@/dao/my/service';
import { AmapLocationModel } from '@/model/AmapLocationModel';
import { CityItemModel } from '@/model/city_item_model';
import { CityHasVehicleModel } from '@/model/city_has_vehicle_model';
import { OrderPayStatusModel } from '@/model/orderPayStatusModel';
import { CommonProvider } from './common_provider';
import { CouponProvider } from './coupon_provider';
import { MapProvider } from './map_provider';
import { PlaceOrderProvider } from './place_order_provider';
import { ProviderList } from './index';

const reply = (data: unknown) => ({ data }) as HttpResponse;

beforeEach(async () => {
  await SpUtil.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProviderList', () => {
  it('lists the eleven providers in their order', () => {
    expect(ProviderList.list.map((entry) => entry.type.name)).toEqual([
      'LoginProvider',
      'MapProvider',
      'PaymentProvider',
      'CouponProvider',
      'IMPushProvider',
      'CommonProvider',
      'WithGoldProvider',
      'WalletProvider',
      'OrderProvider',
      'TaskDetailProvider',
      'PlaceOrderProvider',
    ]);
  });
});

describe('MapProvider', () => {
  it('has no selected city at first', () => {
    expect(new MapProvider().selectCity).toBeUndefined();
  });

  it('selects the city of a location fix, stores it and notifies twice', () => {
    const map = new MapProvider();
    const notified = vi.fn();
    map.addListener(notified);
    const fix = AmapLocationModel.fromJson({ adCode: '440304', city: '深圳市', district: '福田区' });
    map.updateMyLocationPosition(fix);
    expect(map.myLocation).toBe(fix);
    expect(map.selectCity?.cityId).toBe(440300);
    expect(map.selectCity?.cityName).toBe('深圳市');
    expect(JSON.parse(SpUtil.getString('locationCity'))).toEqual({ city_id: 440300, city_name: '深圳市', lat: null, lng: null });
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['absent', {}],
    ['shorter than four digits', { adCode: '440' }],
    ['not numeric', { adCode: '44ab04' }],
  ])('an adcode %s fails after keeping the fix, selects nothing and notifies nobody', (_, json) => {
    const map = new MapProvider();
    const notified = vi.fn();
    map.addListener(notified);
    const fix = AmapLocationModel.fromJson({ ...json, city: '深圳市' });
    expect(() => map.updateMyLocationPosition(fix)).toThrow();
    expect(map.myLocation).toBe(fix);
    expect(map.selectCity).toBeUndefined();
    expect(SpUtil.haveKey('locationCity')).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('asks nothing and notifies nobody for a city without an id', async () => {
    const check = vi.spyOn(CommonService, 'checkCityHasVehicle');
    const map = new MapProvider();
    const notified = vi.fn();
    map.addListener(notified);
    await map.updateCityOpenInfo(new CityItemModel({ cityName: '深圳市' }));
    expect(check).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('asks with the id as text and notifies after the reply; a failure notifies nobody', async () => {
    const check = vi.spyOn(CommonService, 'checkCityHasVehicle').mockResolvedValueOnce(new CityHasVehicleModel());
    const map = new MapProvider();
    const notified = vi.fn();
    map.addListener(notified);
    await map.updateCityOpenInfo(new CityItemModel({ cityId: 440300 }));
    expect(check).toHaveBeenCalledWith('440300');
    expect(notified).toHaveBeenCalledTimes(1);

    check.mockRejectedValueOnce(new Error('网络异常'));
    await expect(map.updateCityOpenInfo(new CityItemModel({ cityId: 440300 }))).rejects.toThrow();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('CommonProvider.fetchCityList', () => {
  it('keeps both lists', async () => {
    vi.spyOn(CommonService, 'getCityList').mockResolvedValue(reply({ city_list: [{ city_id: 440300 }] }));
    vi.spyOn(CommonService, 'getOpenServeCityList').mockResolvedValue(reply({ open_city_list: [{ city_id: 110100 }] }));
    const common = new CommonProvider();
    const notified = vi.fn();
    common.addListener(notified);
    await common.fetchCityList();
    expect(common.cityList).toEqual([{ city_id: 440300 }]);
    expect(common.openCityList).toEqual([{ city_id: 110100 }]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('fails when a request fails, changing neither list', async () => {
    vi.spyOn(CommonService, 'getCityList').mockResolvedValue(reply({ city_list: [1] }));
    vi.spyOn(CommonService, 'getOpenServeCityList').mockRejectedValue(new Error('网络异常'));
    const common = new CommonProvider();
    await expect(common.fetchCityList()).rejects.toThrow();
    expect([common.cityList, common.openCityList]).toEqual([[], []]);
  });

  it('fails on a reply without its list; a missing second list leaves the first replaced', async () => {
    vi.spyOn(CommonService, 'getCityList').mockResolvedValue(reply({ city_list: [1] }));
    vi.spyOn(CommonService, 'getOpenServeCityList').mockResolvedValue(reply({ open_city_list: 'none' }));
    const common = new CommonProvider();
    await expect(common.fetchCityList()).rejects.toThrow('open_city_list');
    expect([common.cityList, common.openCityList]).toEqual([[1], []]);
  });
});

describe('PlaceOrderProvider.queryUserOrderStatus', () => {
  it('reads the status map of the order', async () => {
    const query = vi
      .spyOn(CommonService, 'queryOrderStatus')
      .mockResolvedValue(reply({ order_status: 310, bill_type: 100, order_bill_status: 200 }));
    const status = await new PlaceOrderProvider().queryUserOrderStatus('Z2025');
    expect(query).toHaveBeenCalledWith({ order_no: 'Z2025' });
    expect([status.orderStatus, status.billType, status.isPaid]).toEqual([310, 100, true]);
  });

  it('fails on a reply without data and gives an empty record when no reply came', async () => {
    const query = vi.spyOn(CommonService, 'queryOrderStatus').mockResolvedValueOnce(reply(null));
    await expect(new PlaceOrderProvider().queryUserOrderStatus('Z2025')).rejects.toThrow();
    query.mockResolvedValueOnce(undefined as unknown as HttpResponse);
    const status = await new PlaceOrderProvider().queryUserOrderStatus('Z2025');
    expect(status).toBeInstanceOf(OrderPayStatusModel);
    expect(status.orderStatus).toBeUndefined();
  });
});

describe('CouponProvider.queryMyCouponList', () => {
  it('replaces the list and notifies; a failure keeps the list and notifies nobody', async () => {
    const query = vi
      .spyOn(MyService, 'queryMyCouponList')
      .mockResolvedValueOnce(reply({ list: [{ coupon_id: 'C1', par_value: 500 }] }));
    const coupons = new CouponProvider();
    const notified = vi.fn();
    coupons.addListener(notified);
    await expect(coupons.queryMyCouponList()).resolves.toBe(true);
    expect(query).toHaveBeenCalledWith({ page: 1, per_page: 1000 }, undefined);
    expect(coupons.myCouponList.map((c) => c.couponId)).toEqual(['C1']);

    query.mockResolvedValueOnce(reply({ list: ['C2'] }));
    await expect(coupons.queryMyCouponList()).resolves.toBe(false);
    query.mockRejectedValueOnce(new Error('网络异常'));
    await expect(coupons.queryMyCouponList()).resolves.toBe(false);
    expect(coupons.count).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
