import type { HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { collectedDriver, PERSONAL_PROJECT, picture, type EnterpriseSeed, type Json, type PlatformDriverSeed } from '../seed/account';
import { truckSizeOf } from '../seed/order_form';
import { SEED_DRIVERS } from '../seed/orders';
import { accountOf, badInput, CODE, notFound, pageOf, pageSlice, perPageOf, stamp, type AccountStore } from './account_store';

/** The line a driver list for an order puts between the drivers who can take it and those who can't. */
export const UNUSABLE_SEPARATOR: Json = {};

/** Metres of a vehicle record: its licence length ("4.2"), or the length its base name starts with ("4.2米厢式货车"). */
export function vehicleLengthOf(vehicle: Json): number | undefined {
  const text = typeof vehicle.vehicle_license_length === 'string' ? vehicle.vehicle_license_length : String(vehicle.vehicle_base_name ?? '');
  const match = /^(\d+(?:\.\d+)?)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/**
 * Why a vehicle of that length can't take an order of the city vehicle: it
 * is shorter than the order's cargo box. Empty when it can (or either is unknown).
 */
export function vehicleMismatch(cityOrderVehicleId: string, lengthMetres: number | undefined): string {
  const size = truckSizeOf(Number(cityOrderVehicleId));
  if (!size || lengthMetres === undefined) return '';
  return lengthMetres + 1e-9 >= Number(size.ranges.boxLength[0]) ? '' : `车型不符：该订单需${size.name}`;
}

/** A driver's vehicles as the "指定车辆" sheet lists them: his own, and those an enterprise bound to him. */
export function vehicleRecordsOf(account: AccountStore, driverUuid: string): { code: string; length: number | undefined }[] {
  const own = account.platformDrivers
    .filter((p) => String(p.driver.driver_uuid) === driverUuid)
    .flatMap((p) => p.vehicles.map((v) => ({ code: String(v.vehicle_info_code), length: vehicleLengthOf(v) })));
  const bound = account.enterprises.flatMap((e) =>
    e.bindings
      .filter((b) => b.driverUuid === driverUuid)
      .map((b) => {
        const vehicle = e.vehicles.find((v) => v.organization_vehicle_info_code === b.vehicleInfoCode);
        return { code: b.vehicleInfoCode, length: vehicle ? vehicleLengthOf(vehicle) : undefined };
      }),
  );
  return [...own, ...bound];
}

/** An enterprise's driver becomes a platform driver the shipper can keep as a favourite, with the vehicles bound to him. */
function platformDriverOfEnterprise(enterprise: EnterpriseSeed, driver: Json): PlatformDriverSeed {
  const uuid = String(driver.driver_uuid);
  const codes = enterprise.bindings.filter((b) => b.driverUuid === uuid).map((b) => b.vehicleInfoCode);
  const vehicle = enterprise.vehicles.find((v) => codes.includes(String(v.organization_vehicle_info_code)));
  return {
    driver: {
      fav_project_no_list: [],
      driver_name: driver.driver_name,
      fav_number: '',
      driver_phone: driver.phone_number,
      driver_uuid: uuid,
      plate_number_full: vehicle ? vehicle.plate_number_full : '',
      driver_portrait: picture(String(driver.driver_name).slice(0, 1), '#34495E'),
      vehicle_info_code: vehicle ? vehicle.organization_vehicle_info_code : '',
      vehicle_matching_tip: '',
      vehicle_license_vehicle_type: vehicle ? String(vehicle.vehicle_base_name).replace(/^[\d.]+米/, '') : '',
      vehicle_license_length: vehicle ? Math.round((vehicleLengthOf(vehicle) ?? 0) * 100) : 0,
      plate_number_color: vehicle && String(vehicle.plate_number_full).length > 7 ? 4 : 2,
      is_collect: 0,
    },
    vehicles: [],
  };
}

/** The platform record of a driver, made for an enterprise driver the first time he is kept as a favourite. */
function platformDriverFor(account: AccountStore, uuid: string): PlatformDriverSeed | undefined {
  const known = account.platformDrivers.find((p) => p.driver.driver_uuid === uuid);
  if (known) return known;
  for (const enterprise of account.enterprises) {
    const driver = enterprise.drivers.find((d) => d.driver_uuid === uuid);
    if (!driver) continue;
    const made = platformDriverOfEnterprise(enterprise, driver);
    account.platformDrivers.push(made);
    return made;
  }
  return undefined;
}

/** The user's projects: the personal one and those of all his enterprises. */
function projectNumbers(account: AccountStore): string[] {
  return [PERSONAL_PROJECT.organization_project_no, ...account.enterprises.flatMap((e) => e.projects.map((p) => String(p.organization_project_no)))];
}

/**
 * Whether the signed-in shipper has collected the driver; the order pages' own
 * replies (`is_collect_driver`) can ask here to follow the collect toggle.
 */
export function isCollectedDriver(ctx: HandlerContext, driverUuid: string): boolean {
  return accountOf(ctx).collected.some((d) => d.driver_uuid === driverUuid);
}

export function registerCollectFlows(api: StandInApi): void {
  // The favourites of the fleet pages, per project.
  api.post('/operation/mobile/user/favoriteDriver/AddFavorite', (ctx) => {
    const account = accountOf(ctx);
    const found = platformDriverFor(account, ctx.form.text('driver_id'));
    if (!found) return notFound('司机不存在');
    const wanted = ctx.form
      .text('project_no')
      .split(',')
      .map((no) => no.trim())
      .filter((no) => no !== '');
    const known = projectNumbers(account);
    if (wanted.some((no) => !known.includes(no))) return notFound('企业项目不存在');
    const driver = found.driver;
    const projects = driver.fav_project_no_list as string[];
    if (driver.is_collect === 1 && wanted.every((no) => projects.includes(no))) return fail(CODE.conflict, '该司机已在收藏列表中');
    driver.fav_project_no_list = [...projects, ...wanted.filter((no) => !projects.includes(no))];
    driver.is_collect = 1;
    if (!driver.fav_number) driver.fav_number = `FAV${stamp(account)}`;
    return ok([]);
  });
  api.post('/operation/mobile/user/favoriteDriver/RemoveFavorite', (ctx) => {
    const account = accountOf(ctx);
    const number = ctx.form.text('fav_number');
    const found = account.platformDrivers.find((p) => number !== '' && p.driver.fav_number === number && p.driver.is_collect === 1);
    if (!found) return notFound('收藏记录不存在');
    Object.assign(found.driver, { is_collect: 0, fav_number: '', fav_project_no_list: [] });
    return ok([]);
  });

  // The simple collect list of the order pages.
  api.post('/user/mobile/user/collectDriver/collect', (ctx) => {
    const account = accountOf(ctx);
    const uuid = ctx.form.text('driver_uuid');
    if (uuid === '') return badInput('请选择司机');
    if (account.collected.some((d) => d.driver_uuid === uuid)) return fail(CODE.conflict, '您已收藏该司机');
    const driver = Object.values(SEED_DRIVERS).find((d) => d.uuid === uuid);
    if (!driver) return notFound('司机不存在');
    account.collected.unshift(collectedDriver(driver, 0, ''));
    return ok([]);
  });
  api.post('/user/mobile/user/collectDriver/cancel', (ctx) => {
    const account = accountOf(ctx);
    const index = account.collected.findIndex((d) => d.driver_uuid === ctx.form.text('driver_uuid'));
    if (index < 0) return fail(CODE.conflict, '您未收藏该司机');
    account.collected.splice(index, 1);
    return ok([]);
  });
  api.post('/user/mobile/user/collectDriver/list', (ctx) => {
    const drivers = accountOf(ctx).collected;
    const page = pageOf(ctx.form);
    const perPage = perPageOf(ctx.form, 20);
    return ok({ list: pageSlice(drivers, page, perPage), total: drivers.length, current_page: page, per_page: perPage });
  });
}
