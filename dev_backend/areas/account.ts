import type { StandInApi } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import { PERSONAL_PROJECT, picture, type EnterpriseSeed, type Json } from '../seed/account';
import {
  accountOf,
  CODE,
  enterpriseOf,
  notMember,
  pageOf,
  pageSlice,
  perPageOf,
  userOf,
  type AccountStore,
} from './account_store';
import { registerCollectFlows, UNUSABLE_SEPARATOR, vehicleLengthOf, vehicleMismatch } from './account_drivers';
import { registerEnterpriseFlows } from './account_enterprise';
import { registerInvoiceFlows } from './account_invoice';
import { registerProfileFlows } from './account_profile';
import { registerWalletFlows, walletViews } from './account_wallet';
import { servedSeedPicture } from './object_storage';

const NOT_FOUND = CODE.notFound;

function contains(value: unknown, text: string): boolean {
  return typeof value === 'string' && value.includes(text);
}

/** The enterprise's asset lists as one page of the shape all four share. */
function assetPage(items: readonly Json[], form: FormBody): Envelope {
  const page = pageOf(form);
  const perPage = perPageOf(form, 20);
  return ok({ data: pageSlice(items, page, perPage), current_page: page, per_page: perPage, total: items.length });
}

function boundVehicles(enterprise: EnterpriseSeed, driverUuid: string): Json[] {
  const codes = enterprise.bindings.filter((b) => b.driverUuid === driverUuid).map((b) => b.vehicleInfoCode);
  return enterprise.vehicles.filter((v) => codes.includes(String(v.organization_vehicle_info_code)));
}

function boundDrivers(enterprise: EnterpriseSeed, vehicleInfoCode: string): Json[] {
  const uuids = enterprise.bindings.filter((b) => b.vehicleInfoCode === vehicleInfoCode).map((b) => b.driverUuid);
  return enterprise.drivers.filter((d) => uuids.includes(String(d.driver_uuid)));
}

/** An enterprise driver as the appoint list shows a driver: with his favourite record, and why he can't take the order. */
function asAppointable(account: AccountStore, enterprise: EnterpriseSeed, driver: Json, cityOrderVehicleId: string): Json {
  const vehicle = boundVehicles(enterprise, String(driver.driver_uuid))[0];
  const favourite = account.platformDrivers.find((p) => p.driver.driver_uuid === driver.driver_uuid && p.driver.is_collect === 1)?.driver;
  const usable = (driver.driver_status as Json).status === '1';
  return {
    fav_project_no_list: favourite ? favourite.fav_project_no_list : [],
    driver_name: driver.driver_name,
    fav_number: favourite ? favourite.fav_number : '',
    driver_phone: driver.phone_number,
    driver_uuid: driver.driver_uuid,
    plate_number_full: vehicle ? vehicle.plate_number_full : '',
    driver_portrait: picture(String(driver.driver_name).slice(0, 1), '#34495E'),
    vehicle_info_code: vehicle ? vehicle.organization_vehicle_info_code : '',
    vehicle_matching_tip: usable ? vehicleMismatch(cityOrderVehicleId, vehicle ? vehicleLengthOf(vehicle) : undefined) : `司机${String((driver.driver_status as Json).status_text)}，暂不能接单`,
    ...(vehicle ? { vehicle_license_vehicle_type: vehicle.vehicle_base_name, plate_number_color: String(vehicle.plate_number_full).length > 7 ? 4 : 2 } : {}),
    is_collect: favourite ? 1 : 0,
  };
}

/** An enterprise vehicle as the "指定车辆" sheet shows a vehicle. */
function asDriverVehicle(enterprise: EnterpriseSeed, vehicle: Json, driverUuid: string): Json {
  const base = String(vehicle.vehicle_base_name);
  const length = /^(\d+(?:\.\d+)?)米/.exec(base)?.[1] ?? '';
  const status = vehicle.vehicle_status as Json;
  return {
    vehicle_spec: vehicle.vehicle_spec_name ? [{ id: '3', name: vehicle.vehicle_spec_name }] : [],
    id: vehicle.organization_vehicle_id,
    vin_code: '',
    vehicle_img: picture(length ? `${length}米` : '车', '#5B7083'),
    vehicle_code: String(vehicle.organization_vehicle_id),
    vehicle_info_code: vehicle.organization_vehicle_info_code,
    plate_number_full: vehicle.plate_number_full,
    vehicle_active: status.status === '1' ? 1 : 0,
    vehicle_type_id: 12,
    plate_number_color: String(vehicle.plate_number_full).length > 7 ? 4 : 2,
    vehicle_status: { invalid_text: status.status_invalid_list, status: Number(status.status), status_text: status.status_text },
    owner_type: 2,
    driver_uuid: driverUuid,
    organization_uuid: enterprise.uuid,
    vehicle_type_icon: '',
    vehicle_license_length: length,
    vehicle_license_vehicle_type: base.replace(/^[\d.]+米/, ''),
  };
}

/** Drivers who can take the order first, then the backend's line and those who can't (their tip says why). */
function usableFirst(drivers: Json[]): Json[] {
  const usable = drivers.filter((d) => !d.vehicle_matching_tip);
  const unusable = drivers.filter((d) => d.vehicle_matching_tip);
  return unusable.length === 0 ? usable : [...usable, UNUSABLE_SEPARATOR, ...unusable];
}

/** Favourite drivers matching the list's search text and project tab; for an order, with the tip of a vehicle that does not suit it. */
function favourites(account: AccountStore, form: FormBody, forOrder: boolean): Envelope {
  const search = form.text('driver_search_text').trim();
  const projectNo = form.text('project_no');
  const cityOrderVehicleId = form.text('city_order_vehicle_id');
  const drivers = account.platformDrivers
    .map((p) => p.driver)
    .filter((d) => d.is_collect === 1)
    .filter((d) => !projectNo || (d.fav_project_no_list as string[]).includes(projectNo))
    .filter(
      (d) => !search || contains(d.driver_name, search) || contains(d.driver_phone, search) || contains(d.plate_number_full, search),
    )
    .map((d) => (forOrder ? { ...d, vehicle_matching_tip: vehicleMismatch(cityOrderVehicleId, Number(d.vehicle_license_length) / 100) } : d));
  const listed = forOrder ? usableFirst(drivers) : drivers;
  const page = pageOf(form);
  const perPage = perPageOf(form, 10);
  return ok({ list: pageSlice(listed, page, perPage), total: listed.length, current_page: page, per_page: perPage });
}

/** One month label of a bill or top-up time ("2025-06-18 …" gives "2025年06月"). */
function monthOf(time: unknown): string {
  const text = String(time);
  return `${text.slice(0, 4)}年${text.slice(5, 7)}月`;
}

function fen(amount: unknown): number {
  return Math.round(Math.abs(Number(String(amount).replace(/[^\d.-]/g, ''))) * 100);
}

/** Records grouped by month in their order; `totals` gives a month's income and expenditure where the list has them. */
function byMonth(records: readonly Json[], totals?: Map<string, { income: number; expend: number }>): Json[] {
  const months: Json[] = [];
  for (const record of records) {
    const label = monthOf(record.create_time);
    let month = months.find((m) => m.month === label);
    if (!month) {
      const sum = totals?.get(label);
      month = sum ? { month: label, income_amount: sum.income, expend_amount: sum.expend, list: [] } : { month: label, list: [] };
      months.push(month);
    }
    (month.list as Json[]).push(record);
  }
  return months;
}

/**
 * One page of the bill: ten lines of the account that pass the filter,
 * grouped by month, each month with its income and expenditure over every
 * line the filter keeps (a month goes on from one page to the next).
 * `business_type` is a list ("user_order,user_withdraw"), `transaction_type`
 * 1 income or 2 expenditure; empty keys filter nothing.
 */
function bills(account: AccountStore, form: FormBody): Envelope {
  const balanceType = form.text('balance_type');
  const businessTypes = form.text('business_type').split(',').map((t) => t.trim()).filter((t) => t !== '');
  const direction = form.text('transaction_type');
  const start = form.text('start_time');
  const end = form.text('end_time');
  const isExpense = (line: Json) => String(line.transaction_amount).startsWith('-');
  const lines = account.bills
    .filter((b) => !balanceType || b.balanceType === balanceType)
    .map((b) => b.line)
    .filter((l) => businessTypes.length === 0 || businessTypes.includes(String(l.business_type)))
    .filter((l) => (direction === '1' ? !isExpense(l) : direction === '2' ? isExpense(l) : true))
    .filter((l) => {
      const day = String(l.create_time).slice(0, 10);
      return (!start || day >= start.slice(0, 10)) && (!end || day <= end.slice(0, 10));
    });
  const totals = new Map<string, { income: number; expend: number }>();
  for (const line of lines) {
    const label = monthOf(line.create_time);
    const sum = totals.get(label) ?? { income: 0, expend: 0 };
    if (isExpense(line)) sum.expend += fen(line.transaction_amount);
    else sum.income += fen(line.transaction_amount);
    totals.set(label, sum);
  }
  return ok({ list: byMonth(pageSlice(lines, pageOf(form), perPageOf(form, 10)), totals) });
}

function couponPage(coupons: readonly Json[], form: FormBody): Envelope {
  const page = pageOf(form);
  const perPage = perPageOf(form, 20);
  return ok({ list: pageSlice(coupons, page, perPage), total: coupons.length, current_page: page, per_page: perPage });
}

function invoiceOrders(account: AccountStore, form: FormBody): Envelope {
  const historyId = form.int('invoice_history_id');
  const status = form.int('invoice_orders_status');
  const start = form.text('order_start_date');
  const end = form.text('order_start_end');
  const orders = account.invoiceOrders
    .filter((o) => historyId === undefined || o.applicationId === historyId)
    .map((o) => o.order)
    .filter((o) => status === undefined || o.invoice_orders_status === status)
    .filter((o) => {
      const day = String(o.create_time).slice(0, 10);
      return (!start || day >= start.slice(0, 10)) && (!end || day <= end.slice(0, 10));
    });
  const page = pageOf(form, 'current_page');
  const perPage = perPageOf(form, 10);
  return ok({
    list: pageSlice(orders, page, perPage),
    total_quantity: orders.length,
    total_pay_charge: orders.reduce((sum, o) => sum + (o.pay_charge as number), 0),
    current_page: page,
    per_page: perPage,
  });
}

export function registerAccount(api: StandInApi): void {
  // The user centre and the profile.
  api.post('/user/mobile/user/info/userInfo', (ctx) => ok(walletViews.userCenter(accountOf(ctx), userOf(ctx))));
  api.post('/user/mobile/user/profile/getIdCard', (ctx) => {
    const stored = accountOf(ctx).idCard;
    if (!stored) return ok(null);
    const photos = ['license_portrait_img', 'license_emblem_img', 'driver_portrait_img'].map((key) => [key, servedSeedPicture(ctx, stored[key])]);
    return ok({ ...stored, ...Object.fromEntries(photos) });
  });
  api.post('/user/mobile/user/supplementInfo/validationUserInfo', (ctx) => {
    const type = ctx.form.int('type');
    if (type !== 100 && type !== 200) return fail(NOT_FOUND, '校验类型错误');
    return ok(accountOf(ctx).validation[type]);
  });
  api.post('/user/mobile/user/supplementInfo/getDeliveryInfo', (ctx) => {
    const question = accountOf(ctx).deliveryQuestions[ctx.form.int('id') ?? -1];
    return ok(question ? [question] : []);
  });

  // The user's enterprises, their projects, detail and remittance account.
  api.post('/organization/mobile/info/getMyOrganizationList', (ctx) => {
    const account = accountOf(ctx);
    return ok({ ...account.organizationList, list: account.enterprises.map((e) => e.item) });
  });
  api.post('/organization/mobile/project/userProjectList', (ctx) => {
    const account = accountOf(ctx);
    const uuid = ctx.form.text('organization_uuid');
    const enterprises = uuid ? account.enterprises.filter((e) => e.uuid === uuid) : account.enterprises;
    // Everyone may order personally: the personal project comes first in every answer, to the order
    // form's call (which names an organisation) and to the favourite-driver page's (with no body).
    const list = [PERSONAL_PROJECT, ...enterprises.flatMap((e) => e.projects)];
    return ok({ default_organization_project_no: list[0]?.organization_project_no ?? '', list });
  });
  api.post('/organization/mobile/info/getOrganizationEmployeeMyDetail', (ctx) => {
    const enterprise = enterpriseOf(accountOf(ctx), ctx.form);
    return enterprise ? ok(enterprise.employeeDetail) : notMember();
  });
  api.post('/organization/pc/info/getOrganizationInfo', (ctx) => {
    const enterprise = enterpriseOf(accountOf(ctx), ctx.form);
    return enterprise ? ok(enterprise.info) : notMember();
  });
  api.post('/organization/pc/info/getOrganizationPayeeAccount', (ctx) => {
    const account = accountOf(ctx);
    return enterpriseOf(account, ctx.form) ? ok(account.payeeAccount) : notMember();
  });

  // The enterprise's drivers and vehicles.
  api.post('/organization/pc/info/getOrganizationDriverList', (ctx) => {
    const enterprise = enterpriseOf(accountOf(ctx), ctx.form);
    return enterprise ? assetPage(enterprise.drivers, ctx.form) : notMember();
  });
  api.post('/organization/pc/info/getOrganizationVehicleList', (ctx) => {
    const enterprise = enterpriseOf(accountOf(ctx), ctx.form);
    return enterprise ? assetPage(enterprise.vehicles, ctx.form) : notMember();
  });
  api.post('/organization/pc/info/getOrganizationDriverBindVehicleList', (ctx) => {
    const enterprise = enterpriseOf(accountOf(ctx), ctx.form);
    if (!enterprise) return notMember();
    const vehicles = boundVehicles(enterprise, ctx.form.text('driver_uuid')).map((v) => ({
      approved_load: v.approved_load,
      id: Number(v.organization_vehicle_id) * 10,
      organization_uuid: v.organization_uuid,
      organization_vehicle_info_code: v.organization_vehicle_info_code,
      plate_number_full: v.plate_number_full,
      vehicle_base_name: v.vehicle_base_name,
      vehicle_spec_name: v.vehicle_spec_name,
      vehicle_status: v.vehicle_status,
    }));
    return assetPage(vehicles, ctx.form);
  });
  api.post('/organization/pc/info/getOrganizationVehicleBindDriverList', (ctx) => {
    const enterprise = enterpriseOf(accountOf(ctx), ctx.form);
    if (!enterprise) return notMember();
    const drivers = boundDrivers(enterprise, ctx.form.text('organization_vehicle_info_code')).map((d) => ({
      driver_name: d.driver_name,
      driver_uuid: d.driver_uuid,
      organization_uuid: d.organization_uuid,
      phone_number: d.phone_number,
      status: d.status,
      driver_status: d.driver_status,
    }));
    return assetPage(drivers, ctx.form);
  });

  // Favourite drivers and the drivers that can be appointed to an order, with their vehicles.
  api.post('/operation/mobile/user/favoriteDriver/FavoriteDriverList', (ctx) => favourites(accountOf(ctx), ctx.form, false));
  api.post('/operation/mobile/user/favoriteDriver/SearchDriversForOrder', (ctx) => favourites(accountOf(ctx), ctx.form, true));
  api.post('/operation/mobile/user/favoriteDriver/SearchDrivers', (ctx) => {
    const phone = ctx.form.text('phone_number').trim();
    const found = accountOf(ctx).platformDrivers.find((p) => phone !== '' && p.driver.driver_phone === phone);
    return ok(found ? found.driver : null);
  });
  api.post('/organization/mobile/getDriverForOrder', (ctx) => {
    const account = accountOf(ctx);
    const projectNo = ctx.form.text('organization_project_no');
    const keyword = ctx.form.text('key_word').trim();
    const enterprise = account.enterprises.find((e) => e.projects.some((p) => p.organization_project_no === projectNo));
    if (!enterprise) return ok({ list: [], total: 0 });
    const drivers = usableFirst(
      enterprise.drivers
        .filter((d) => !keyword || contains(d.driver_name, keyword) || contains(d.phone_number, keyword))
        .map((d) => asAppointable(account, enterprise, d, ctx.form.text('city_order_vehicle_id'))),
    );
    const page = pageOf(ctx.form);
    const perPage = perPageOf(ctx.form, 10);
    return ok({ list: pageSlice(drivers, page, perPage), total: drivers.length });
  });
  api.post('/order/mobile/user/getDriverVehicleList', (ctx) => {
    const account = accountOf(ctx);
    const driverUuid = ctx.form.text('driver_uuid');
    const uuid = ctx.form.text('organization_uuid');
    let vehicles: Json[];
    if (uuid) {
      const enterprise = account.enterprises.find((e) => e.uuid === uuid);
      if (!enterprise) return notMember();
      vehicles = boundVehicles(enterprise, driverUuid).map((v) => asDriverVehicle(enterprise, v, driverUuid));
    } else {
      vehicles = account.platformDrivers.find((p) => p.driver.driver_uuid === driverUuid)?.vehicles ?? [];
    }
    const page = pageOf(ctx.form);
    const perPage = perPageOf(ctx.form, 999);
    return ok({ data: pageSlice(vehicles, page, perPage), total: vehicles.length });
  });

  // The wallet: summary, top-up, bills, bank cards and withdrawals.
  api.post('/user/mobile/user/info/getWalletInfo', (ctx) => ok(walletViews.wallet(accountOf(ctx))));
  api.post('/user/mobile/user/recharge/getAccountInfo', (ctx) => ok(walletViews.chargeInfo(accountOf(ctx), userOf(ctx))));
  api.post('/user/mobile/user/recharge/getUsableRechargeList', (ctx) => {
    const account = accountOf(ctx);
    // The enterprise's remittance tab asks the same path in the enterprise's name.
    if (ctx.form.has('organization_uuid')) {
      return enterpriseOf(account, ctx.form) ? ok(account.enterpriseRecharge) : notMember();
    }
    return ok(ctx.form.int('no_discount') === 1 ? account.rechargeOfferNoDiscount : account.rechargeOffer);
  });
  api.post('/user/mobile/user/recharge/rechargeOrderListForMobile', (ctx) => {
    // Ten top-ups a page, grouped by month: a month may go on on the next page.
    const records = accountOf(ctx).topUps.flatMap((m) => (m.list as Json[] | undefined) ?? []);
    const page = pageOf(ctx.form);
    const perPage = perPageOf(ctx.form, 10);
    return ok({ total: records.length, per_page: perPage, current_page: page, list: byMonth(pageSlice(records, page, perPage)) });
  });
  api.post('/user/mobile/user/info/getFundTransactionRecordForMobile', (ctx) => bills(accountOf(ctx), ctx.form));
  api.post('/user/mobile/user/info/getFundTransactionRecordDetail', (ctx) => {
    const no = ctx.form.text('balance_record_no');
    const bill = accountOf(ctx).bills.find((b) => b.line.balance_record_no === no);
    return bill ? ok(bill.detail) : fail(NOT_FOUND, '账单记录不存在');
  });
  api.post('/user/mobile/user/info/bankCardList', (ctx) => ok(accountOf(ctx).bankCards));
  api.post('/fund/mobile/user/withdraw/drawMoneyApplicationPreview', (ctx) =>
    ok(walletViews.withdrawPreview(accountOf(ctx), userOf(ctx))),
  );
  api.post('/fund/mobile/user/withdraw/detail', (ctx) => {
    const no = ctx.form.text('withdraw_order_no');
    const withdrawal = accountOf(ctx).withdrawals.find((w) => w.withdraw_order_no === no);
    return withdrawal ? ok(withdrawal) : fail(NOT_FOUND, '提现记录不存在');
  });

  // Coupons.
  api.post('/operation/mobile/user/coupon/myCouponList', (ctx) => couponPage(accountOf(ctx).coupons.usable, ctx.form));
  api.post('/operation/mobile/user/coupon/couponUseList', (ctx) => couponPage(accountOf(ctx).coupons.used, ctx.form));
  api.post('/operation/mobile/user/coupon/couponExpireList', (ctx) => couponPage(accountOf(ctx).coupons.expired, ctx.form));

  // Invoices: records, detail, titles and the orders to invoice.
  api.post('/fund/mobile/user/invoice/invoiceHistory', (ctx) => {
    const records = accountOf(ctx).invoiceRecords;
    const page = pageOf(ctx.form, 'current_page');
    const perPage = perPageOf(ctx.form, 5);
    return ok({ list: pageSlice(records, page, perPage), total: records.length, current_page: page, per_page: perPage });
  });
  api.post('/fund/mobile/user/invoice/invoiceHistoryDetails', (ctx) => {
    const id = ctx.form.int('invoice_application_id');
    const detail = accountOf(ctx).invoiceDetails.find((d) => d.id === id);
    return detail ? ok(detail) : fail(NOT_FOUND, '开票记录不存在');
  });
  api.post('/fund/mobile/user/invoice/header/list', (ctx) => {
    const type = ctx.form.int('invoice_type');
    const headerType = ctx.form.int('invoice_header_type');
    const heads = accountOf(ctx).invoiceHeads.filter(
      (h) => (type === undefined || h.invoice_type === type) && (headerType === undefined || h.invoice_header_type === headerType),
    );
    return ok(heads);
  });
  api.post('/fund/mobile/user/invoice/header/details', (ctx) => {
    const id = ctx.form.int('invoice_header_id');
    const head = accountOf(ctx).invoiceHeads.find((h) => h.id === id);
    return head ? ok(head) : fail(NOT_FOUND, '发票抬头不存在');
  });
  api.post('/fund/mobile/user/invoice/invoiceOrders', (ctx) => invoiceOrders(accountOf(ctx), ctx.form));

  registerEnterpriseFlows(api);
  registerWalletFlows(api);
  registerProfileFlows(api);
  registerCollectFlows(api);
  registerInvoiceFlows(api);
}
