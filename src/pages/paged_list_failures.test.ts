import type { HttpResponse } from '@/config/net/request_options';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { RefreshController, ZvPullToRefreshController } from 'zavrin_app_ui';
import { OrderBidPriceService } from '@/dao/order_bid_price/service';
import { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { OrderListModel } from '@/model/invoice/OrderListModel';
import { CouponHistoryList } from '@/pages/my/couponHistory/coupon_history_list';
import { InvoiceIndexController } from '@/pages/my/invoice/index/controller';
import { InvoiceListController } from '@/pages/my/invoice/list/controller';
import { InvoiceRouteController } from '@/pages/my/invoice/route/controller';
import { MyWalletBillController } from '@/pages/my/wallet/bill/controller';
import { WalletChargeBillController } from '@/pages/my/wallet/chargeBill/controller';
import { AddressBookController } from '@/pages/order/address_book/controller';
import { CommonLineController } from '@/pages/order/common_line/common_line_controller';
import { CommonLineDetailController } from '@/pages/order/common_line_detail/common_line_detail_controller';
import { OrderListViewController } from '@/pages/order/order_list/order_list_view/controller';
import { UserOrderController } from '@/pages/order/order_list/user_order/controller';
import { UserOrderState } from '@/pages/order/order_list/user_order/state';
import { DriverBidListController } from '@/pages/order/place_order/driver_bid_list/controller';
import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import { useServiceHarness } from '../../test/service_harness';

/** One paged list as its page runs it: its first page, its next page, and where it tells the list how they ended. */
interface ListUnderTest {
  refresh: RefreshController;
  first(): Promise<unknown>;
  more(): Promise<unknown>;
}

/** Pages that a fake backend answers full; it fails the next `failing` requests. */
function fakePages<T>(size: number, row: (n: number) => T) {
  const backend = {
    failing: 0,
    async page(page: number): Promise<T[]> {
      if (backend.failing > 0) {
        backend.failing -= 1;
        throw new Error('网络异常');
      }
      return Array.from({ length: size }, (_, i) => row((page - 1) * size + i + 1));
    },
  };
  return backend;
}

/** A list drawn by the kit's paged list over its controller, with this page loader. */
function kitList<T>(fetchPage: (page: number) => Promise<T[]>): ListUnderTest {
  const list = new ZvPullToRefreshController<T>();
  list.refreshController = new RefreshController();
  return { refresh: list.refreshController, first: () => list.refreshData(fetchPage), more: () => list.loadData(fetchPage) };
}

describe('every paged list', () => {
  const harness = useServiceHarness();
  beforeEach(() => {
    Deps.reset();
    vi.restoreAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** The stand-in drops the next request on the path. */
  const drop = (path: string) => () => harness.standIn.state.faults.set(path, { kind: 'drop', times: 1 });

  const invoices = fakePages(5, (id) => InvoiceRecordModel.fromJson({ id, application_status: 200 }));
  const invoiceOrders = fakePages(5, (n) => ({ order_no: `o${n}`, pay_charge: 1000, invoice_orders_status: 1 }));
  const orderPages = async (page: number) => new OrderListModel({ list: (await invoiceOrders.page(page)).map((order) => order) } as never);
  const quotes = fakePages(10, (n) => ({ order_bid_quote_code: `Q${n}`, quote_show_amount: 1000, transaction_status: 100, quote_status: 100, counteroffer_status: 0 }));
  const used = fakePages(20, (n) => ({ coupon_id: `C${n}` }));

  const rows: { name: string; make: () => ListUnderTest; fail: () => void; nextPage: boolean }[] = [
    {
      name: '订单列表',
      make: () => {
        Deps.put(UserOrderController, new UserOrderController(new UserOrderState()));
        const view = new OrderListViewController(undefined, () => undefined);
        view.tag = 'userOrder_1';
        Deps.put(OrderListViewController, view, { tag: view.tag });
        return kitList((page) => view.fetchOrderList(page));
      },
      fail: drop('/order/mobile/user/userOrderListV2'),
      nextPage: true,
    },
    {
      name: '司机报价',
      // The sheet's card asks for the first quotes too, with each page of the list.
      make: () => {
        Deps.put(OrderPairingController, { fetchOrderInviteInfo: async () => undefined } as unknown as OrderPairingController);
        vi.spyOn(OrderBidPriceService, 'getQuoteList').mockImplementation(async (body) => ({ data: { list: await quotes.page(Number(body.page)) } }) as HttpResponse);
        const bids = new DriverBidListController();
        bids.state.orderNo = 'A1';
        return kitList(bids.fetchDriverBidList);
      },
      fail: () => void (quotes.failing = 2),
      nextPage: true,
    },
    {
      name: '发票历史',
      make: () => {
        const index = new InvoiceIndexController((page) => invoices.page(page));
        return { refresh: index.refreshController, first: () => index.refreshRecordList(), more: () => index.loadMoreRecordList() };
      },
      fail: () => void (invoices.failing = 1),
      nextPage: true,
    },
    {
      name: '开票订单',
      make: () => {
        const selection = new InvoiceListController({ arguments: {}, queryOrderList: (page) => orderPages(page) });
        return { refresh: selection.state.refreshController, first: () => selection.queryListData(), more: () => selection.loadMoreOrderList() };
      },
      fail: () => void (invoiceOrders.failing = 1),
      nextPage: true,
    },
    {
      name: '发票订单',
      make: () => {
        const route = new InvoiceRouteController({ arguments: { id: 7 }, queryOrderList: (page) => orderPages(page) });
        route.onInit();
        return { refresh: route.state.refreshController, first: () => route.refreshOrderList(), more: () => route.loadMoreOrderList() };
      },
      fail: () => void (invoiceOrders.failing = 1),
      nextPage: true,
    },
    {
      name: '地址簿',
      make: () => {
        const book = new AddressBookController();
        return { refresh: book.state.refreshController, first: () => book.refreshUserAddressBookList(), more: () => book.loadMoreUserAddressBookList() };
      },
      fail: drop('/user/mobile/user/address/book/getUserAddressBookList'),
      nextPage: true,
    },
    {
      name: '常用路线',
      make: () => {
        const routes = new CommonLineController();
        return { refresh: routes.state.refreshController, first: () => routes.refreshUsualRouteList(), more: () => routes.loadMoreUsualRouteList() };
      },
      fail: drop('/user/mobile/user/usualRoute/list'),
      nextPage: true,
    },
    {
      name: '导入历史线路',
      make: () => {
        const history = new CommonLineDetailController();
        return { refresh: history.state.refreshController, first: () => history.refreshHistoryUsualRoute(), more: () => history.loadMoreHistoryUsualRoute() };
      },
      fail: drop('/user/mobile/user/usualRoute/getOrderRoute'),
      nextPage: false,
    },
    {
      name: '储值金',
      make: () => {
        const bills = new MyWalletBillController(undefined, () => ({ type: 'charge' }));
        bills.onInit();
        return { refresh: bills.state.refreshController, first: () => bills.refreshBillList(), more: () => bills.loadMoreBillList() };
      },
      fail: drop('/user/mobile/user/info/getFundTransactionRecordForMobile'),
      nextPage: false,
    },
    {
      name: '充值记录',
      make: () => {
        const topUps = new WalletChargeBillController();
        return { refresh: topUps.state.refreshController, first: () => topUps.refreshBillList(), more: () => topUps.loadMoreBillList() };
      },
      fail: drop('/user/mobile/user/recharge/rechargeOrderListForMobile'),
      nextPage: false,
    },
    {
      name: '历史优惠券',
      make: () => {
        const history = new CouponHistoryList(
          { tabNumber: 1, query: async (body) => ({ data: { list: await used.page(Number(body.page)), total: 40 } }) as HttpResponse },
          () => undefined,
        );
        return { refresh: history.refreshController, first: () => history._queryCouponListData(), more: () => history._queryCouponListMoreData() };
      },
      fail: () => void (used.failing = 1),
      nextPage: true,
    },
  ];

  it.each(rows)('$name: a failed first page is told as failed, not as an empty list at its end', async ({ make, fail }) => {
    const list = make();
    fail();
    await list.first();
    expect([list.refresh.lastRefresh, list.refresh.footerStatus === 'noMore']).toEqual(['failed', false]);
  });

  it.each(rows.filter((row) => row.nextPage))('$name: a failed next page says "加载失败！" and is asked again, not the end of the list', async ({ make, fail }) => {
    const list = make();
    await list.first();
    expect(list.refresh.footerStatus).not.toBe('noMore');
    fail();
    await list.more();
    expect(list.refresh.footerStatus).toBe('failed');
    await list.more();
    expect(list.refresh.footerStatus).not.toBe('failed');
  });
});
