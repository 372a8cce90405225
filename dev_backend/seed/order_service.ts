/**
 * What the order service of the stand-in adds to the seeded orders: the
 * payees who may collect a driver's freight, the enterprise balance that pays
 * project orders, and the creation parameters of an order for its editing.
 */
import { cityIdNamed } from './cities';
import { districtCodeOf } from './map';
import { FORM_LOADING_METHODS, truckSizeOf } from './order_form';
import type { SeedDriver, SeedOrder } from './orders';

export type Json = Record<string, unknown>;

/** Freight collectors the platform lists for any driver; the last one cannot be used. */
export function seedPayees(): Json[] {
  return [
    { payment_uuid: 300101, payment_name: '张建国', payment_phone: '13712340001', matching_tip: '', is_divider: false },
    { payment_uuid: 300102, payment_name: '李秀英', payment_phone: '13712340002', matching_tip: '', is_divider: false },
    { payment_uuid: 300103, payment_name: '王志强', payment_phone: '13712340003', matching_tip: '收款人未完成实名认证', is_divider: false },
  ];
}

/**
 * The driver collects his own freight, so he is listed among his payees,
 * under his 19-digit uuid as the backend writes it (a bare integer).
 */
export function driverAsPayee(uuid: string, driver: SeedDriver | undefined): Json {
  return {
    payment_uuid: BigInt(uuid),
    payment_name: driver?.name ?? `司机${uuid.slice(-4)}`,
    payment_phone: driver?.phone ?? '',
    matching_tip: '',
    is_divider: false,
  };
}

/** The enterprise that pays the project orders, and its balance in fen. */
export const PROJECT_PAYER = { name: '岚驿物流（深圳）有限公司', balance: 2000000 };

/** Projects whose payer balance (fen) is below what an order costs. */
export const SHORT_PROJECT_BALANCES: Readonly<Record<string, number>> = { PJ4403000002: 5000 };

/** The form's id of the order's loading method, "0" for none. */
function loadingMethodId(order: SeedOrder): string {
  const method = FORM_LOADING_METHODS.find((m) => m.name === order.loadingUnloading);
  return method ? String(method.id) : '0';
}

/** The order form's ids of the order's carriages and specs, matched by name within its size. */
function formVehicleIds(order: SeedOrder): { carriages: string[]; specs: number[] } {
  const size = truckSizeOf(order.vehicle.cityOrderVehicleId);
  const carriages = (size?.carriages ?? []).filter((c) => order.vehicle.carriageText.includes(c.name)).map((c) => String(c.id));
  const specs = (size?.specs ?? []).filter((s) => order.vehicle.specialText.includes(s.name)).map((s) => s.id);
  return { carriages, specs };
}

/** What an update stored, read back under the keys and in the types of the creation parameters. */
function editedValues(edited: Readonly<Record<string, string | null>>): Json {
  const out: Json = {};
  const int = (key: string) => {
    const text = edited[key];
    if (text === undefined) return;
    out[key] = text === null || text.trim() === '' || !Number.isFinite(Number(text)) ? null : Number(text);
  };
  const text = (key: string) => {
    if (edited[key] !== undefined) out[key] = edited[key];
  };
  const list = (key: string, asNumbers = false) => {
    const value = edited[key];
    if (value === undefined) return;
    const items = (value ?? '').split(',').filter((item) => item.trim() !== '');
    out[key] = asNumbers ? items.map(Number) : items;
  };
  ['city_order_vehicle_id', 'transport_prescription_duration', 'receipt_return_service_code', 'cargo_weight', 'cargo_volume', 'cargo_length', 'cargo_width', 'cargo_height',
    'use_car_service_code', 'driver_margin_amount', 'driver_margin_amount_return_type', 'cargo_unit_amount', 'cargo_unit', 'payment_method', 'cargo_loss_enable',
    'cargo_loss_normal_unit_amount'].forEach(int);
  ['carriage_service_code', 'cargo_type', 'user_remark', 'insurance_service_code', 'loading_unloading_method', 'packaging_method', 'cargo_name', 'reservation_time'].forEach(text);
  list('vehicle_carriage_spec_ids');
  list('vehicle_special_spec_ids', true);
  list('software_third_ids');
  if (edited.cargo_qty !== undefined) out.cargo_qty = edited.cargo_qty === null ? null : Number(edited.cargo_qty);
  if (edited.cargoCalPriceType !== undefined) out.cargo_cal_price_type = edited.cargoCalPriceType === null ? null : Number(edited.cargoCalPriceType);
  return out;
}

/** "/order/mobile/user/getCreateOrderParams": what the order was placed with, or last updated to. */
export function createOrderParamsData(order: SeedOrder): Json {
  const c = order.cargo;
  const cityId = cityIdNamed(order.sites[0].city);
  const booked = order.useCarTime !== '';
  const ids = formVehicleIds(order);
  const placed: Json = {
    base_info: { order_no: order.orderNo, task_no: order.taskNo, order_amount: order.payableFee, distance_fee: order.payableFee },
    organization_project_no: order.organizationProjectNo ?? null,
    carriage_service_code: null,
    // Every placed order has its route; the seed names the one of each order.
    route_trace_id: order.routeTraceId ?? `RT${order.orderNo}`,
    price_mode_code: order.priceModeCode,
    city_id: cityId !== undefined ? String(cityId) : null,
    city_order_vehicle_id: order.vehicle.cityOrderVehicleId,
    vehicle_special_spec_ids: ids.specs,
    vehicle_carriage_spec_ids: ids.carriages,
    cargo_type: c.typeCode,
    optional_service_list: order.services.map((s) => s.code),
    user_remark: order.userRemark,
    site_list: order.sites.map((site, i) => {
      const city = cityIdNamed(site.city);
      return {
        order_site_sort: i + 1,
        order_site_no: site.orderSiteNo,
        site_type: site.siteType,
        site_status: site.status,
        site_lng: site.lng,
        site_lat: site.lat,
        site_province_id: 440000,
        site_city_id: city ?? null,
        site_area_id: districtCodeOf(site.area) ?? null,
        site_address: `${site.province}${site.city}${site.area}`,
        site_address_name: site.name,
        site_address_detail: site.detail,
        site_address_remark: site.remark,
        contact_name: site.contactName,
        contact_phone_number: site.contactPhone,
        finish_time: null,
      };
    }),
    use_car_type: booked ? 200 : 100,
    reservation_time: booked ? `${order.useCarTime}:00` : null,
    invoice_type: 200,
    payer_type: order.organizationProjectNo ? 200 : 100,
    transport_prescription_duration: null,
    software_third_ids: [],
    receipt_return_service_code: order.receipt ? 30000001 : null,
    insurance_service_code: null,
    cargo_weight: c.unit === 1100 ? Math.round(c.qty * 1000) : null,
    cargo_volume: c.unit === 1200 ? Math.round(c.qty * 1000) : null,
    cargo_length: null,
    cargo_width: null,
    cargo_height: null,
    loading_unloading_method: loadingMethodId(order),
    packaging_method: null,
    user_pay_service_code: order.billType,
    use_car_service_code: booked ? 12000002 : 12000001,
    driver_margin_amount: order.deposit?.amount ?? null,
    driver_margin_amount_return_type: order.deposit?.returnType ?? null,
    cargo_unit_amount: c.unitAmount,
    cargo_qty: c.qty,
    cargo_unit: c.unit,
    payment_method: c.paymentMethod ?? null,
    cargo_cal_price_type: c.calPriceType ?? null,
    cargo_loss_enable: c.lossEnable ?? null,
    cargo_loss_normal_qty: c.lossNormalQty ?? null,
    cargo_loss_normal_unit_amount: c.lossNormalUnitAmount ?? null,
    cargo_name: c.name,
  };
  return order.edited ? { ...placed, ...editedValues(order.edited) } : placed;
}
