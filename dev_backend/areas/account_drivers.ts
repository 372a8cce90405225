import type { HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { collectedDriver } from '../seed/account';
import { SEED_DRIVERS } from '../seed/orders';
import { accountOf, badInput, CODE, notFound, pageOf, pageSlice, perPageOf, stamp, type AccountStore } from './account_store';

/** The projects of all the user's enterprises. */
function projectNumbers(account: AccountStore): string[] {
  return account.enterprises.flatMap((e) => e.projects.map((p) => String(p.organization_project_no)));
}

/**
 * Whether the signed-in shipper has collected the driver; the order pages' own
 * replies (`is_collect_driver`) can ask here to follow the collect toggle.
 */
export function isCollectedDriver(ctx: HandlerContext, driverUuid: string): boolean {
  return accountOf(ctx).collected.some((d) => d.driver_uuid === driverUuid);
}

export function registerCollectFlows(api: StandInApi): void {
  // The favourites of the fleet pages, per enterprise project.
  api.post('/operation/mobile/user/favoriteDriver/AddFavorite', (ctx) => {
    const account = accountOf(ctx);
    const found = account.platformDrivers.find((p) => p.driver.driver_uuid === ctx.form.text('driver_id'));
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
