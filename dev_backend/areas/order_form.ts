import type { HandlerContext, StandInApi } from '../api';
import type { StandInState } from '../state';
import { agreementOf } from '../seed/common';
import { accountOf, payerNameOf } from './account_store';
import { TRIP_EXPIRED, TRIP_EXPIRED_MSG } from './orders';
import { returnQuoteSettingOf, returnTripStoreOfUser } from './return_trip_drivers';
import { projectBalanceOf } from './order_service';
import { parseRouteSites } from '../seed/order_places';
import { SEED_DRIVERS } from '../seed/orders';
import { fail, ok, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import {
  PRICE_MODES,
  allTruckSizes,
  couponDiscount,
  couponReply,
  freightOf,
  insuranceFeeOf,
  seedCityTruckSizes,
  seedInsuranceGoods,
  seedServiceConfig,
  seedUsageWays,
  truckSizeOf,
  type Json,
  type SeedTruckSize,
} from '../seed/order_form';

const BAD_REQUEST = 100400;
const NOT_FOUND = 100404;

function truckSizeIn(form: FormBody): SeedTruckSize | undefined {
  return truckSizeOf(form.int('city_order_vehicle_id'));
}

let batchCount = 0;

/** The size of a driver's vehicle by its length ("4.2"); the 4.2 m size when none is that long. */
function truckSizeNamed(length: string): SeedTruckSize {
  return allTruckSizes().find((size) => size.name.startsWith(`${length}米`)) ?? truckSizeOf(1104)!;
}

/** Fen the shipper pays for the chosen price mode before discounts, and the time-limited offer on it. */
function freightQuote(form: FormBody, size: SeedTruckSize): { freight: number; timeOff: number } {
  const mode = form.int('price_mode_code');
  const offer = form.int('digital_freight_offer_price') ?? 0;
  if (mode === PRICE_MODES.fixed) return { freight: freightOf(size, form.ids('vehicle_special_spec_ids')), timeOff: 500 };
  if (mode === PRICE_MODES.appointed) return { freight: offer + (form.int('receipt_payment_amount') ?? 0), timeOff: 0 };
  if (mode === 800 || mode === 900) return { freight: offer, timeOff: 0 };
  // Driver bids (600, 700) are priced once a driver quotes.
  return { freight: 0, timeOff: 0 };
}

/** Fen the shipper pays for the order the form describes, before coupon, bonus and stored value. */
export function shipperPays(form: FormBody): number | undefined {
  const size = truckSizeIn(form);
  if (!size) return undefined;
  const { freight, timeOff } = freightQuote(form, size);
  return Math.max(0, freight + insuranceOf(form) + carriageOf(form) - timeOff);
}

/** The price of the chosen carriage service. */
function carriageOf(form: FormBody): number {
  const code = form.text('carriage_service_code');
  if (!code) return 0;
  const service = (seedServiceConfig(undefined).carriage_service as Json[]).find((s) => s.service_code === code);
  return typeof service?.service_price === 'number' ? service.service_price : 0;
}

/** The premium of the chosen insurance; one the driver pays (charge role 200) is not the shipper's. */
function insuranceOf(form: FormBody): number {
  const code = form.text('insurance_service_code');
  return code && form.int('charge_role') !== 200 ? insuranceFeeOf(code) : 0;
}

/** The user's saved remarks, offered with every quotation's services. */
function userRemarksOf(state: StandInState, uuid: string): { id: number; text: string }[] {
  return state.areaStore(`user_remarks:${uuid}`, () => [{ id: 901, text: '小区限高2.2米，请提前告知' }]);
}

/** The projects quotation batches were made for: an enterprise project's quotations settle as the enterprise does. */
function batchProjectsOf(state: StandInState): Map<string, string> {
  return state.areaStore('quotation_batch_projects', () => new Map<string, string>());
}

function payerTypeOf(ctx: HandlerContext): number | undefined {
  const given = ctx.form.int('payer_type');
  if (given === 200 || given === 100) return given;
  const code = ctx.form.text('quotation_code');
  for (const [batch, projectNo] of batchProjectsOf(ctx.state)) if (code.startsWith(batch)) return projectNo !== '' && projectNo !== '0' ? 200 : 100;
  return given;
}

/** The services a test has taken out of every configuration, or left as empty lists. */
interface ConfigSwitch {
  without: string[];
  empty: string[];
}

/** Keys of the configuration a test may take out: the services a form can do without. */
export const SWITCHABLE_SERVICES = [
  'cargo_type_service',
  'cargo_packaging_method',
  'cargo_loading_unloading',
  'driver_margin_amount_range',
  'receipt_return_service',
  'carriage_service',
  'invoice_service',
] as const;

function configSwitchOf(state: StandInState): ConfigSwitch {
  return state.areaStore('service_config_switch', () => ({ without: [], empty: [] }));
}

/** "/__test/service-config" {without, empty}: configurations without those services, or with empty lists of them, until a reset. */
export function setServiceConfigSwitch(state: StandInState, body: Record<string, unknown>): ConfigSwitch | string {
  const keys = (value: unknown) => (Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []);
  const without = keys(body.without);
  const empty = keys(body.empty);
  const unknown = [...without, ...empty].find((k) => !(SWITCHABLE_SERVICES as readonly string[]).includes(k));
  if (unknown !== undefined) return `unknown service ${unknown}`;
  if (empty.includes('driver_margin_amount_range')) return 'driver_margin_amount_range is no list';
  return Object.assign(configSwitchOf(state), { without, empty });
}

/** A special invoice is settled by the enterprise: the follow-along service is not offered with it. */
const SPECIAL_INVOICE = 300;

function serviceConfigOf(ctx: HandlerContext, payerType: number | undefined): Json {
  const config = seedServiceConfig(payerType);
  const remarks = config.remarks_service as Json;
  const shaped: Json = { ...config, remarks_service: { ...remarks, user_remarks: userRemarksOf(ctx.state, ctx.user!.uuid).map((r) => ({ ...r })) } };
  if (ctx.form.int('invoice_type') === SPECIAL_INVOICE) shaped.carriage_service = (config.carriage_service as Json[]).slice(0, 1);
  const { without, empty } = configSwitchOf(ctx.state);
  for (const key of without) delete shaped[key];
  for (const key of empty) shaped[key] = [];
  return shaped;
}

/** The return-trip quotation's services; a test may take the deposit away. */
function returnServicesOf(ctx: HandlerContext, payerType: number | undefined): Json {
  const services = serviceConfigOf(ctx, payerType) as Record<string, Json>;
  if (!returnQuoteSettingOf(ctx.state).noDepositRange) return services;
  const { driver_margin_amount_range: _dropped, ...rest } = services;
  return rest;
}

/** A decimal number of the form; none when absent or not a number. */
function decimal(form: FormBody, key: string): number | undefined {
  const text = form.text(key).trim();
  const value = Number(text);
  return text === '' || !Number.isFinite(value) ? undefined : value;
}

function waitPayInfo(ctx: HandlerContext): Envelope {
  const { form } = ctx;
  // The balances the wallet and the bill pay sheet show, so every screen tells the same story.
  const account = accountOf(ctx);
  const balances = { bonus: account.bonus, cash: account.cash };
  const size = truckSizeIn(form);
  if (!size) return fail(NOT_FOUND, '车型不存在，请重新选择车型');
  if (form.text('quotation_code') === '') return fail(BAD_REQUEST, '报价已失效，请重新获取价格');
  const { freight, timeOff } = freightQuote(form, size);
  const insurance = insuranceOf(form);
  const carriage = carriageOf(form);
  const shouldPay = freight + insurance + carriage;
  let left = Math.max(0, shouldPay - timeOff);

  const chosen = account.orderCoupons.find((c) => c.id === form.text('coupon_id'));
  const couponOff = chosen ? couponDiscount(chosen, left) : 0;
  left -= couponOff;
  const deductBonus = Math.min(Math.max(form.int('use_bonus') ?? 0, 0), balances.bonus, left);
  left -= deductBonus;
  const deductCash = Math.min(Math.max(form.int('use_cash') ?? 0, 0), balances.cash, left);
  left -= deductCash;

  const lines: Json[] = [{ title: '运费', sub_title: '', total_fee: freight, type: 1 }];
  if (insurance > 0) lines.push({ title: '保价费', sub_title: '', total_fee: insurance, type: 1 });
  if (carriage > 0) lines.push({ title: '搬运费', sub_title: '', total_fee: carriage, type: 1 });
  if (timeOff > 0) lines.push({ title: '限时立减', sub_title: '', total_fee: timeOff, type: 2 });
  if (couponOff > 0) lines.push({ title: '优惠券', sub_title: chosen!.title, total_fee: couponOff, type: 2 });
  if (deductBonus > 0) lines.push({ title: '赠金抵扣', sub_title: '', total_fee: deductBonus, type: 2 });
  if (deductCash > 0) lines.push({ title: '储值抵扣', sub_title: '', total_fee: deductCash, type: 2 });

  const enterprise = form.int('payer_type') === 200;
  const userUuid = ctx.user!.uuid;
  const base = Math.max(0, shouldPay - timeOff);
  return ok({
    should_pay_fee: shouldPay,
    coupon_discount_fee: couponOff,
    deduct_bonus: deductBonus,
    fee_bill_type: null,
    actual_pay_fee: left,
    total_discount_fee: timeOff + couponOff,
    order_business_type: '同城货运',
    reduce_discount_text: timeOff > 0 ? `下单立减${timeOff / 100}元` : '',
    activity_discount_text: '本月完成3单返5元赠金',
    can_use_pay_type: enterprise ? [100, 200] : [100, 200, 300],
    activity_discount_url: '@origin/h5/activity/complete-orders',
    user_bonus: balances.bonus,
    coupon_id: chosen && couponOff > 0 ? chosen.id : null,
    fee_detail: { actual_price: left, explain: ['高速费、停车费按实际发生另付'], detail: lines },
    coupon_list: {
      disabled: account.orderCoupons.filter((c) => base < c.minUse).map((c) => couponReply(c, userUuid, base)),
      available: account.orderCoupons.filter((c) => base >= c.minUse).map((c) => couponReply(c, userUuid, base)),
    },
    deduct_cash: deductCash,
    cash_balance: balances.cash,
    organization_balance: enterprise ? projectBalanceOf(ctx.state, userUuid, form.text('organization_project_no').trim() || undefined) : null,
    organization_name: enterprise ? payerNameOf(account, form.text('organization_project_no').trim()) : null,
  });
}

export function registerOrderForm(api: StandInApi): void {
  // Read on the agreement page before anyone has signed in.
  api.post(
    '/operation/Common/protocol/getProtocol',
    // The login's agreements and the order form's, each as far as the stand-in knows it.
    ({ form }) =>
      ok(
        form
          .text('protocol_number')
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map(agreementOf)
          .filter((a) => a !== undefined),
      ),
    { auth: false },
  );

  api.post('/orderMatch/mobile/user/vehicle/getCityVehicleList', ({ form }) => {
    const code = form.int('city_code');
    if (code === undefined) return fail(BAD_REQUEST, '请先选择城市');
    return ok(seedCityTruckSizes(Math.trunc(code / 100) * 100, form.text('organization_project_no').trim() || undefined));
  });

  api.post('/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', (ctx) => {
    const { form } = ctx;
    if (form.text('quotation_code') === '') return fail(BAD_REQUEST, '报价已失效，请重新获取价格');
    return ok(serviceConfigOf(ctx, payerTypeOf(ctx)));
  });

  // The return-trip quotation: the driver's vehicle, a price range for the route and the services.
  api.post('/orderMatch/mobile/user/vehicle/createQuotationQrWithVehicleServiceConfig', (ctx) => {
    const { form } = ctx;
    const driver = Object.values(SEED_DRIVERS).find((d) => d.uuid === form.text('driver_uuid').trim());
    if (!driver) return fail(NOT_FOUND, '司机不存在');
    // The request names the driver, not the trip: a withdrawn trip of the driver refuses it.
    if (returnTripStoreOfUser(ctx.state, ctx.user!.uuid).trips.some((t) => t.driver.uuid === driver.uuid && t.expired)) return fail(TRIP_EXPIRED, TRIP_EXPIRED_MSG);
    if (!parseRouteSites(form.text('site_list'))) return fail(BAD_REQUEST, '请先选择装货地和卸货地');
    const size = truckSizeNamed(driver.licenseLength);
    const freight = freightOf(size, []);
    batchCount += 1;
    return ok({
      car_name: size.name,
      city_order_vehicle_id: size.id,
      quotation_batch_code: `QR${size.id}${String(batchCount).padStart(6, '0')}`,
      min_price: Math.round((freight * 0.6) / 100) * 100,
      max_price: Math.round((freight * 0.9) / 100) * 100,
      services: returnServicesOf(ctx, form.int('payer_type')),
    });
  });

  api.post('/order/mobile/user/checkWeightAndvolume', ({ form }) => {
    // The return-trip booking names no truck size (0): only the numbers are checked.
    if (form.int('city_order_vehicle_id') === 0) {
      const weight = decimal(form, 'weight');
      const volume = decimal(form, 'volume');
      return weight === undefined || volume === undefined || weight < 0 || volume < 0 ? fail(BAD_REQUEST, '请输入正确的重量和体积') : ok(null);
    }
    const size = truckSizeIn(form);
    if (!size) return fail(NOT_FOUND, '车型不存在，请重新选择车型');
    const weight = decimal(form, 'weight');
    const volume = decimal(form, 'volume');
    if (weight === undefined || volume === undefined || weight < 0 || volume < 0) return fail(BAD_REQUEST, '请输入正确的重量和体积');
    const maxLoad = Number(size.ranges.load[1]);
    const maxVolume = Number(size.ranges.carrier[1]);
    if (weight > maxLoad) return fail(BAD_REQUEST, `货物重量超过该车型最大载重${maxLoad}吨，请更换车型`);
    if (volume > maxVolume) return fail(BAD_REQUEST, `货物体积超过该车型最大容积${maxVolume}方，请更换车型`);
    return ok(null);
  });

  api.post('/orderPrice/mobile/user/setDigitalFreightOfferPrice', ({ form }) => {
    if (!truckSizeIn(form)) return fail(NOT_FOUND, '车型不存在，请重新选择车型');
    if (form.text('quotation_code') === '') return fail(BAD_REQUEST, '报价已失效，请重新获取价格');
    const offer = form.int('digital_freight_offer_price');
    const receipt = form.int('receipt_payment_amount') ?? 0;
    if (offer === undefined || offer <= 0) return fail(BAD_REQUEST, '请输入运费');
    if (receipt < 0 || receipt > offer) return fail(BAD_REQUEST, '回单付金额不能超过运费');
    // As the wait-pay reply prices an appointed driver: the offer plus the part paid against the receipt.
    return ok({ actual_price: offer + receipt });
  });

  api.post('/order/mobile/user/userRemarks/del', (ctx) => {
    const remarks = userRemarksOf(ctx.state, ctx.user!.uuid);
    const index = remarks.findIndex((r) => r.id === ctx.form.int('id'));
    if (index < 0) return fail(NOT_FOUND, '备注不存在');
    remarks.splice(index, 1);
    return ok(null);
  });

  api.post('/orderPrice/mobile/user/createQuotation', ({ form, state }) => {
    const size = truckSizeIn(form);
    if (!size) return fail(NOT_FOUND, '车型不存在，请重新选择车型');
    if (form.text('route_trace_id') === '') return fail(BAD_REQUEST, '请先选择装货地和卸货地');
    batchCount += 1;
    const batch = `QB${size.id}${String(batchCount).padStart(6, '0')}`;
    batchProjectsOf(state).set(batch, form.text('organization_project_no').trim());
    return ok({ quotation_batch_code: batch });
  });

  api.post('/orderPrice/mobile/user/getVehiclePriceMode', (ctx) => {
    const { form } = ctx;
    const size = truckSizeIn(form);
    if (!size) return fail(NOT_FOUND, '车型不存在，请重新选择车型');
    const batch = form.text('quotation_batch_code');
    if (batch === '') return fail(BAD_REQUEST, '报价已失效，请重新获取价格');
    // The one price applies the shipper's first coupon by itself, when he holds one.
    return ok(seedUsageWays(size, batch, form.ids('vehicle_special_spec_ids'), accountOf(ctx).orderCoupons[0]));
  });

  api.post('/common/mobile/insurance/getAbleInsuranceGoods', () => ok(seedInsuranceGoods()));

  api.post('/order/mobile/user/waitPayInfo', waitPayInfo);
}
