import type { HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { CARD_PATHS, SEED_AUTH_CODE } from '../seed/action_cards';
import type { SeedOrder, SeedSite } from '../seed/orders';
import { ORDER_NOT_FOUND, orderStoreOf } from './orders';

/** The socket scene the order detail refreshes its site tabs on. */
export const ACTION_CARD_SCENE = 'action_card_status_change';

const STEP_REFUSED = 110409;

function siteOf(ctx: HandlerContext): { order: SeedOrder; site: SeedSite } | undefined {
  const siteNo = ctx.form.text('order_site_no').trim();
  for (const order of orderStoreOf(ctx).orders) {
    const site = order.sites.find((s) => s.orderSiteNo === siteNo);
    if (site) return { order, site };
  }
  return undefined;
}

/** The paths the seeded cards' request events post to. */
export function registerActionCards(api: StandInApi): void {
  api.post(CARD_PATHS.authCode, (ctx) => {
    const found = siteOf(ctx);
    if (!found) return fail(ORDER_NOT_FOUND, '站点不存在');
    return ok({ auth: { code: SEED_AUTH_CODE, order_no: found.order.orderNo } });
  });

  // The site's work is confirmed done: its cards complete, the next site becomes the current one, and the owner hears of it.
  api.post(CARD_PATHS.confirm, (ctx) => {
    const found = siteOf(ctx);
    if (!found) return fail(ORDER_NOT_FOUND, '站点不存在');
    const { order, site } = found;
    if (site.status !== 200) return fail(STEP_REFUSED, '当前步骤已完成');
    site.status = 300;
    const next = order.sites.find((s) => s.status !== 300);
    if (next) next.status = 200;
    ctx.state.push(ACTION_CARD_SCENE, { order_no: order.orderNo, order_site_no: site.orderSiteNo }, order.ownerUuid);
    return ok({ result: { title: '装货完成', tip: '司机即将出发', cargo: { qty: order.cargo.qty } } });
  });
}
