import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import { MessageModel } from 'zavrin_socket_client';
import { OrderBidPriceService } from '@/dao/order_bid_price/service';
import { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';
import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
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
