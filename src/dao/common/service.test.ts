import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from '@/config/net/http';
import { CargoTypeByNameModel } from '@/model/CargoTypeByNameModel';
import { CommonOssConfig } from '@/model/common_oss_config';
import { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { LocationSearchItemModel } from '@/model/locationSearchItemModel';
import { OrderPayBillModel } from '@/model/orderPayBillModel';
import { OrderPayStatusModel } from '@/model/orderPayStatusModel';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { TripMatchReservationListPage } from '@/model/return_trip/trip_match_reservation_item';
import { TripMatchResultListPage } from '@/model/return_trip/trip_match_result';
import { SEED_DRIVERS, seedOrders } from '../../../dev_backend/seed/orders';
import { seedUsers } from '../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../test/service_harness';
import { dataOf, walkServiceRows, type ServiceRow } from '../../../test/service_walk';
import { CommonService } from './service';

const shipper = seedUsers()[0];
const orders = seedOrders(shipper.uuid);
const taken = orders.find((o) => o.orderStatus === 310)!;
const unpaid = orders.find((o) => o.orderStatus === 600 && o.billStatus === 100)!;

const failureOf = (e: unknown) => (e as { response: { data: { code: number; message: string } } }).response.data;

/** The text of each body value, as the stand-in reads it. */
const sent = (body: Record<string, string | number | null>) =>
  Object.entries(body).map(([k, v]) => [k, v === null ? null : String(v)] as const);

const namedList = (r: unknown) => {
  const list = dataOf(r) as { name: unknown }[];
  expect(list.length).toBeGreaterThan(0);
  for (const item of list) expect(typeof item.name).toBe('string');
};

const tripQuery = {
  page: 1,
  per_page: 10,
  site_start_longitude: 113.946237,
  site_start_latitude: 22.528193,
  site_end_longitude: 113.323568,
  site_end_latitude: 23.137343,
  price_min: 0,
  price_max: 0,
  use_car_time: '2025-06-20 09:00',
  order_by: 'score',
  city_order_vehicle_name: '',
  carriage_spec_id: '',
};

const dictionaries: [string, () => Promise<unknown>, string][] = [
  ['getDrivingClass', () => CommonService.getDrivingClass(), '/application/common/drivingClass'],
  ['getVehiclePower', () => CommonService.getVehiclePower(), '/application/common/vehiclePower'],
  ['getVehicleUseCharacter', () => CommonService.getVehicleUseCharacter(), '/application/common/vehicleUseCharacter'],
  ['getVehicleType', () => CommonService.getVehicleType(), '/application/common/vehicleType'],
  ['getPlateNumberColorList', () => CommonService.getPlateNumberColorList(), '/common/dict/getPlateNumberColorList'],
];

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CommonService', () => {
  const harness = useServiceHarness();

  const rows: ServiceRow[] = [
    {
      op: 'orderGetCallNumber',
      call: () => CommonService.orderGetCallNumber({ called_uuid: SEED_DRIVERS.liu.uuid, order_no: taken.orderNo }),
      path: '/common/mobile/user/privacyPhoneNumber/orderGetCallNumber',
      body: [['called_uuid', SEED_DRIVERS.liu.uuid], ['order_no', taken.orderNo]],
      read: (r) => expect((dataOf(r) as { phone_number: string }).phone_number).toMatch(/^170\d{8}$/),
    },
    {
      op: 'getProtocol',
      call: () => CommonService.getProtocol({ protocol_number: 'P2001,P2002', uuid: shipper.uuid }),
      path: '/operation/Common/protocol/getProtocol',
      body: [['protocol_number', 'P2001,P2002'], ['uuid', shipper.uuid]],
      read: (r) => {
        const list = (dataOf(r) as unknown[]).map((p) => ProtocolItemModel.fromJson(p));
        expect(list.map((p) => p.protocolNumber)).toEqual(['P2001', 'P2002']);
      },
    },
    {
      op: 'signProtocol',
      call: () => CommonService.signProtocol({ signing_protocol_number: 'user_service_agree', signing_protocol_version: '3.2', signing_page: '/login' }),
      path: '/operation/mobile/user/protocol/signProtocol',
      body: [['signing_protocol_number', 'user_service_agree'], ['signing_protocol_version', '3.2'], ['signing_page', '/login']],
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'checkForUpdates',
      call: () => CommonService.checkForUpdates({ uuid: shipper.uuid }),
      path: '/operation/Common/protocol/CheckForUpdates',
      body: [['uuid', shipper.uuid]],
      read: (r) => expect(dataOf(r)).toEqual([]),
    },
    {
      op: 'getAbleInsuranceGoods',
      call: () => CommonService.getAbleInsuranceGoods('1001,1003', 68000, 'PJ4403000001', 'RT01', { mileageFee: 1200, quotationCode: 'QC01' }),
      path: '/common/mobile/insurance/getAbleInsuranceGoods',
      body: sent({
        cargo_type_ids: '1001,1003',
        route_trace_id: 'RT01',
        quotation_code: 'QC01',
        digital_freight_offer_price: 68000,
        mileage_fee: 1200,
        invoice_type: 0,
        need_insurance_fee: '1',
        organization_project_no: 'PJ4403000001',
      }),
      read: (goods) => expect((goods as { insuranceGoodsCode: string }[]).length).toBeGreaterThan(0),
    },
    {
      op: 'getTripMatchReservationListRaw',
      extra: { logReply: false },
      call: () => CommonService.getTripMatchReservationListRaw({ page: 1, per_page: 50 }),
      path: '/order/mobile/user/tripMatchReservationList',
      body: [['page', '1'], ['per_page', '50']],
      read: (r) => expect(TripMatchReservationListPage.fromResponseBody(dataOf(r))?.data.length).toBeGreaterThan(0),
    },
    {
      op: 'getTripMatchReservationList',
      extra: { logReply: false },
      call: () => CommonService.getTripMatchReservationList({ page: 1, per_page: 15, invite_status: 100 }),
      path: '/order/mobile/user/tripMatchReservationList',
      body: [['page', '1'], ['per_page', '15'], ['invite_status', '100']],
      read: (page) => expect(page).toBeInstanceOf(TripMatchReservationListPage),
    },
    {
      op: 'getTripMatchResultList',
      extra: { logReply: false },
      call: () => CommonService.getTripMatchResultList(tripQuery),
      path: '/order/mobile/user/tripMatchReturnDriverList',
      body: sent(tripQuery),
      read: (r) => expect(TripMatchResultListPage.fromResponseBody(dataOf(r))?.data.length).toBeGreaterThan(0),
    },
    {
      op: 'getTripMatchReturnDriverList',
      extra: { logReply: false },
      call: () => CommonService.getTripMatchReturnDriverList(tripQuery),
      path: '/order/mobile/user/tripMatchReturnDriverList',
      body: sent(tripQuery),
      read: (page) => expect((page as TripMatchResultListPage).total).toBeGreaterThan(0),
    },
    {
      op: 'getAdvertsData',
      call: () => CommonService.getAdvertsData({ adverts_place: '200000002', city_id: 440300 }),
      path: '/user/mobile/user/info/adverts',
      body: [['adverts_place', '200000002'], ['city_id', '440300']],
      read: (r) => {
        const adverts = (dataOf(r) as unknown[]).map((a) => HomeBannerItemModel.fromJson(a));
        expect(adverts.every((a) => a.advertsId !== undefined && a.jumpType !== undefined)).toBe(true);
      },
    },
    {
      op: 'getConversationLocationInfo',
      call: () => CommonService.getConversationLocationInfo({ location: '113.946237,22.528193', keywords: '物流', page_num: 1, page_size: 10 }),
      path: '/map/mobile/common/amap/getConversationLocationInfoList',
      body: [['location', '113.946237,22.528193'], ['keywords', '物流'], ['page_num', '1'], ['page_size', '10']],
      read: (r) => {
        const places = (dataOf(r) as { list: unknown[] }).list.map((p) => LocationSearchItemModel.fromJson(p));
        expect(places.length).toBeGreaterThan(0);
        expect(places.every((p) => p.poiName?.includes('物流') || p.poiAddress?.includes('物流'))).toBe(true);
      },
    },
    ...dictionaries.map(([op, call, path]): ServiceRow => ({ op, call, path, body: [], read: namedList })),
    {
      op: 'getVehicleCategoryTree',
      call: () => CommonService.getVehicleCategoryTree(),
      path: '/common/dict/getVehicleCategoryTree',
      body: [],
      read: (r) => {
        const [base] = dataOf(r) as { id: number; children: { name: string; children: unknown[] }[] }[];
        expect(Number.isInteger(base.id)).toBe(true);
        expect(base.children[0].children).toBeInstanceOf(Array);
      },
    },
    {
      op: 'getOpenCityTree',
      call: () => CommonService.getOpenCityTree(),
      path: '/common/openCity/getOpenCityTree',
      body: [],
      read: (r) => {
        const [province] = dataOf(r) as { value: number; label: string; children: { value: number }[] }[];
        expect(province).toMatchObject({ value: 440000, label: '广东省' });
        expect(province.children.map((c) => c.value)).toContain(440300);
      },
    },
    {
      op: 'getCityList',
      call: () => CommonService.getCityList(),
      path: '/common/dict/getCityList',
      body: [],
      read: (r) => expect((dataOf(r) as { city_list: unknown[] }).city_list).toContainEqual({ id: 440300, name: '深圳市' }),
    },
    {
      op: 'getOpenServeCityList',
      call: () => CommonService.getOpenServeCityList(),
      path: '/common/openCity/openCityList',
      body: [],
      extra: { loading: false },
      read: (r) =>
        expect((dataOf(r) as { open_city_list: unknown[] }).open_city_list).toContainEqual(
          expect.objectContaining({ city_id: 440300, city_name: '深圳市' }),
        ),
    },
    {
      op: 'commonOssGetConfig',
      call: () => CommonService.commonOssGetConfig({ file_type: 'image' }),
      path: '/common/oss/getConfig',
      body: [['file_type', 'image']],
      read: (r) => {
        const policy = CommonOssConfig.fromJson(dataOf(r));
        expect(String(policy.host)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
        expect(String(policy.dir)).toContain(shipper.uuid);
      },
    },
    {
      op: 'getCargoTypeByName',
      call: () => CommonService.getCargoTypeByName('电子'),
      path: '/common/getCargoTypeByName',
      body: [['name', '电子']],
      read: (r) => expect((dataOf(r) as unknown[]).map((t) => CargoTypeByNameModel.fromJson(t).name)).toEqual(['电子产品']),
    },
    {
      op: 'userExchangeData',
      call: () => CommonService.userExchangeData({ watchword_text: 'LANYI2026' }),
      path: '/operation/mobile/user/userExchange',
      body: [['watchword_text', 'LANYI2026']],
      extra: { loading: true },
      read: (r) => expect(dataOf(r)).toMatchObject({ watchword_type: 1 }),
    },
    {
      op: 'getGoldBalance',
      call: () => CommonService.getGoldBalance({ balance_type: 'user_bonus' }),
      path: '/fund/mobile/user/balance/get',
      body: [['balance_type', 'user_bonus']],
      read: (r) => expect(Number.isInteger((dataOf(r) as { balance: number }).balance)).toBe(true),
    },
    {
      op: 'getOrderBill',
      call: () => CommonService.getOrderBill({ order_no: unpaid.orderNo, use_bonus: 500, coupon_id: 'CP20260001', use_cash: 1000 }),
      path: '/orderPrice/mobile/user/getOrderBill',
      body: [['order_no', unpaid.orderNo], ['use_bonus', '500'], ['coupon_id', 'CP20260001'], ['use_cash', '1000']],
      read: (r) => {
        const bill = OrderPayBillModel.fromJson(dataOf(r));
        expect(bill).toMatchObject({ shouldPayFee: unpaid.waitingPay, couponDiscountFee: 2000, deductBonus: 500, deductCash: 1000 });
        expect(bill.actualPayFee).toBe(unpaid.waitingPay - 3500);
        expect(bill.orderBill?.billList?.length).toBeGreaterThan(1);
      },
    },
    {
      op: 'sendSmsCaptcha',
      call: () => CommonService.sendSmsCaptcha({ scene: 'user_login', phone_number: '13800138000', phone_intl_code: 86, ticket: 't', rand_str: 'r' }),
      path: '/common/sms/captcha',
      body: [['scene', 'user_login'], ['phone_number', '13800138000'], ['phone_intl_code', '86'], ['ticket', 't'], ['rand_str', 'r']],
      extra: { loading: true, isNotToast: false },
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'postSignalLog',
      call: () => CommonService.postSignalLog({ business_data: '/OrderDetailPage', channel_type: 100, push_data: '{"order_no":"1"}', push_time: '1750060800' }),
      path: '/user/mobile/user/signalLog',
      body: [['business_data', '/OrderDetailPage'], ['channel_type', '100'], ['push_data', '{"order_no":"1"}'], ['push_time', '1750060800']],
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'updateTPNSToken',
      call: () => CommonService.updateTPNSToken({ tpns_token: 'tpns-device-0001' }),
      path: '/message/mobile/user/tpns/update',
      body: [['tpns_token', 'tpns-device-0001']],
      read: (r) => expect(dataOf(r)).toBeNull(),
    },
    {
      op: 'checkCityHasVehicle',
      call: () => CommonService.checkCityHasVehicle('440300'),
      path: '/orderMatch/mobile/user/vehicle/checkCityHasVehicle',
      body: [['city_code', '440300'], ['area_code', null], ['organization_project_no', null]],
      read: (model) => expect(model).toMatchObject({ isOpen: 1 }),
    },
    {
      op: 'queryOrderStatus',
      call: () => CommonService.queryOrderStatus({ order_no: unpaid.orderNo }),
      path: '/user/mobile/user/order/userOrder/orderStatus',
      body: [['order_no', unpaid.orderNo]],
      read: (r) => expect(OrderPayStatusModel.fromJson(dataOf(r))).toMatchObject({ orderStatus: 600, isPaid: false }),
    },
  ];
  walkServiceRows(harness, rows);

  it('posts the event report 5 s after the call, and returns before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const post = vi.spyOn(http, 'post');
    expect(CommonService.appEventReport({ event_track_code: 'user_launch_app' })).toBeUndefined();
    CommonService.appEventReport({ event_track_code: 'user_wakeup_app' });
    vi.advanceTimersByTime(4999);
    expect(post).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(post.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['/user/mobile/user/eventTracking/index', { event_track_code: 'user_launch_app' }],
      ['/user/mobile/user/eventTracking/index', { event_track_code: 'user_wakeup_app' }],
    ]);
    vi.useRealTimers();
    await vi.waitFor(() => expect(harness.bodiesOf('/user/mobile/user/eventTracking/index')).toHaveLength(2));
  });


  it('sends the absent insurance arguments as bare keys in their places', async () => {
    await CommonService.getAbleInsuranceGoods('1001', 50000, null, 'RT02');
    expect(harness.bodiesOf('/common/mobile/insurance/getAbleInsuranceGoods')).toEqual([
      sent({
        cargo_type_ids: '1001',
        route_trace_id: 'RT02',
        quotation_code: null,
        digital_freight_offer_price: 50000,
        mileage_fee: null,
        invoice_type: 0,
        need_insurance_fee: '1',
        organization_project_no: null,
      }),
    ]);
  });

  it.each([
    ['a city without vehicles', '110100', 0],
    ['a district of an open city', '440305', 1],
  ])('answers whether %s has vehicles', async (_case, code, isOpen) => {
    expect((await CommonService.checkCityHasVehicle(code)).isOpen).toBe(isOpen);
  });

  it.each([
    ['checkCityHasVehicle', '/orderMatch/mobile/user/vehicle/checkCityHasVehicle', () => CommonService.checkCityHasVehicle('440300')],
    ['getAbleInsuranceGoods', '/common/mobile/insurance/getAbleInsuranceGoods', () => CommonService.getAbleInsuranceGoods('1', 1, null, 'RT')],
  ])('%s fails with a type error when the data is null', async (_op, path, call) => {
    await harness.standIn.app.inject({ method: 'POST', url: '/__test/fault', payload: JSON.stringify({ path, kind: 'code', code: 0, msg: 'success' }) });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['a plain list', []],
    ['null', null],
    ['a page under data', { data: { data: [], total: 0 } }],
  ])('reads return-trip data that is %s without failing', async (_case, data) => {
    vi.spyOn(http, 'post').mockResolvedValue({ data } as never);
    const reservations = await CommonService.getTripMatchReservationList({ page: 1, per_page: 50 });
    const offers = await CommonService.getTripMatchReturnDriverList(tripQuery);
    const isPage = data !== null && !Array.isArray(data);
    expect([reservations !== undefined, offers !== undefined]).toEqual([isPage, isPage]);
  });

  it('prints no driver of the return-trip list to the console', async () => {
    const printed = (['log', 'info', 'debug', 'warn'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
    vi.spyOn(http, 'post').mockResolvedValue({ data: { data: [{ driver_name: '刘志强' }], total: 1 } } as never);
    await CommonService.getTripMatchReturnDriverList(tripQuery);
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });

  it('lists an agreement signed at an older version as one to sign again', async () => {
    await CommonService.signProtocol({ signing_protocol_number: 'user_privacy_policy', signing_protocol_version: '2.7', signing_page: '/login' });
    const changed = (dataOf(await CommonService.checkForUpdates({ uuid: shipper.uuid })) as unknown[]).map((p) => ProtocolItemModel.fromJson(p));
    expect(changed.map((p) => [p.protocolNumber, p.protocolVersion])).toEqual([['user_privacy_policy', '2.8']]);
    const unknown = await CommonService.signProtocol({ signing_protocol_number: 'nope', signing_protocol_version: '1', signing_page: '/login' }).catch(failureOf);
    expect(unknown).toMatchObject({ code: 100404 });
  });

  it('exchanges a watchword once and refuses an unknown one', async () => {
    expect(dataOf(await CommonService.userExchangeData({ watchword_text: 'HUODONG' }))).toMatchObject({ watchword_type: 3 });
    expect(await CommonService.userExchangeData({ watchword_text: 'HUODONG' }).catch(failureOf)).toMatchObject({ code: 100409 });
    expect(await CommonService.userExchangeData({ watchword_text: 'NOPE' }).catch(failureOf)).toMatchObject({ code: 100404 });
  });

  it('shows the home pop-up advert in Guangzhou only, and refuses an unknown place', async () => {
    const popup = (cityId: number) => CommonService.getAdvertsData({ adverts_place: '200000003', city_id: cityId });
    expect(dataOf(await popup(440300))).toEqual([]);
    expect((dataOf(await popup(440100)) as unknown[]).length).toBe(3);
    expect(await CommonService.getAdvertsData({ adverts_place: '1', city_id: '' }).catch(failureOf)).toMatchObject({ code: 100404 });
  });
});
