import { describe, expect, it } from 'vitest';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { CommonArg, OffLineArg, OnLineArg, OrderPayArg, PayDeliveryArg, ReachAfterArg, type CommonArgInit } from './pay_arg';
import { _$CommonArgToJson } from './pay_arg.g';
import {
  cubicMetresToLitres,
  cutToInteger,
  latLngText,
  metresToCentimetres,
  tonnesToKilograms,
  yuanToFen,
  yuanToFenRounded,
} from './pay_arg_units';
import { SiteModel } from './site_model';
import { UserWaitPayInfoModel } from './user_wait_pay_info_model';

const WRITER_KEYS =
  'city_id city_order_vehicle_id vehicle_special_spec_ids vehicle_carriage_spec_ids price_mode_code quotation_code site_list use_car_service_code reservation_time user_pay_service_code user_remark channel_ref channel_source device_uuid route_trace_id organization_project_no payer_type digital_freight_offer_price receipt_payment_amount carriage_service_code insurance_service_code charge_role invoice_type cargo_type user_cargo_type_other_desc packaging_method packaging_method_other_desc loading_unloading_method loading_unloading_method_other_desc cargo_weight cargo_volume cargo_piece cargo_length cargo_width cargo_height cargo_qty cargo_unit_amount cargo_unit payment_method cargoCalPriceType cargo_loss_enable cargo_loss_normal_qty cargo_loss_normal_unit_amount cargo_name send_driver_uuid lat_lng protocol_list quotation_batch_code payee_uuid vehicle_info_code receipt_return_service_code receipt_contact_name receipt_contact_phone receipt_contact_address software_third_ids transport_prescription_duration driver_margin_amount driver_margin_amount_return_type is_return_trip'.split(
    ' ',
  );

const site = new SiteModel({ siteAddressName: '深圳湾科技园', adcode: '440305', siteType: 100, siteLng: '114', siteLat: '22.5' });

/** What the order form's builder would pass for a plain pay-now order. */
function init(overrides: Partial<CommonArgInit> = {}): CommonArgInit {
  return {
    cityId: site.cityId,
    cityOrderVehicleId: 11,
    vehicleSpecialSpecIds: '',
    vehicleCarriageSpecIds: undefined,
    priceModeCode: 100,
    quotationCode: 'Q20260101001',
    siteList: JSON.stringify([site]),
    useCarServiceCode: '12000001',
    reservationTime: undefined,
    userPayServiceCode: '13000001',
    userRemark: '轻拿轻放',
    routeTraceId: 'RT1',
    organizationProjectNo: undefined,
    payerType: 100,
    digitalFreightOfferPrice: undefined,
    carriageServiceCode: undefined,
    insuranceServiceCode: 'INS01',
    invoiceType: 200,
    cargoType: 3,
    userCargoTypeOtherDesc: undefined,
    packagingMethod: undefined,
    packagingMethodOtherDesc: undefined,
    loadingUnloadingMethod: undefined,
    loadingUnloadingMethodOtherDesc: undefined,
    cargoWeight: tonnesToKilograms('1.2345')!,
    cargoVolume: cubicMetresToLitres('0.9999')!,
    cargoLength: metresToCentimetres('2.3')!,
    cargoWidth: metresToCentimetres('4.2')!,
    cargoHeight: 0,
    cargoQty: 0,
    cargoUnitAmount: 0,
    cargoUnit: 0,
    paymentMethod: undefined,
    cargoCalPriceType: undefined,
    cargoLossEnable: undefined,
    cargoLossNormalQty: undefined,
    cargoLossNormalUnitAmount: undefined,
    cargoName: '办公家具',
    latLng: latLngText(site.siteLat, site.siteLng)!,
    protocolList: [new ProtocolItemModel({ protocolNumber: 'P001', protocolVersion: '1.0' })],
    receiptReturnServiceCode: undefined,
    softwareThirdIds: undefined,
    transportPrescriptionDuration: undefined,
    driverMarginAmount: undefined,
    driverMarginAmountReturnType: undefined,
    isReturnTrip: 1,
    deviceUuid: '',
    ...overrides,
  };
}

describe('unit conversions of the order form', () => {
  it.each([
    ['2.3 m', metresToCentimetres, '2.3', 230],
    ['4.2 m', metresToCentimetres, '4.2', 420],
    ['2.3 m typed as a number', metresToCentimetres, 2.3, 230],
    ['1.2345 t', tonnesToKilograms, '1.2345', 1234],
    ['0.9999 m³', cubicMetresToLitres, '0.9999', 999],
    ['¥19.99', yuanToFen, '19.99', 1999],
    ['¥0.29', yuanToFen, '0.29', 29],
    ['¥0.295 cut', yuanToFen, '0.295', 29],
    ['¥0.295 rounded', yuanToFenRounded, '0.295', 30],
    ['¥0.294 rounded', yuanToFenRounded, '0.294', 29],
    ['-¥0.295 rounded away from zero', yuanToFenRounded, '-0.295', -30],
    ['-2.345 m cut toward zero', metresToCentimetres, '-2.345', -234],
    ['a whole number of metres', metresToCentimetres, '12', 1200],
    ['a leading point', metresToCentimetres, '.5', 50],
    ['blanks around the text', tonnesToKilograms, ' 3.5 ', 3500],
    ['an exponent', metresToCentimetres, '1e1', 1000],
    ['a tiny amount', metresToCentimetres, '0.001', 0],
    ['pieces typed with a fraction', cutToInteger, '12.9', 12],
    ['empty text', metresToCentimetres, '', undefined],
    ['a lone point', metresToCentimetres, '.', undefined],
    ['letters', tonnesToKilograms, '1.2吨', undefined],
    ['two points', yuanToFen, '1.2.3', undefined],
    ['beyond the safe integers', yuanToFen, '1e20', undefined],
    ['not a finite number', tonnesToKilograms, Number.NaN, undefined],
  ])('%s', (_what, convert, value, expected) => {
    expect(convert(value)).toBe(expected);
  });

  it.each([
    ['22.5', '114', '22.5,114.0'],
    ['22.543210', '113.94', '22.543210,113.94'],
    ['22.5', '114.050', '22.5,114.05'],
    ['22.5', '东经', undefined],
    [undefined, '114', undefined],
  ])('a first site at %s, %s gives lat_lng %s', (lat, lng, text) => {
    expect(latLngText(lat, lng)).toBe(text);
  });
});

describe('CommonArg', () => {
  it('writes its 59 keys in order, with the converted measures and the city of the first site', () => {
    const arg = new CommonArg(init());
    const json = arg.toJson();
    expect(Object.keys(json)).toEqual(WRITER_KEYS);
    expect(json).toMatchObject({
      city_id: 440300,
      cargo_weight: 1234,
      cargo_volume: 999,
      cargo_length: 230,
      cargo_width: 420,
      lat_lng: '22.5,114.0',
      vehicle_special_spec_ids: '',
      vehicle_carriage_spec_ids: null,
      channel_ref: null,
      channel_source: null,
      cargoCalPriceType: null,
    });
    expect(json.protocol_list).toEqual(arg.protocolList);
    expect((json.protocol_list as unknown[])[0]).toBeInstanceOf(ProtocolItemModel);
    expect(JSON.parse(JSON.stringify(arg)).protocol_list[0]).toMatchObject({ protocol_number: 'P001', protocol_title: null });
    expect(_$CommonArgToJson(arg)).toEqual(json);
  });

  it.each([
    ['neither trip number', undefined, undefined, []],
    ['empty trip numbers', '', '', []],
    ['the trip match number', 'TM1', undefined, ['trip_match_no']],
    ['both trip numbers', 'TM1', 'TM2', ['trip_match_no', 'opponent_trip_match_no']],
    ['only the opponent number', undefined, 'TM2', ['opponent_trip_match_no']],
  ])('with %s, the map ends with %j', (_what, tripMatchNo, opponentTripMatchNo, extra) => {
    const arg = new CommonArg(init());
    arg.tripMatchNo = tripMatchNo;
    arg.opponentTripMatchNo = opponentTripMatchNo;
    expect(Object.keys(arg.toJson())).toEqual([...WRITER_KEYS, ...extra]);
    expect(Object.keys(_$CommonArgToJson(arg))).toEqual(WRITER_KEYS);
  });

  it('keeps the named members absent unless given, and refuses a builder that forgets a member', () => {
    const edited = new CommonArg(init({ deviceUuid: undefined }));
    expect(edited.toJson()).toMatchObject({ device_uuid: null, charge_role: null, payee_uuid: null, send_driver_uuid: null });
    const appointed = new CommonArg(init({ sendDriverUuid: 'D1', payeeUuid: 'PY1', receiptPaymentAmount: 5000, chargeRole: 200 }));
    expect(appointed.toJson()).toMatchObject({ send_driver_uuid: 'D1', payee_uuid: 'PY1', receipt_payment_amount: 5000, charge_role: 200 });
    // @ts-expect-error route_trace_id must be given
    expect(() => new CommonArg({ ...init(), routeTraceId: undefined })).not.toThrow();
  });
});

describe('settlement wrappers', () => {
  const commonArg = new CommonArg(init());

  it.each([
    ['OrderPayArg', new OrderPayArg({ commonArg, couponId: 'C1001', useBonus: 0, useCash: 0 }), ['common_arg', 'coupon_id', 'use_bonus', 'use_cash']],
    ['OnLineArg', new OnLineArg({ commonArg, useBonus: 0, useCash: 0 }), ['common_arg', 'coupon_id', 'use_bonus', 'use_cash']],
    [
      'PayDeliveryArg',
      new PayDeliveryArg({ commonArg, consigneeName: '李女士', consigneePhoneNumber: '13700137000', consigneeType: 2 }),
      ['common_arg', 'consignee_phone_number', 'consignee_name', 'consignee_type'],
    ],
    ['ReachAfterArg', new ReachAfterArg({ commonArg }), ['common_arg']],
    ['OffLineArg', new OffLineArg({ commonArg }), ['common_arg']],
  ])('%s writes its keys with the argument itself under common_arg', (_name, wrapper, keys) => {
    const json = wrapper.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.common_arg).toBe(commonArg);
    expect(Object.keys(JSON.parse(JSON.stringify(wrapper)).common_arg)).toEqual(WRITER_KEYS);
  });

  it.each([
    ['OrderPayArg', () => new OrderPayArg({ commonArg, useBonus: 0 })],
    ['PayDeliveryArg', () => new PayDeliveryArg({ commonArg, consigneeType: 2 })],
  ])('%s holds its wait-pay reply once, and fails when it is read before or set again', (_name, make) => {
    const wrapper = make();
    expect(() => wrapper.model).toThrow();
    const reply = UserWaitPayInfoModel.fromJson({ actual_pay_fee: 21800 });
    wrapper.model = reply;
    expect(wrapper.model).toBe(reply);
    expect(() => {
      wrapper.model = new UserWaitPayInfoModel();
    }).toThrow();
    expect(wrapper.model).toBe(reply);
    expect(Object.keys(wrapper.toJson())).not.toContain('model');
  });

  it.each([
    [{ deduct_cash: 300, deduct_bonus: 200 }, 300, 200],
    [{}, undefined, 0],
  ])('takes the deductions of the reply %j', (reply, useCash, useBonus) => {
    const arg = new OrderPayArg({ commonArg, useBonus: 50, useCash: 50 });
    arg.takeDeductions(UserWaitPayInfoModel.fromJson(reply));
    expect([arg.useCash, arg.useBonus]).toEqual([useCash, useBonus]);
  });
});
