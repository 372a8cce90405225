import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@platform/json/decode_json';
import { _$OrderSiteModelFromJson } from '@/model/v2_model/order_site_model.g';
import { buildStandIn, type StandIn } from '../server';
import { CARD_PATHS, CARD_WALK_ORDER_NO, SEED_AUTH_CODE } from '../seed/action_cards';
import { seedOrders } from '../seed/orders';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';
import { ACTION_CARD_SCENE } from './action_cards';

type Reply = { code: number; msg: string; data: unknown };

const shipper = seedUsers()[0];
const walk = seedOrders(shipper.uuid).find((o) => o.orderNo === CARD_WALK_ORDER_NO)!;
const siteNo = (i: number) => walk.sites[i].orderSiteNo;

describe('action cards of the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());

  async function post(path: string, body: Record<string, string> = {}): Promise<Reply> {
    const response = await standIn.app.inject({
      method: 'POST',
      url: path,
      payload: new URLSearchParams(body).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_SHIPPER_TOKEN },
    });
    return decodeJson(response.body) as Reply;
  }

  const site = async (i: number) => (await post('/order/mobile/user/getUserSiteActionCard', { order_site_no: siteNo(i) })).data;

  /** What the app makes of a site's reply and its cards' bodies. */
  async function readSite(i: number): Promise<string> {
    let reply;
    try {
      reply = _$OrderSiteModelFromJson(await site(i));
    } catch {
      return 'reply refused';
    }
    try {
      for (const card of reply.actionCardList) card.parseComponents();
    } catch (error) {
      return (error as Error).message;
    }
    return `${reply.actionCardList.length} cards read`;
  }

  it.each([
    [0, '2 cards read'],
    [1, '[CardModel]不支持video组件'],
    [2, '[CardModel][ButtonModel]不支持scan_code事件'],
    [3, 'reply refused'],
    [4, '2 cards read'],
  ])('site %s of the card walk: %s', async (i, outcome) => {
    expect(await readSite(i)).toBe(outcome);
  });

  it('uses every component and event on the walk, and points every site at the current card of the loading site', async () => {
    const text = JSON.stringify(await site(0));
    for (const word of ['"text"', '"image"', '"button"', '"row"', '"margin"', '"divider"', '"card_name"', '"image_viewer"', '"table"']) expect(text).toContain(`"type":${word}`);
    for (const word of ['close_card', 'make_phone_calls', 'open_page', 'request_api', 'save_card', 'show_dialog', 'share_order', 'show_auth_code']) expect(text).toContain(`"name":"${word}"`);
    const reply = _$OrderSiteModelFromJson(await site(4));
    expect(reply.currentActionCard?.orderSiteNo).toBe(siteNo(0));
  });

  it('answers the code request, and refuses an unknown site', async () => {
    expect((await post(CARD_PATHS.authCode, { order_site_no: siteNo(0) })).data).toMatchObject({ auth: { code: SEED_AUTH_CODE } });
    expect((await post(CARD_PATHS.authCode, { order_site_no: 'nope' })).code).not.toBe(0);
  });

  it('advances the loading site once, moves the current card on and tells the owner', async () => {
    const pushed: [string, unknown][] = [];
    const push = standIn.state.push;
    standIn.state.push = (scene, data, user) => {
      pushed.push([scene, data]);
      push(scene, data, user);
    };
    const confirmed = await post(CARD_PATHS.confirm, { order_site_no: siteNo(0) });
    expect(confirmed.data).toMatchObject({ result: { title: '装货完成', cargo: { qty: 600 } } });
    expect(pushed).toEqual([[ACTION_CARD_SCENE, { order_no: CARD_WALK_ORDER_NO, order_site_no: siteNo(0) }]]);
    const after = _$OrderSiteModelFromJson(await site(0));
    expect(after.actionCardList.map((c) => c.actionCardStatus)).toEqual([300, 300]);
    expect(after.currentActionCard?.orderSiteNo).toBe(siteNo(1));
    expect((await post(CARD_PATHS.confirm, { order_site_no: siteNo(0) })).code).not.toBe(0);
    standIn.state.push = push;
  });
});
