import type { HandlerContext, StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import {
  PRICE_MODES,
  SEED_BALANCES,
  SEED_COUPONS,
  couponDiscount,
  couponReply,
  freightOf,
  insuranceFeeOf,
  seedCityTruckSizes,
  seedInsuranceGoods,
  seedOrderBill,
  seedProtocols,
  seedServiceConfig,
  seedUsageWays,
  truckSizeOf,
  type Json,
  type SeedTruckSize,
} from '../seed/order_form';

const BAD_REQUEST = 100400;
const NOT_FOUND = 100404;

/** Ids joined by ","; blanks and non-numbers are dropped. */
function idsOf(form: FormBody, key: string): number[] {
  return form
    .text(key)
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

function truckSizeIn(form: FormBody): SeedTruckSize | undefined {
  return truckSizeOf(form.int('city_order_vehicle_id'));
}

let batchCount = 0;

/** Fen the shipper pays for the chosen price mode before discounts, and the time-limited offer on it. */
function freightQuote(form: FormBody, size: SeedTruckSize): { freight: number; timeOff: number } {
  const mode = form.int('price_mode_code');
  const offer = form.int('digital_freight_offer_price') ?? 0;
  if (mode === PRICE_MODES.fixed) return { freight: freightOf(size, idsOf(form, 'vehicle_special_spec_ids')), timeOff: 500 };
  if (mode === PRICE_MODES.appointed) return { freight: offer + (form.int('receipt_payment_amount') ?? 0), timeOff: 0 };
  if (mode === 800 || mode === 900) return { freight: offer, timeOff: 0 };
  // Driver bids (600, 700) are priced once a driver quotes.
  return { freight: 0, timeOff: 0 };
}

function waitPayInfo(ctx: HandlerContext): Envelope {
  const { form } = ctx;
  const size = truckSizeIn(form);
  if (!size) return fail(NOT_FOUND, '车型不存在，请重新选择车型');
  if (form.text('quotation_code') === '') return fail(BAD_REQUEST, '报价已失效，请重新获取价格');
  const { freight, timeOff } = freightQuote(form, size);
  const insuranceCode = form.text('insurance_service_code');
  // A premium the driver pays (charge role 200) is not the shipper's to pay.
  const insurance = insuranceCode && form.int('charge_role') !== 200 ? insuranceFeeOf(insuranceCode) : 0;
  const shouldPay = freight + insurance;
  let left = Math.max(0, shouldPay - timeOff);

  const chosen = SEED_COUPONS.find((c) => c.id === form.text('coupon_id'));
  const couponOff = chosen ? couponDiscount(chosen, left) : 0;
  left -= couponOff;
  const deductBonus = Math.min(Math.max(form.int('use_bonus') ?? 0, 0), SEED_BALANCES.bonus, left);
  left -= deductBonus;
  const deductCash = Math.min(Math.max(form.int('use_cash') ?? 0, 0), SEED_BALANCES.cash, left);
  left -= deductCash;

  const lines: Json[] = [{ title: '运费', sub_title: '', total_fee: freight, type: 1 }];
  if (insurance > 0) lines.push({ title: '保价费', sub_title: '', total_fee: insurance, type: 1 });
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
    activity_discount_url: 'https://h5.lanyi.example/activity/complete-orders',
    user_bonus: SEED_BALANCES.bonus,
    coupon_id: chosen && couponOff > 0 ? chosen.id : null,
    fee_detail: { actual_price: left, explain: ['高速费、停车费按实际发生另付'], detail: lines },
    coupon_list: {
      disabled: SEED_COUPONS.filter((c) => base < c.minUse).map((c) => couponReply(c, userUuid, base)),
      available: SEED_COUPONS.filter((c) => base >= c.minUse).map((c) => couponReply(c, userUuid, base)),
    },
    deduct_cash: deductCash,
    cash_balance: SEED_BALANCES.cash,
    organization_balance: enterprise ? 500000 : null,
    organization_name: enterprise ? '深圳岚驿供应链有限公司' : null,
  });
}

export function registerOrderForm(api: StandInApi): void {
  // Read on the agreement page before anyone has signed in.
  api.post(
    '/operation/Common/protocol/getProtocol',
    ({ form }) => ok(seedProtocols(form.text('protocol_number').split(',').map((n) => n.trim()).filter(Boolean))),
    { auth: false },
  );

  api.post('/orderMatch/mobile/user/vehicle/getCityVehicleList', ({ form }) => {
    const code = form.int('city_code');
    if (code === undefined) return fail(BAD_REQUEST, '请先选择城市');
    return ok(seedCityTruckSizes(Math.trunc(code / 100) * 100));
  });

  api.post('/orderMatch/mobile/user/vehicle/getCityVehicleServiceConfig', ({ form }) => {
    if (form.text('quotation_code') === '') return fail(BAD_REQUEST, '报价已失效，请重新获取价格');
    return ok(seedServiceConfig(form.int('payer_type')));
  });

  api.post('/orderPrice/mobile/user/createQuotation', ({ form }) => {
    const size = truckSizeIn(form);
    if (!size) return fail(NOT_FOUND, '车型不存在，请重新选择车型');
    if (form.text('route_trace_id') === '') return fail(BAD_REQUEST, '请先选择装货地和卸货地');
    batchCount += 1;
    return ok({ quotation_batch_code: `QB${size.id}${String(batchCount).padStart(6, '0')}` });
  });

  api.post('/orderPrice/mobile/user/getVehiclePriceMode', ({ form }) => {
    const size = truckSizeIn(form);
    if (!size) return fail(NOT_FOUND, '车型不存在，请重新选择车型');
    const batch = form.text('quotation_batch_code');
    if (batch === '') return fail(BAD_REQUEST, '报价已失效，请重新获取价格');
    return ok(seedUsageWays(size, batch, idsOf(form, 'vehicle_special_spec_ids')));
  });

  api.post('/common/mobile/insurance/getAbleInsuranceGoods', () => ok(seedInsuranceGoods()));

  api.post('/order/mobile/user/waitPayInfo', waitPayInfo);

  api.post('/order/mobile/user/orderBillDetail', ({ form }) => {
    if (form.text('order_no') === '') return fail(NOT_FOUND, '订单不存在');
    return ok(seedOrderBill());
  });
}
