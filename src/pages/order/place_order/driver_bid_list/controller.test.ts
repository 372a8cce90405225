import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import { MessageModel, ZvSocket, ZvSocketUtils } from 'zavrin_socket_client';
import { AppService } from '@/config/service/service';
import { OrderBidPriceService } from '@/dao/order_bid_price/service';
import { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';
import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import { ordersOfUser } from '../../../../../dev_backend/areas/orders';
import { useServiceHarness } from '../../../../../test/service_harness';
import { DriverBidListController } from './controller';

const quote = (code: string, amount = 1000) => ({ order_bid_quote_code: code, quote_show_amount: amount, transaction_status: 100, quote_status: 100, counteroffer_status: 0 });

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

let pairing: { fetchOrderInviteInfo: ReturnType<typeof vi.fn> };

beforeEach(() => {
  Deps.reset();
  pairing = { fetchOrderInviteInfo: vi.fn(async () => undefined) };
  Deps.put(OrderPairingController, pairing as unknown as OrderPairingController);
  vi.spyOn(OrderBidPriceService, 'getQuoteList').mockResolvedValue({ data: { list: ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((c) => quote(c)) } } as never);
  vi.spyOn(OrderBidPriceService, 'getBidQuoteOne').mockResolvedValue({ data: quote('B', 1200) } as never);
});

afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
});

function make(): DriverBidListController {
  const controller = new DriverBidListController();
  controller.state.orderNo = 'A1';
  return controller;
}

describe('the quote events', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['without a code reloads the first five only', {}, true, false],
    ['with the empty code likewise', { order_bid_quote_code: '' }, true, false],
    ['with a code also reloads that quote', { order_bid_quote_code: 'B' }, true, true],
    ['naming another order is not ours', { order_no: 'OTHER', order_bid_quote_code: 'B' }, false, false],
  ])('a frame %s', async (_, data, reloads, one) => {
    const controller = make();
    controller.onBidNotice(new MessageModel({ scene: 'order_bid_notice', data: data as never }));
    await flush();
    expect(vi.mocked(OrderBidPriceService.getQuoteList).mock.calls.length > 0).toBe(reloads);
    expect(vi.mocked(OrderBidPriceService.getBidQuoteOne).mock.calls.length > 0).toBe(one);
    expect(pairing.fetchOrderInviteInfo.mock.calls).toEqual(reloads ? [[{ silent: true, force: true }]] : []);
    if (reloads) expect(controller.state.introList.map((q) => q.orderBidQuoteCode)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('a frame of a socket started after the list opened is heard, and none once it closed', async () => {
    ZvSocket.configureForTests({ transport: { open: () => ({ send: () => undefined, close: () => undefined }) } });
    try {
      const controller = make();
      controller.onInit();
      ZvSocket.init('tok', 'ws://127.0.0.1:1/ws');
      ZvSocket.socket!.triggerSocketListener(MessageModel.fromJson({ scene: 'order_bid_notice', data: {}, time: 1 }));
      await flush();
      expect(OrderBidPriceService.getQuoteList).toHaveBeenCalled();
      controller.onClose();
      expect(ZvSocketUtils.listenerCount('order_bid_notice')).toBe(0);
    } finally {
      ZvSocket.dispose();
      ZvSocket.resetForTests();
    }
  });

  it('a refreshed quote replaces its row in the open full list; another code leaves the list as it was', async () => {
    const controller = make();
    const list = new ZvPullToRefreshController<DriverQuoteItemModel>();
    list.items = [DriverQuoteItemModel.fromJson(quote('A')), DriverQuoteItemModel.fromJson(quote('B'))];
    Deps.put(ZvPullToRefreshController, list, { tag: 'full' });
    controller.state.fullListTag = 'full';
    controller.updateBidItem(DriverQuoteItemModel.fromJson(quote('B', 1200)));
    expect(list.items.map((q) => q.quoteShowAmount)).toEqual([1000, 1200]);
    const before = list.items;
    controller.updateBidItem(DriverQuoteItemModel.fromJson(quote('Z', 5)));
    expect(list.items).toBe(before);
  });

  it('a failed first page empties the card', async () => {
    vi.mocked(OrderBidPriceService.getQuoteList).mockRejectedValueOnce(new Error('网络错误'));
    const controller = make();
    controller.state.introList = [DriverQuoteItemModel.fromJson(quote('A'))];
    await controller.fetchDriverIntroBidList();
    expect(controller.state.introList).toEqual([]);
  });
});

describe('the counter-offer', () => {
  it('sends the typed yuan as fen, once while its request runs', async () => {
    let finish!: () => void;
    const offer = vi.spyOn(OrderBidPriceService, 'userOfferPrice').mockImplementation(() => new Promise((r) => (finish = () => r({} as never))));
    const controller = make();
    const item = DriverQuoteItemModel.fromJson({ ...quote('A'), current_price: 150000 });
    const first = controller.confirmDicker(item, '200');
    void controller.confirmDicker(item, '200');
    expect(offer).toHaveBeenCalledTimes(1);
    expect(offer).toHaveBeenCalledWith({ order_bid_quote_code: 'A', counteroffer_amount: 20000, current_price: 150000 });
    finish();
    await first;
  });
});

describe('the raise against the stand-in', () => {
  const harness = useServiceHarness();
  const RAISE = '/order/mobile/user/orderBid/ownerAddPrice';
  const DETAIL = '/order/mobile/user/orderMatchDetailV2';
  /** Waiting on the shipper's own bid (price mode 800): its price can be raised. */
  const OWNER_BID = '2506160950005303';
  let back: MockInstance;
  let reloads: string[];

  beforeEach(async () => {
    vi.restoreAllMocks();
    back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    reloads = [];
    // The pairing sheet beneath, showing the price the shipper raises from.
    Deps.reset();
    const notPay = (await AppService.orderPairDetail(OWNER_BID)).billInfo.info.notPay;
    Deps.put(OrderPairingController, {
      state: { pairDetail: { billInfo: { info: { notPay } } } },
      getOrderDetail: async () => void reloads.push('detail'),
      getOrderStatus: async () => void reloads.push('status'),
    } as unknown as OrderPairingController);
  });

  const payable = () => ordersOfUser(harness.standIn.state, harness.standIn.state.users[0].uuid).orders.find((o) => o.orderNo === OWNER_BID)!.payableFee;
  const keys = () => harness.standIn.state.requests.filter((r) => r.path === RAISE).map((r) => r.headers['idempotency-key']);
  const detailsAsked = () => harness.bodiesOf(DETAIL).length;

  it.each<[string, () => void, number, 'same' | 'new' | undefined]>([
    // what happened to the first raise, raises sent in all, whether the second went with the first's key
    ['its reply lost, the raise made: the price read shows it, nothing is sent again', () => harness.standIn.state.faults.set(RAISE, { kind: 'dropReply', times: 1 }), 1, undefined],
    ['it never arrived: the price read is unchanged, and the repeat goes with its key', () => harness.standIn.state.faults.set(RAISE, { kind: 'drop', times: 1 }), 2, 'same'],
    ['refused: an answer, so the next is a new raise, sent without reading the price', () => harness.standIn.state.faults.set(RAISE, { kind: 'code', code: 110409, msg: '当前订单不可加价', times: 1 }), 2, 'new'],
  ])('a raise of 10.00 %s; the price goes up by 10.00 once', async (_what, arrange, sent, key) => {
    const before = payable();
    const controller = make();
    controller.state.orderNo = OWNER_BID;
    arrange();
    const asked = detailsAsked();
    expect(await controller.ownerAddPrice('10')).toBe(false);
    expect(await controller.ownerAddPrice('10')).toBe(true);
    expect([payable() - before, keys().length, back.mock.calls.length, reloads]).toEqual([1000, sent, 1, ['detail', 'status']]);
    expect(detailsAsked() - asked).toBe(key === 'new' ? 0 : 1);
    if (key) expect(keys()[1] === keys()[0]).toBe(key === 'same');
  });

  it('the price can\'t be read after a raise without an answer: nothing is sent until it can', async () => {
    const before = payable();
    const controller = make();
    controller.state.orderNo = OWNER_BID;
    harness.standIn.state.faults.set(RAISE, { kind: 'dropReply', times: 1 });
    expect(await controller.ownerAddPrice('10')).toBe(false);
    harness.standIn.state.faults.set(DETAIL, { kind: 'drop', times: 1 });
    expect(await controller.ownerAddPrice('10')).toBe(false);
    expect([keys().length, back.mock.calls.length]).toEqual([1, 0]);
    expect(await controller.ownerAddPrice('10')).toBe(true);
    expect([payable() - before, keys().length]).toEqual([1000, 1]);
  });
});
