import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { UrlLauncher, standInUrlLauncher } from '@platform/sdk/url_launcher';
import { AppService } from '@/config/service/service';
import { OrderDetailSiteModel } from '@/model/v2_model/order_detail_site_model';
import { OrderSiteModel } from '@/model/v2_model/order_site_model';
import type { OrderDetailHost } from '@/pages/order/order_detail/order_detail_host';
import { OrderDetailState } from '@/pages/order/order_detail/state';
import { CardContainerController } from '../../card_container/controller';
import { SiteController } from './controller';

type Json = Record<string, unknown>;

const siteEntry = (no: string, siteType: number): Json => ({
  order_site_no: no,
  site_type: siteType,
  order_site_sort: 1,
  site_lng: '114.0',
  site_lat: '22.6',
  site_address_name: '仓库',
  site_address_detail: '深圳市',
  site_address_remark: '',
  contact_name: '王',
  contact_phone_number: '138',
  site_status: 200,
});

const card = (id: number): Json => ({
  id,
  task_no: 'RW1',
  order_site_no: 'S1',
  action_card_status: 100,
  action_card_id: id,
  pending: 0,
  action_card_name: `卡片${id}`,
  action_list: [],
});

const reply = (current: Json | null = { id: 12, task_no: 'RW1', action_card_id: '2', order_site_no: 'S1', action_card_status: 200 }) =>
  OrderSiteModel.fromJson({
    id: 1,
    order_site_no: 'S1',
    order_no: 'O1',
    site_type: 100,
    site_status: 200,
    site_lng: '114.0',
    site_lat: '22.6',
    contact_info: { contact_uuid: null, contact_name: '王', contact_phone_number: '13711002233', head_portrait_url: '', role_explain: '装货', conversation_permission_switch: 0 },
    action_card_list: [card(11), card(12), card(13)],
    current_action_card: current,
  });

let delays: number[];
let wake: (() => void)[];
const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    delays.push(ms);
    wake.push(resolve);
  });

/** Lets every pending wait end, as a fake clock moving on by one step. */
async function tick(): Promise<void> {
  const waiting = wake;
  wake = [];
  for (const resolve of waiting) resolve();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The order detail that makes the tabs: its state with the sites. */
let detail: OrderDetailHost;

function setUp(siteTypes: number[]): void {
  const state = new OrderDetailState();
  state.siteModel = OrderDetailSiteModel.fromJson({ site_info: { site_list: siteTypes.map((t, i) => siteEntry(`S${i + 1}`, t)) } });
  detail = { state } as unknown as OrderDetailHost;
}

// The card sheet loads on its first use: here before a test counts its steps.
beforeAll(() => import('../../card_container/card_container_widget'));

beforeEach(() => {
  delays = [];
  wake = [];
  setUp([100, 200, 300]);
});

afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
  for (const route of [...Nav.routes]) Nav.removeRoute(route);
});

describe('SiteController', () => {
  it.each([
    [0, '装货点'],
    [1, '站点'],
    [2, '卸货点'],
  ])('names site %s a %s', (index, name) => {
    expect(new SiteController(index, detail).getSiteTypeName()).toBe(name);
  });

  it('loads its site by number, and keeps the earlier reply on screen when a later load fails', async () => {
    const orderSite = vi.spyOn(AppService, 'orderSite').mockResolvedValueOnce(reply()).mockRejectedValueOnce(new Error('网络异常'));
    const controller = new SiteController(0, detail, delay);
    await controller.load();
    expect(orderSite).toHaveBeenCalledWith('S1');
    const first = controller.value;
    await controller.load();
    expect(controller.value).toBe(first);
    expect(controller.status.isSuccess).toBe(true);
  });

  it('shows the error when its first load fails, and resolves the load all the same', async () => {
    vi.spyOn(AppService, 'orderSite').mockRejectedValue(new Error('网络异常'));
    const controller = new SiteController(0, detail, delay);
    await expect(controller.load()).resolves.toBeUndefined();
    expect(controller.status.isError).toBe(true);
  });

  it('opens the current card as soon as the reply arrives, looking every 200 ms', async () => {
    let answer!: (site: OrderSiteModel) => void;
    vi.spyOn(AppService, 'orderSite').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new SiteController(0, detail, delay);
    void controller.load();
    let opened = false;
    void controller.openCurrentCard(50).then(() => (opened = true));
    await tick();
    await tick();
    expect(Deps.isRegistered(CardContainerController)).toBe(false);
    answer(reply());
    for (let i = 0; i < 5 && !opened; i += 1) await tick();
    expect(opened).toBe(true);
    expect(delays.length).toBeLessThan(10);
    expect(delays.every((ms) => ms === 200)).toBe(true);
    const sheet = Deps.find(CardContainerController).state;
    expect([sheet.page, sheet.currentCardId, sheet.currentCardSiteNo, sheet.orderSiteNo, sheet.cards.length]).toEqual([1, 12, 'S1', 'S1', 3]);
  });

  it('gives up silently after its retries', async () => {
    const controller = new SiteController(0, detail, delay);
    const opening = controller.openCurrentCard(50);
    for (let i = 0; i < 51; i += 1) await tick();
    await opening;
    expect(delays).toHaveLength(50);
    expect(Deps.isRegistered(CardContainerController)).toBe(false);
  });

  it('opens nothing for a reply without a current card', async () => {
    vi.spyOn(AppService, 'orderSite').mockResolvedValue(reply(null));
    const controller = new SiteController(0, detail, delay);
    await controller.load();
    await controller.openCurrentCard(50);
    await controller.openCard(0);
    expect(Deps.isRegistered(CardContainerController)).toBe(false);
  });

  it('dials the contact with a "tel" address', () => {
    UrlLauncher.install(standInUrlLauncher);
    standInUrlLauncher.reset();
    new SiteController(0, detail).callSiteContact('13711002233');
    expect(standInUrlLauncher.opened).toEqual(['tel:13711002233']);
    UrlLauncher.install(undefined);
  });

  it('listens to the contact chat once, and not at all without a chat id', () => {
    const controller = new SiteController(0, detail);
    const listen = vi.spyOn(controller.conversation, 'listenConversation').mockResolvedValue(undefined);
    controller.initConversation(undefined, 1);
    controller.initConversation('', 1);
    expect(listen).not.toHaveBeenCalled();
    controller.initConversation('u1', 1);
    controller.initConversation('u1', 1);
    expect(listen.mock.calls.map((c) => [c[0], c[1]])).toEqual([['u1', 1]]);
    (listen.mock.calls[0][2] as (n: number) => void)(12);
    expect(controller.conversation.unreadCount.value).toBe(12);
  });
});
