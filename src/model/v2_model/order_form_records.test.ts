import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordClass } from '@/model/record_kit';
import { CarNavigationByModel, PlanModel } from './car_navigation_by_model';
import { _$CarNavigationByModelFromJson, _$PlanModelFromJson } from './car_navigation_by_model.g';
import { CityHasVehicleModel } from '@/model/city_has_vehicle_model';
import {
  CargoLoadingUnloading,
  CargoPackagingMethod,
  CargoTypeService,
  CarriageService,
  CityVehicleServiceConfigModel,
  InvoiceService,
  SettlementEnum,
  SettlementService,
  SystemRemark,
  UseCarService,
  UserRemark,
  defaultSettlementServices,
} from './city_vehicle_service_config_model';
import { CommonRouteModel } from './common_route_model';
import { CreateQuotationModel } from './create_quotation_model';
import { CreateQuotationQrServiceConfigModel } from './create_quotation_qr_service_config_model';
import { HistoryUsualRouteListModel } from './history_usual_route_list_model';
import { AddressBookListModel } from './address_book_list_model';
import { AgreementRichText, InsuranceService } from './insurance_service';
import { MapBubbleModel } from './map_bubble_model';
import { OrderBillDetailModel } from './order_bill_detail_model';
import { OrderDetailSiteModel } from './order_detail_site_model';
import { PayerModel } from './payer_model';
import { SiteModel } from './site_model';
import { Carriage, CityOrderVehicleDetailModel, TruckSize, TruckSpec } from './truck_size';
import { _$TruckSizeFromJson } from './truck_size.g';
import { Detail, FeeSign, UsageWay } from './usage_way';
import { UserCreateOrderModel } from './user_create_order_model';
import { UserPayMessageModel } from './user_pay_message_model';
import { UserTaoBaoPayMessageModel } from './user_taobao_pay_message_model';
import { UserWaitPayInfoModel } from './user_wait_pay_info_model';
import { UsualRouteListModel } from './usual_route_list_model';

const carriageJson = {
  vehicle_carriage_spec_name: '厢式',
  vehicle_carriage_spec_id: 101,
  vehicle_carriage_img: 'https://img.example.cn/carriage/box.png',
  vehicle_carriage_compression_img: 'https://img.example.cn/carriage/box-s.png',
};
const truckSizeJson = {
  city_order_vehicle_id: 11,
  car_name: '4.2米厢式',
  vehicle_thumbnail: 'https://img.example.cn/truck/42-s.png',
  vehicle_img: 'https://img.example.cn/truck/42.png',
  vehicle_type: 3,
  vehicle_carriage_list: [carriageJson, { ...carriageJson, vehicle_carriage_spec_name: '高栏', vehicle_carriage_spec_id: 102 }],
  vehicle_special_spec_list: [{ vehicle_special_spec_id: 201, vehicle_special_spec_name: '尾板', vehicle_special_spec_price: 3000 }],
  city_order_vehicle_detail: {
    vehicle_attribute: { min_car_length: '4.2', max_car_length: '4.2', min_car_load: '1.5', max_car_load: '1.8' },
    vehicle_img: [{ vehicle_carriage_spec_name: '厢式', vehicle_carriage_img: 'https://img.example.cn/box.png', vehicle_carriage_3d_img: '' }],
    vehicle_text: { id: 1, rich_text_code: 'RT42', title: '车辆说明', content: '<p>适合搬家</p>', is_link: 0, url: '' },
  },
};
const serviceConfigJson = {
  use_car_service: [{ service_code: '12000002', service_name: '预约用车', reservation_start_time: 1767225600, reservation_end_time: 1767830400 }],
  settlement_service: [{ service_code: '13000001', service_name: '立即支付' }],
  carriage_service: [{ service_code: '14000001', service_name: '搬运', service_explain_code: 'EX1', service_price: 5000 }],
  remarks_service: { system_remarks: [{ id: 1, text: '需要带绳子' }], user_remarks: [{ id: 9, text: '到了打电话' }] },
  cargo_type_service: [{ name: '家具', id: 3 }],
  cargo_packaging_method: [{ id: 1, code: 'P1', name: '纸箱' }],
  cargo_loading_unloading: [{ id: 1, code: 'L1', name: '司机装卸' }],
  invoice_service: [{ invoice_type: 200, invoice_name: '不开票' }],
  protocol_number: ['P001', 'P002'],
  receipt_return_service: [{ service_code: '30000001', service_name: '纸质回单' }],
  receipt_payment_service: true,
  software_third_service: [{ name: '运满满', id: 1 }],
  cargo_unit_service: [{ name: '整车', value: 1400 }],
  transport_prescription_service: [{ name: '24小时内', field: '24' }],
  driver_margin_amount_range: { min: 10000, max: 50000 },
};
const usageWayJson = {
  price_mode_name: '平台一口价',
  is_tax: 0,
  original_price: 23800,
  actual_price: 21800,
  price_detail: {
    actual_price: 21800,
    explain: ['含5公里起步价'],
    detail: [
      { title: '起步价', sub_title: '', total_fee: 23800, type: 1 },
      { title: '用券减', sub_title: '新人券', total_fee: 2000, type: 2 },
    ],
  },
  price_mode_code: 100,
  quotation_code: 'Q20260101001',
  explain: '价格透明',
  use_status: 1,
  discount_info: { coupon_discounts: 2000, coupon_id: 'C1001', limited_time_discount: 0 },
  invalid_text: [],
  platform_reference_amount_max: 26000,
  platform_reference_amount_min: 20000,
};
const insuranceJson = {
  insurance_goods_code: 'INS01',
  insurance_goods_name: '基础保价',
  insurance_goods_title: '货值1万元内',
  insurance_fee: 500,
  charge_role: 100,
  agreement_rich_text_arr: [{ title: '保价协议', url: 'https://h5.example.cn/ins' }],
};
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
const chargeJson = { title: '起步价', fee_explain: ['含5公里'], fee_amount: 23800, fee_type: 'base' };
const billJson = {
  car_name: '4.2米厢式',
  total_fee: 26800,
  waiting_pay_list: [chargeJson],
  arrive_waiting_pay_list: [],
  receipt_waiting_pay_list: [],
  waiting_pay: 3000,
  wait_pay_arrive_fee: 3000,
  price_mode_code: 100,
  wait_pay_receipt_payment_fee: 0,
  pay_list: [chargeJson],
  paid: 23800,
  payable_fee: 21800,
  coupon_fee: 2000,
  payment_method_fee_list: [{ title: '微信支付', amount: 21800 }],
  bill_status: 100,
  order_status: 500,
  is_can_pay: 1,
  arrive_is_can_pay: 1,
  receipt_is_can_pay: 0,
  payer_type: 100,
  organization_balance: 0,
  reminder: ['到付费用请在卸货前支付'],
};
const waitPayJson = {
  should_pay_fee: 23800,
  actual_pay_fee: 21800,
  total_discount_fee: 2000,
  coupon_discount_fee: 2000,
  order_business_type: '同城货运',
  reduce_discount_text: '',
  activity_discount_text: '完单返10元',
  can_use_pay_type: [100, 200, 300],
  activity_discount_url: 'https://h5.example.cn/act',
  coupon_id: 'C1001',
  fee_detail: usageWayJson.price_detail,
  coupon_list: { disabled: [{ coupon_id: 'C2', disabled_text: '未满最低金额' }], available: [{ coupon_id: 'C1001', par_value: 2000, coupon_type: 1 }] },
  deduct_bonus: 0,
  user_bonus: 500,
  deduct_cash: 0,
  cash_balance: 10000,
  organization_balance: 0,
  fee_bill_type: 100,
  organization_name: '岚驿物流',
};
const planJson = { route_trace_id: 'RT1', distance: '32000', duration: '3600', tolls: '15', steps_json_url: '', steps: ['向南行驶'], site_list: [siteJson] };
const orderSiteJson = (no: string) => ({
  order_site_no: no,
  site_type: 100,
  order_site_sort: 1,
  site_lng: '113.94',
  province_name: '广东省',
  city_name: '深圳市',
  area_name: '南山区',
  site_lat: '22.52',
  site_address_name: '深圳湾科技园',
  site_address_detail: '科苑南路',
  site_address_remark: '',
  contact_name: '王先生',
  contact_phone_number: '13800138000',
  site_status: 1,
});
const orderSitesJson = {
  site_info: { site_list: [orderSiteJson('S1'), orderSiteJson('S2'), orderSiteJson('S3')], route_distance: 32000, route_traceId: 'RT1' },
  current_site: { order_site_no: 'S2', site_status: 1, site_type: 200, site_action_card_name: '到达装货点' },
};
const commonRouteJson = { ...siteJson, adcode: undefined, route_code: 'R1', site_sort: 1, site_province_id: 440000, site_city_id: 440305, site_area_id: 440305 };
delete commonRouteJson.adcode;
const routePageJson = { total: 1, per_page: 10, current_page: 1, list: [{ route_code: 'R1', route_name: '科技园 - 宝安机场', site_list: [commonRouteJson] }] };
const payMessageJson = {
  order_no: 'O1',
  pay_order_no: 'PO1',
  pay_money: 21800,
  pay_params: { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', overtime_text: '', noncestr: 'n', timestamp: '1767225600', sign: 's' },
  is_overtime: false,
  overtime_text: '',
};

/** The written map as JSON encoding would send it, nulls dropped. */
function sent(record: { toJson(): JsonMap }): unknown {
  return JSON.parse(JSON.stringify(record, (_key, value: unknown) => (value === null ? undefined : value)));
}

const families: [string, RecordClass, JsonMap][] = [
  ['TruckSize', TruckSize, truckSizeJson],
  ['CityVehicleServiceConfigModel', CityVehicleServiceConfigModel, serviceConfigJson],
  ['UsageWay', UsageWay, usageWayJson],
  ['InsuranceService', InsuranceService, insuranceJson],
  ['CreateQuotationModel', CreateQuotationModel, { quotation_batch_code: 'QB1' }],
  ['UserWaitPayInfoModel', UserWaitPayInfoModel, waitPayJson],
  ['OrderBillDetailModel', OrderBillDetailModel, billJson],
  ['CarNavigationByModel', CarNavigationByModel, { plan_a: planJson, plan_b: { ...planJson, tolls: '0' } }],
  ['OrderDetailSiteModel', OrderDetailSiteModel, orderSitesJson],
  ['MapBubbleModel', MapBubbleModel, { text: '距装货点2公里', driver_location: '113.9,22.5', duration: '约10分钟', bearing: '-35.5' }],
  ['UsualRouteListModel', UsualRouteListModel, routePageJson],
  ['HistoryUsualRouteListModel', HistoryUsualRouteListModel, { ...routePageJson, list: [{ route_name: '历史', site_list: [commonRouteJson] }] }],
  ['AddressBookListModel', AddressBookListModel, { id: 7, user_address_label: '仓库', city_id: 440300, lng: '113.9', lat: '22.5', receiver: '李女士' }],
  ['CityHasVehicleModel', CityHasVehicleModel, { is_open: 1 }],
  ['UserPayMessageModel', UserPayMessageModel, payMessageJson],
  ['UserTaoBaoPayMessageModel', UserTaoBaoPayMessageModel, { ...payMessageJson, pay_params: 'alipay_sdk=…&sign=…' }],
  ['UserCreateOrderModel', UserCreateOrderModel, { order_no: 'O20260101001', pay_money: 21800 }],
];

describe('generated records of the order form, payment and routes', () => {
  it.each(families)('%s: read, written and read again gives the same record', (_name, type, json) => {
    const first = type.fromJson(json) as { toJson(): JsonMap };
    expect(sent(first)).toEqual(json);
    const again = type.fromJson(JSON.parse(JSON.stringify(first))) as { toJson(): JsonMap };
    expect(JSON.stringify(again)).toBe(JSON.stringify(first));
  });

  it.each([
    ['UsageWay without quotation_code', UsageWay, { ...usageWayJson, quotation_code: undefined }],
    ['a bill line without sub_title', UsageWay, { ...usageWayJson, price_detail: { detail: [{ title: 'a', total_fee: 1, type: 1 }] } }],
    ['a carriage service without a price', CityVehicleServiceConfigModel, { carriage_service: [{ service_code: '1', service_name: 'a' }] }],
    ['a use-car service without a name', CityVehicleServiceConfigModel, { use_car_service: [{ service_code: '12000001' }] }],
    ['an insurance product without a fee', InsuranceService, { ...insuranceJson, insurance_fee: null }],
    ['a quotation batch without its code', CreateQuotationModel, {}],
    ['a bill without reminder', OrderBillDetailModel, { ...billJson, reminder: undefined }],
    ['a bill without paid', OrderBillDetailModel, { ...billJson, paid: null }],
    ['a charge line without fee_explain', OrderBillDetailModel, { ...billJson, pay_list: [{ title: 'a', fee_amount: 1 }] }],
    ['a plan without site_list', CarNavigationByModel, { plan_a: { ...planJson, site_list: undefined } }],
    ['an order site without site_address_remark', OrderDetailSiteModel, { site_info: { site_list: [{ ...orderSiteJson('S1'), site_address_remark: undefined }] } }],
    ['a route page without per_page', UsualRouteListModel, { ...routePageJson, per_page: undefined }],
    ['a history page with total null', HistoryUsualRouteListModel, { ...routePageJson, total: null }],
    ['a city check without is_open', CityHasVehicleModel, {}],
  ] as [string, RecordClass, JsonMap][])('%s fails to read', (_what, type, json) => {
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['max_car_load as a number', TruckSize, { city_order_vehicle_detail: { vehicle_attribute: { max_car_load: 1.5 } } }],
    ['a null carriage in the list', TruckSize, { vehicle_carriage_list: [carriageJson, null] }],
    ['a system remark id as text', CityVehicleServiceConfigModel, { remarks_service: { system_remarks: [{ id: '5', text: 'a' }] } }],
    ['use_status as text', UsageWay, { ...usageWayJson, use_status: '1' }],
    ['a premium as a fraction', InsuranceService, { ...insuranceJson, insurance_fee: 5.5 }],
    ['a pay type as text', UserWaitPayInfoModel, { can_use_pay_type: [100, '200'] }],
    ['a null coupon', UserWaitPayInfoModel, { coupon_list: { available: [null] } }],
    ['a bill total as text', OrderBillDetailModel, { ...billJson, total_fee: '26800' }],
    ['a plan distance as a number', CarNavigationByModel, { plan_a: { ...planJson, distance: 1200 } }],
    ['a bubble bearing as a number', MapBubbleModel, { bearing: 35 }],
    ['a route site city id as text', UsualRouteListModel, { ...routePageJson, list: [{ site_list: [{ site_city_id: '440305' }] }] }],
    ['an address-book city id as text', AddressBookListModel, { city_id: '440300' }],
    ['a WeChat time stamp as a number', UserPayMessageModel, { pay_params: { timestamp: 1767225600 } }],
    ['Alipay parameters as an object', UserTaoBaoPayMessageModel, { pay_params: {} }],
    ['a pay amount as text', UserCreateOrderModel, { pay_money: '21800' }],
  ] as [string, RecordClass, JsonMap][])('%s fails the read', (_what, type, json) => {
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads absent members as absent, with the default empty lists of the service configuration', () => {
    const config = CityVehicleServiceConfigModel.fromJson({});
    expect([config.useCarService, config.settlementService, config.carriageService]).toEqual([[], [], undefined]);
    const written = config.toJson();
    expect(Object.keys(written)).toHaveLength(15);
    expect(written).toMatchObject({ use_car_service: [], carriage_service: null });
    expect(TruckSize.fromJson({ car_name: '小面' }).cityOrderVehicleDetailModel).toBeUndefined();
    expect(UsageWay.fromJson({ quotation_code: 'Q' }).usable).toBe(false);
    expect(UserCreateOrderModel.fromJson({ order_no: 'O1' }).payMoney).toBeUndefined();
    const wait = UserWaitPayInfoModel.fromJson({ coupon_list: { available: [{ coupon_id: 'C1' }] } });
    expect(wait.couponList?.disabled).toBeUndefined();
    expect(Object.values(wait.couponList!.available![0].toJson()).filter((v) => v !== null)).toEqual(['C1']);
    expect(Object.values(UserWaitPayInfoModel.fromJson({}).toJson())).toEqual(Array(19).fill(null));
    expect(OrderBillDetailModel.fromJson({ ...billJson, organization_balance: undefined, reminder: [] }).organizationBalance).toBeUndefined();
    expect(UserPayMessageModel.fromJson({ pay_params: null }).payParams).toBeUndefined();
  });

  it('takes a real for a carriage service price and any number for a configuration member typed as a number', () => {
    const config = CityVehicleServiceConfigModel.fromJson({ carriage_service: [{ service_code: '1', service_name: 'a', service_price: 12.5 }] });
    expect(config.carriageService?.[0].servicePrice).toBe(12.5);
  });
});

describe('writer orders', () => {
  const keys = (record: { toJson(): JsonMap }) => Object.keys(record.toJson());

  it.each([
    [
      'TruckSize',
      TruckSize.fromJson({}),
      'city_order_vehicle_id car_name vehicle_thumbnail vehicle_img vehicle_type vehicle_carriage_list vehicle_special_spec_list city_order_vehicle_detail',
    ],
    ['CityOrderVehicleDetailModel', CityOrderVehicleDetailModel.fromJson({}), 'vehicle_attribute vehicle_img vehicle_text'],
    ['Carriage', new Carriage(), 'vehicle_carriage_spec_name vehicle_carriage_spec_id vehicle_carriage_img vehicle_carriage_compression_img'],
    [
      'CityVehicleServiceConfigModel',
      CityVehicleServiceConfigModel.fromJson({}),
      'use_car_service settlement_service carriage_service remarks_service cargo_type_service cargo_packaging_method cargo_loading_unloading invoice_service protocol_number receipt_return_service receipt_payment_service software_third_service cargo_unit_service driver_margin_amount_range transport_prescription_service',
    ],
    [
      'UsageWay',
      UsageWay.fromJson({ quotation_code: 'Q' }),
      'price_mode_name price_mode_code quotation_code discount_info original_price actual_price price_detail explain use_status invalid_text is_tax platform_reference_amount_min platform_reference_amount_max',
    ],
    [
      'UserWaitPayInfoModel',
      new UserWaitPayInfoModel(),
      'should_pay_fee actual_pay_fee total_discount_fee coupon_discount_fee order_business_type reduce_discount_text activity_discount_text can_use_pay_type activity_discount_url coupon_id fee_detail coupon_list deduct_bonus user_bonus deduct_cash cash_balance organization_balance fee_bill_type organization_name',
    ],
    [
      'OrderBillDetailModel',
      OrderBillDetailModel.fromJson(billJson),
      'car_name total_fee waiting_pay_list arrive_waiting_pay_list receipt_waiting_pay_list waiting_pay wait_pay_arrive_fee price_mode_code wait_pay_receipt_payment_fee pay_list paid payable_fee coupon_fee payment_method_fee_list bill_status order_status is_can_pay arrive_is_can_pay receipt_is_can_pay payer_type organization_balance reminder',
    ],
    ['PlanModel', _$PlanModelFromJson(planJson), 'route_trace_id distance duration tolls steps_json_url steps site_list'],
    [
      'SiteListModel',
      OrderDetailSiteModel.fromJson(orderSitesJson).siteInfo!.siteList[0],
      'order_site_no site_type order_site_sort site_lng province_name city_name area_name site_lat site_address_name site_address_detail site_address_remark contact_name contact_phone_number site_status',
    ],
  ])('%s writes its keys in its writer order', (_name, record, order) => {
    expect(keys(record)).toEqual(order.split(' '));
  });

  it('puts nested records into the written map as records, which JSON encoding turns into their own maps', () => {
    const size = _$TruckSizeFromJson(truckSizeJson);
    const written = size.toJson();
    expect(written.city_order_vehicle_detail).toBeInstanceOf(CityOrderVehicleDetailModel);
    expect((written.vehicle_carriage_list as unknown[])[0]).toBeInstanceOf(Carriage);
    expect(JSON.parse(JSON.stringify(written)).vehicle_carriage_list[0]).toEqual(carriageJson);
  });

  it('writes UsualRouteListModel and HistoryUsualRouteListModel with the same four keys', () => {
    expect(keys(UsualRouteListModel.fromJson(routePageJson))).toEqual(keys(HistoryUsualRouteListModel.fromJson(routePageJson)));
  });
});

describe('equality and hash', () => {
  it.each([
    ['an invoice option', InvoiceService, { invoice_type: 200, invoice_name: '不开票' }, true],
    ['a user remark', UserRemark, { id: 1, text: 'a' }, true],
    ['a system remark', SystemRemark, { id: 1, text: 'a' }, false],
    ['a carriage service', CarriageService, { service_code: '1', service_name: 'a', service_price: 5 }, true],
    ['an agreement link', AgreementRichText, { title: 'a', url: 'b' }, true],
    ['an insurance product without agreements', InsuranceService, { ...insuranceJson, agreement_rich_text_arr: null }, true],
    ['an insurance product with agreements (two list objects)', InsuranceService, insuranceJson, false],
    ['a truck size', TruckSize, { city_order_vehicle_id: 11 }, false],
  ] as [string, RecordClass, JsonMap, boolean][])('%s: two reads equal each other: %s', (_what, type, json, equal) => {
    const a = type.fromJson(json) as InsuranceService;
    const b = type.fromJson(json) as InsuranceService;
    expect(a.equals(b)).toBe(equal);
    expect(a.equals(a)).toBe(true);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('leaves the charge role out of an insurance product, and compares payers by code and name', () => {
    const a = InsuranceService.fromJson({ ...insuranceJson, agreement_rich_text_arr: null, charge_role: 100 });
    const b = InsuranceService.fromJson({ ...insuranceJson, agreement_rich_text_arr: null, charge_role: 300 });
    expect(a.equals(b)).toBe(true);
    expect(new PayerModel({ code: 200, name: '企业支付' }).equals(PayerModel.enterprise)).toBe(true);
    expect(new PayerModel({ code: 200, name: '企业' }).isEnterprise).toBe(false);
    expect(PayerModel.personal.hashCode).toBe(new PayerModel({ code: 100, name: '个人支付' }).hashCode);
    expect(PayerModel.personal.toJson()).toEqual({ code: 100, name: '个人支付' });
  });
});

describe('text forms', () => {
  const size = TruckSize.fromJson({ city_order_vehicle_id: 11, car_name: '4.2米', vehicle_carriage_list: [{ vehicle_carriage_spec_id: 1 }, { vehicle_carriage_spec_id: 2 }] });

  it.each([
    [
      size,
      'TruckSize{cityOrderVehicleId: 11, carName: 4.2米, vehicleThumbnail: null, vehicleImg: null, carriages: [Carriage{carriageName: null, specialSpecId: 1, carriageImg: null, vehicleCarriageCompressionImg: null}, Carriage{carriageName: null, specialSpecId: 2, carriageImg: null, vehicleCarriageCompressionImg: null}], truckSpecs: null, cityOrderVehicleDetailModel: null}',
    ],
    [new TruckSpec({ vehicleSpecialSpecId: 1, vehicleSpecialSpecName: '尾板', vehicleSpecialSpecPrice: 3000 }), 'TruckSpec{vehicleSpecialSpecId: 1, vehicleSpecialSpecName: 尾板, vehicleSpecialSpecPrice: 3000}'],
    [
      UsageWay.fromJson({ quotation_code: 'Q', price_detail: {}, invalid_text: ['a', 'b'] }),
      "UsageWay{priceModeName: null, priceModeCode: null, quotationCode: Q, originalPrice: null, actualPrice: null, priceDetail: Instance of 'PriceDetailModel', explain: null, useStatus: null, discountInfo: null, invalidText: [a, b], isTax: null, platformReferenceAmountMax: null, platformReferenceAmountMin: null}",
    ],
    [
      InsuranceService.fromJson(insuranceJson),
      'InsuranceService{insuranceGoodsCode: INS01, insuranceGoodsName: 基础保价, insuranceGoodsTitle: 货值1万元内, insuranceFee: 500, agreementRichTextArr: [AgreementRichText{title: 保价协议, url: https://h5.example.cn/ins}]}',
    ],
    [new AgreementRichText({ title: '协议' }), 'AgreementRichText{title: 协议, url: null}'],
    [PayerModel.enterprise, 'PayerModel{code: 200, name: 企业支付}'],
    [new UseCarService({ serviceCode: '12000001', serviceName: '即时用车' }), 'UseCarService{serviceCode: 12000001, serviceName: 即时用车, reservationStartTime: null, reservationEndTime: null}'],
    [new SettlementService({ serviceCode: '13000001', serviceName: '立即支付' }), 'SettlementService{serviceCode: 13000001, serviceName: 立即支付}'],
    [new CarriageService({ serviceCode: '1', serviceName: '搬运', servicePrice: 12.5 }), 'CarriageService{serviceCode: 1, serviceName: 搬运, serviceExplainCode: null, servicePrice: 12.5}'],
    [new SystemRemark({ id: 1, text: '轻放' }), 'SystemRemark{id: 1, text: 轻放}'],
    [new UserRemark({ id: 2, text: '电话' }), 'UserRemark{id: 2, text: 电话}'],
    [new CargoTypeService({ name: '家具', id: 3 }), 'CargoTypeService{name: 家具, id: 3}'],
    [new CargoPackagingMethod({ id: 1, code: 'P1', name: '纸箱' }), 'CargoPackagingMethod{id: 1, code: P1, name: 纸箱}'],
    [new CargoLoadingUnloading({ id: 1, code: 'L1', name: '司机装卸' }), 'CargoLoadingUnloading{id: 1, code: L1, name: 司机装卸}'],
    [new InvoiceService({ invoiceType: 200, invoiceName: '不开票' }), 'InvoiceService{invoiceType: 200, invoiceName: 不开票}'],
    [FeeSign.Minus, 'FeeSign.Minus'],
    [SettlementEnum.reachAfter, 'SettlementEnum.reachAfter'],
    [new CreateQuotationModel({ quotationBatchCode: 'QB' }), "Instance of 'CreateQuotationModel'"],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('helpers', () => {
  it.each([
    ['13000001', SettlementEnum.now],
    ['13000002', SettlementEnum.reach],
    ['13000003', SettlementEnum.reachAfter],
    ['13000004', SettlementEnum.onlinePayment],
    ['13000005', SettlementEnum.offlinePayment],
    ['13000009', SettlementEnum.now],
    ['toString', SettlementEnum.now],
  ])('settlement code %s is %s', (code, kind) => {
    expect(new SettlementService({ serviceCode: code, serviceName: '' }).type).toBe(kind);
  });

  it('offers the default settlement ways, and knows a booking', () => {
    expect(defaultSettlementServices().map((s) => s.serviceName)).toEqual(['立即支付', '货到付款', '先用后付']);
    expect(defaultSettlementServices(true)).toHaveLength(2);
    expect([new UseCarService({ serviceCode: '12000002' }).isBooking, new UseCarService({ serviceCode: '12000001' }).isBooking]).toEqual([true, false]);
  });

  it.each([
    [{ title: '优惠', sub_title: '', total_fee: 2000, type: 2 }, FeeSign.Minus, []],
    [{ title: '起步价', sub_title: ' ', total_fee: 0, type: 1 }, FeeSign.Plus, [' ']],
    [{ title: '附加', sub_title: '夜间', total_fee: 500, type: 3 }, FeeSign.Plus, ['夜间']],
    [{ title: '附加', sub_title: '', total_fee: 500, type: 0 }, FeeSign.Plus, []],
  ])('a bill line %j has the sign %s and the explanation %j', (json, sign, explain) => {
    const line = Detail.fromJson(json);
    expect([line.getFeeSign(), line.getExplain(), line.getFee(), line.title]).toEqual([sign, explain, json.total_fee, json.title]);
  });

  it('builds the shipper-bid usage way of the return-trip form', () => {
    const way = UsageWay.ownerBid(undefined, 120000, 150000);
    expect(way).toMatchObject({ priceModeName: '货主出价', priceModeCode: 800, quotationCode: '', platformReferenceAmountMin: 120000, platformReferenceAmountMax: 150000 });
    expect(way.serviceConfigModel).toBeUndefined();
    expect(Object.keys(way.toJson())).not.toContain('serviceConfigModel');
  });

  it.each([
    ['plan A with tolls 15 and plan B', { plan_a: planJson, plan_b: planJson }, true],
    ['plan A with tolls 0', { plan_a: { ...planJson, tolls: '0' }, plan_b: planJson }, false],
    ['plan B absent', { plan_a: planJson }, false],
    ['plan A without tolls', { plan_a: { ...planJson, tolls: null }, plan_b: planJson }, false],
    ['tolls that are not a whole number', { plan_a: { ...planJson, tolls: '1.5' }, plan_b: planJson }, false],
  ])('%s: highway choice %s', (_what, json, has) => {
    const navigation = _$CarNavigationByModelFromJson(json);
    expect(navigation.hasHighSpeed).toBe(has);
    expect(navigation.isHighSpeed(navigation.planA)).toBe(has);
    expect(navigation.isHighSpeed(navigation.planB)).toBe(false);
    expect(navigation.isHighSpeed(PlanModel.fromJson(json.plan_a))).toBe(false);
  });

  it.each([
    ['S2', 'S2'],
    ['S9', undefined],
    [undefined, undefined],
  ])('the current site numbered %s is %s', (current, found) => {
    const sites = OrderDetailSiteModel.fromJson({ ...orderSitesJson, current_site: { order_site_no: current } });
    expect(sites.currentSiteModel?.orderSiteNo).toBe(found);
    expect(OrderDetailSiteModel.fromJson({ current_site: { order_site_no: 'S2' } }).currentSiteModel).toBeUndefined();
  });

  it('turns a site into a common-route site and back, keeping its whole adcode', () => {
    const site = SiteModel.fromJson(siteJson);
    const route = site.toCommonRouteModel();
    expect([route.siteCityId, route.routeCode, route.siteSort, route.siteProvinceId, route.siteAreaId]).toEqual([440305, undefined, undefined, undefined, undefined]);
    const back = route.convert();
    expect(back.equals(site)).toBe(true);
    expect(back.cityId).toBe(440300);
    expect(new CommonRouteModel({ siteType: 100 }).convert().adcode).toBeUndefined();
    expect(() => new SiteModel({ adcode: '44030x' }).toCommonRouteModel()).toThrow();
  });

  it('reads a return-trip quotation tolerantly, and its services strictly', () => {
    const quote = CreateQuotationQrServiceConfigModel.fromJson({
      car_name: 42,
      city_order_vehicle_id: 11.9,
      quotation_batch_code: 'QB1',
      min_price: '1200',
      max_price: 'x',
      services: {},
    });
    expect(quote).toMatchObject({ carName: '42', cityOrderVehicleId: 11, quotationBatchCode: 'QB1', minPrice: 1200, maxPrice: undefined });
    expect(quote.services.useCarService).toEqual([]);
    expect(() => CreateQuotationQrServiceConfigModel.fromJson({ min_price: 1 })).toThrow(JsonTypeError);
    expect(() => CreateQuotationQrServiceConfigModel.fromJson({ services: { settlement_service: [{}] } })).toThrow(JsonTypeError);
  });

  it('builds the open-amount lines of a bill only for amounts above 0', () => {
    const bill = OrderBillDetailModel.fromJson({ ...billJson, wait_pay_arrive_fee: 3000, wait_pay_receipt_payment_fee: 0 });
    expect(bill.openAmountLines.map((line) => [line.title, line.feeAmount, line.feeExplain, line.feeType])).toEqual([['到付', 3000, [], undefined]]);
  });
});
