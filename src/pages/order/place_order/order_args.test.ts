import { describe, expect, it, vi } from 'vitest';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';
import { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import {
  CargoTypeService,
  InvoiceService,
  SettlementService,
  UseCarService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import { OffLineArg, OnLineArg, OrderPayArg, PayDeliveryArg, ReachAfterArg } from '@/model/v2_model/pay_arg';
import { SiteModel } from '@/model/v2_model/site_model';
import { TruckSize } from '@/model/v2_model/truck_size';
import { DiscountInfoModel, UsageWay } from '@/model/v2_model/usage_way';
import type { AppointDriverPriceModel } from './appoint_driver/appoint_driver_arg';
import { buildOrderArg, inviteNumbersOf, loadingTimeProblem, type InviteNumbers } from './order_args';
import { PlaceOrderState } from './state';

/** The sheets' results as the form holds them; a case names only what it reads. */
const bidTerms = (terms: Partial<BidPriceModel>) => ({ ...terms }) as BidPriceModel;
const appointedPrice = (price: Partial<AppointDriverPriceModel>) => ({ ...price }) as AppointDriverPriceModel;
import type { BidPriceModel } from './widgets/bid_price_model';

const NO_INVITE: InviteNumbers = { fromInvite: false };

/** A form that can be ordered: two sites, a size, a price mode, settlement, route, loading time and agreements. */
function filledForm(change: (state: PlaceOrderState) => void = () => undefined): PlaceOrderState {
  const state = new PlaceOrderState(0.5);
  state.truckSize = new TruckSize({ cityOrderVehicleId: 12, carName: '4.2米厢式' });
  state.siteList = [
    new SiteModel({ siteType: 100, adcode: '440304', siteLat: '22.508426', siteLng: '114', contactName: '张三', contactPhoneNumber: '13800000001' }),
    new SiteModel({ siteType: 300, adcode: '440307', siteLat: '22.685113', siteLng: '114.138722', contactName: '李四', contactPhoneNumber: '13800000002' }),
  ];
  state.usageWay = new UsageWay({ priceModeCode: 100, quotationCode: 'QB1201', discountInfo: new DiscountInfoModel({ couponId: 'CP1' }) });
  state.settlementService = new SettlementService({ serviceCode: '13000001', serviceName: '立即支付' });
  state.route = new PlanModel({ routeTraceId: 'RT1' });
  state.useCarService = new UseCarService({ serviceCode: '12000001', serviceName: '即时用车' });
  state.protocolList = [new ProtocolItemModel({ protocolNumber: 'P1' })];
  state.invoiceServices = [new InvoiceService({ invoiceType: 3, invoiceName: '普票' }), new InvoiceService({ invoiceType: 5, invoiceName: '专票' })];
  state.currentProjectItem = { organizationProjectNo: '0' } as PlaceOrderState['currentProjectItem'];
  state.payer = state.payers[1];
  change(state);
  return state;
}

function argOf(change: (state: PlaceOrderState) => void, invite = NO_INVITE) {
  const arg = buildOrderArg(filledForm(change), invite, () => undefined);
  if (!arg) throw new Error('no argument was built');
  return arg.commonArg.toJson();
}

describe('the order request', () => {
  it.each([
    ['0.25 t is 250 kg and 4.2 m is 420 cm, cut', (s: PlaceOrderState) => Object.assign(s, { cargoWeight: 0.25, length: 4.2, cargoWidth: 2.3, cargoVolume: 1.9999 }), { cargo_weight: 250, cargo_length: 420, cargo_width: 230, cargo_volume: 1999 }],
    ['the first offered invoice when none is chosen', () => undefined, { invoice_type: 3 }],
    ['the chosen invoice', (s: PlaceOrderState) => void (s.invoiceService = s.invoiceServices![1]), { invoice_type: 5 }],
    ['no invoice offered: none sent', (s: PlaceOrderState) => void (s.invoiceServices = []), { invoice_type: null }],
    ['charge role 300 with the switch off is 100', (s: PlaceOrderState) => Object.assign(s, { chargeRole: 300, chargeRoleToggle: false }), { charge_role: 100 }],
    ['charge role 300 with the switch on is 200', (s: PlaceOrderState) => Object.assign(s, { chargeRole: 300, chargeRoleToggle: true }), { charge_role: 200 }],
    ['charge role 100 as it is', (s: PlaceOrderState) => Object.assign(s, { chargeRole: 100, chargeRoleToggle: true }), { charge_role: 100 }],
    [
      'the receipt contact for a mailed receipt',
      (s: PlaceOrderState) => Object.assign(s, { receiptReturnServiceCode: '30000001', receiptContactName: '王五', receiptContactPhone: '139', receiptContactAddress: '南山' }),
      { receipt_contact_name: '王五', receipt_contact_phone: '139', receipt_contact_address: '南山' },
    ],
    [
      'no receipt contact for another receipt service, even when filled',
      (s: PlaceOrderState) => Object.assign(s, { receiptReturnServiceCode: '30000002', receiptContactName: '王五', receiptContactPhone: '139', receiptContactAddress: '南山' }),
      { receipt_contact_name: null, receipt_contact_phone: null, receipt_contact_address: null },
    ],
    [
      'the remark: system remarks, then the typed one trimmed',
      (s: PlaceOrderState) => Object.assign(s, { systemRemarks: [{ text: '易碎' }, { text: '轻放' }], userRemark: '  到了打电话 ' }),
      { user_remark: '易碎,轻放,到了打电话' },
    ],
    ['the city of the first site, district digits 00; lat_lng with a real longitude', () => undefined, { city_id: 440300, lat_lng: '22.508426,114.0' }],
    ['the cargo type 0 without one, its id with one', (s: PlaceOrderState) => void (s.cargoType = new CargoTypeService({ id: 7, name: '家具' })), { cargo_type: 7 }],
    [
      'price mode 800: the owner bid as it is, the bid split with a 0.5 yuan loss as 50 fen',
      (s: PlaceOrderState) => {
        s.usageWay = new UsageWay({ priceModeCode: 800, quotationCode: 'Q8' });
        s.userBidPrice = 35050;
        s.bidPriceModel = bidTerms({ paymentMethod: 2, cargoCalPriceType: 100, cargoLossEnable: 1, cargoLossNormalQty: 0.3, cargoLossNormalUnitAmount: 0.5 });
      },
      { digital_freight_offer_price: 35050, payment_method: 2, cargoCalPriceType: 100, cargo_loss_enable: 1, cargo_loss_normal_qty: 0.3, cargo_loss_normal_unit_amount: 50 },
    ],
    [
      'price mode 200: the owner bid, no split values from a leftover bid split',
      (s: PlaceOrderState) => {
        s.usageWay = new UsageWay({ priceModeCode: 200, quotationCode: 'Q2' });
        s.userBidPrice = 20000;
        s.bidPriceModel = bidTerms({ paymentMethod: 2, cargoLossEnable: 1, cargoLossNormalUnitAmount: 0.5 });
      },
      { digital_freight_offer_price: 20000, payment_method: null, cargo_loss_enable: null, cargo_loss_normal_unit_amount: null },
    ],
    [
      'price mode 500: the appointed yuan in fen (19.99 is 1999), the designated vehicle, the driver',
      (s: PlaceOrderState) => {
        s.usageWay = new UsageWay({ priceModeCode: 500, quotationCode: 'Q5' });
        s.appointDriverPrice = appointedPrice({
          offerPrice: 19.99,
          receiptPaymentAmount: 4.35,
          unitPrice: 2.3,
          cargoQty: 3,
          cargoUnit: 1100,
          cargoLossEnable: 0,
          lossNormalUnitAmount: 0.5,
          driver: new CollectorDriverItemModel({ driverUuid: 'D1', vehicleInfoCode: 'OWN', designatedVehicle: new DriverVehicleItemModel({ vehicleInfoCode: 'DES' }) }),
        });
      },
      {
        digital_freight_offer_price: 1999,
        receipt_payment_amount: 435,
        cargo_unit_amount: 230,
        cargo_qty: 3,
        cargo_unit: 1100,
        send_driver_uuid: 'D1',
        vehicle_info_code: 'DES',
        cargo_loss_normal_unit_amount: null,
      },
    ],
    [
      'a booking: the reservation time in whole seconds',
      (s: PlaceOrderState) => {
        s.useCarService = new UseCarService({ serviceCode: '12000002', serviceName: '预约用车' });
        s.reservationTime = new Date(1750050000500);
      },
      { use_car_service_code: '12000002', reservation_time: '1750050000' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(argOf(change)).toMatchObject(expected);
  });

  it.each([
    ['13000001', OrderPayArg],
    ['13000002', PayDeliveryArg],
    ['13000003', ReachAfterArg],
    ['13000004', OnLineArg],
    ['13000005', OffLineArg],
    ['13009999', OrderPayArg],
  ])('wraps settlement %s in its wrapper', (code, type) => {
    const arg = buildOrderArg(filledForm((s) => void (s.settlementService = new SettlementService({ serviceCode: code, serviceName: '' }))), NO_INVITE);
    expect(arg).toBeInstanceOf(type);
  });

  it('sends the coupon with pay now and the last site as consignee on delivery', () => {
    const now = buildOrderArg(filledForm(), NO_INVITE) as OrderPayArg;
    expect(now.toJson()).toMatchObject({ coupon_id: 'CP1', use_bonus: 0, use_cash: 0 });
    const delivery = buildOrderArg(filledForm((s) => void (s.settlementService = new SettlementService({ serviceCode: '13000002', serviceName: '' }))), NO_INVITE) as PayDeliveryArg;
    expect(delivery.toJson()).toMatchObject({ consignee_name: '李四', consignee_phone_number: '13800000002', consignee_type: 2 });
  });

  it.each([
    ['no vehicle', (s: PlaceOrderState) => void (s.truckSize = null), 'can not pay, because cityOrderVehicleId is null'],
    ['one site', (s: PlaceOrderState) => void s.siteList.splice(1), 'can not pay, because siteList length is 1'],
    ['no settlement', (s: PlaceOrderState) => void (s.settlementService = null), 'can not pay, because userPayServiceCode is null'],
    ['no route', (s: PlaceOrderState) => void (s.route = null), 'can not pay, because routeTraceId is null'],
    ['price mode 500 without an appointed offer', (s: PlaceOrderState) => void (s.usageWay = new UsageWay({ priceModeCode: 500, quotationCode: 'Q5' })), undefined],
    ['a loading time left over after switching to use now', (s: PlaceOrderState) => void (s.reservationTime = new Date()), undefined],
  ])('gives none for %s', (_name, change, line) => {
    const log = vi.fn();
    expect(buildOrderArg(filledForm(change), NO_INVITE, log)).toBeUndefined();
    if (line) expect(log).toHaveBeenCalledWith(line);
    else expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no price mode', (s: PlaceOrderState) => void (s.usageWay = null)],
    ['an adcode that is no number', (s: PlaceOrderState) => void (s.siteList[0].adcode = '44A304')],
    ['no agreements', (s: PlaceOrderState) => void (s.protocolList = null)],
  ])('fails for %s', (_name, change) => {
    expect(() => buildOrderArg(filledForm(change), NO_INVITE, () => undefined)).toThrow();
  });

  it('sends the invitation numbers of a return-trip invitation, read from either spelling and trimmed', () => {
    const invite = inviteNumbersOf({ fromInviteTakeOrder: true, inviteTripMatch: { tripMatchNo: ' TM1 ', opponent_trip_match_no: 'DT1' } });
    expect(argOf(() => undefined, invite)).toMatchObject({ trip_match_no: 'TM1', opponent_trip_match_no: 'DT1' });
    expect(inviteNumbersOf({ inviteTripMatch: { tripMatchNo: 'TM1' } })).toEqual({ fromInvite: false });
    expect(argOf(() => undefined)).not.toHaveProperty('trip_match_no');
  });
});

describe('the loading time', () => {
  const booking = new UseCarService({ serviceCode: '12000002', serviceName: '预约用车' });
  const now = new UseCarService({ serviceCode: '12000001', serviceName: '即时用车' });
  it.each([
    ['no service', null, null, '请选择装货时间'],
    ['a booking without a time', booking, null, '请选择装货时间'],
    ['a booking with a time', booking, new Date(), undefined],
    ['use now', now, null, undefined],
    ['use now with a time left over', now, new Date(), '装货时间状态已更新，请重新选择'],
  ])('%s', (_name, useCarService, reservationTime, problem) => {
    expect(loadingTimeProblem({ useCarService, reservationTime })).toBe(problem);
  });
});
