import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ListType, RefreshController, ZvLoading, ZvPullToRefreshController, ZvToast, type LoadingTicket } from 'zavrin_app_ui';
import { DataList, DbMessage, ImLog, NoticeApi, NoticeMessageController, ZvConversationListController, ZvMessageConversationController, toIMMessage } from 'zavrin_app_im_message';
import { AppService } from '@/config/service/service';
import { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { OrderListModel } from '@/model/invoice/OrderListModel';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { HistoryUsualRouteListModel } from '@/model/v2_model/history_usual_route_list_model';
import { HistoryUsualRouteModel } from '@/model/v2_model/history_usual_route_model';
import { UsualRouteListModel } from '@/model/v2_model/usual_route_list_model';
import { UsualRouteModel } from '@/model/v2_model/usual_route_model';
import { OrganizationVehicleItemModel } from '@/model/organization_vehicle_model';
import { CouponHistoryList } from '@/pages/my/couponHistory/coupon_history_list';
import { assetList } from '@/pages/my/enterprise_assets/state';
import { usableVehicle } from '@/pages/my/enterprise_assets/usable_assets';
import { InvoiceIndexController } from '@/pages/my/invoice/index/controller';
import { InvoiceListController } from '@/pages/my/invoice/list/controller';
import { InvoiceRouteController } from '@/pages/my/invoice/route/controller';
import { MonthGroupPaging } from '@/pages/my/wallet/month_groups';
import { AddressBookController } from '@/pages/order/address_book/controller';
import { CommonLineController } from '@/pages/order/common_line/common_line_controller';
import { CommonLineDetailController } from '@/pages/order/common_line_detail/common_line_detail_controller';

type Answer = number | 'fail';

/** The backend of one list: it answers each request with the next count of rows of its script, or fails it, and keeps what each request asked. */
function scriptedBackend() {
  let serial = 0;
  const backend = {
    script: [] as Answer[],
    asked: [] as unknown[],
    /** Rows numbered on from every earlier reply, so that no list drops one as shown already. */
    async rows<T>(ask: unknown, row: (n: number) => T): Promise<T[]> {
      backend.asked.push(ask);
      const answer = backend.script.shift() ?? 0;
      if (answer === 'fail') throw new Error('网络异常');
      return Array.from({ length: answer }, () => row((serial += 1)));
    },
  };
  return backend;
}

type Backend = ReturnType<typeof scriptedBackend>;

/** One paged list as its screen drives it. */
interface ListUnderTest {
  refresh: RefreshController;
  first(): Promise<unknown>;
  more(): Promise<unknown>;
  /** Every loaded row again, in place; only the lists that reload so. */
  reload?(): Promise<unknown>;
  rows(): number;
}

interface Row {
  name: string;
  pageSize: number;
  /** Only a page of exactly `pageSize` rows may have a next one; else only a shorter page ends the list. */
  exactlyFull: boolean;
  /** Its first page is a load like the later ones: there is no pull-down that replaces the rows. */
  loadsOnly?: true;
  /** It reloads every loaded page in place after an edit or a delete. */
  reloads?: true;
  make(backend: Backend): ListUnderTest;
}

const orderPage = (backend: Backend, page: number, size: number) =>
  backend.rows([page, size], (n) => ({ order_no: `o${n}`, invoice_orders_status: 1 })).then((list) => OrderListModel.fromJson({ list }));

const message = (id: number) =>
  toIMMessage(
    new DbMessage({
      id,
      sdkId: `k${id}`,
      msgType: 1,
      conversationId: '100200',
      timestamp: 1_750_000_000 + id,
      random: id,
      status: 2,
      userId: '100',
      senderId: '200',
      receiverId: '100',
      isRead: 1,
      isRevoked: 0,
      deleted: 0,
      msgData: JSON.stringify({ message_type: 'text', text: `m${id}` }),
      localData: '',
    }),
  );

const vehicleOfStatus = (status: string) => OrganizationVehicleItemModel.fromJson({ vehicle_status: { status } });

/** An enterprise picker as its sheet makes it: only the usable vehicles of each page are shown (选择司机 likewise). */
function vehiclePicker(fetch: (page: number) => Promise<OrganizationVehicleItemModel[]>) {
  const list = assetList(usableVehicle);
  list.listType = ListType.listView;
  list.refreshController = new RefreshController();
  return { refresh: list.refreshController, first: () => list.refreshData(fetch), more: () => list.loadData(fetch), rows: () => list.items.length };
}

const rows: Row[] = [
  {
    name: 'the kit’s list (订单列表, 首页, 司机, 收款人…)',
    pageSize: 10,
    exactlyFull: false,
    make: (backend) => {
      const list = new ZvPullToRefreshController<number>();
      list.listType = ListType.listView;
      list.refreshController = new RefreshController();
      const fetch = (page: number) => backend.rows(page, (n) => n);
      return { refresh: list.refreshController, first: () => list.refreshData(fetch), more: () => list.loadData(fetch), rows: () => list.items.length };
    },
  },
  {
    name: '企业资产的选择车辆, 选择司机: the usable rows of each page',
    pageSize: 20,
    exactlyFull: false,
    make: (backend) => vehiclePicker((page) => backend.rows(page, () => vehicleOfStatus('1'))),
  },
  {
    name: '历史优惠券',
    pageSize: 20,
    exactlyFull: false,
    make: (backend) => {
      const history = new CouponHistoryList(
        { tabNumber: 1, query: async (body) => ({ data: { list: await backend.rows(body.page, (n) => ({ coupon_id: `C${n}` })), total: 99 } }) as HttpResponse },
        () => undefined,
      );
      return { refresh: history.refreshController, first: () => history._queryCouponListData(), more: () => history._queryCouponListMoreData(), rows: () => history.items.length };
    },
  },
  {
    name: '钱包的月份列表 (储值金, 充值记录): ten records a page over its months',
    pageSize: 10,
    exactlyFull: false,
    make: (backend) => {
      type Month = { month: string; records: number[] };
      let groups: Month[] = [];
      const paging = new MonthGroupPaging<Month, number>(
        { month: (g) => g.month, records: (g) => g.records, withRecords: (g, records) => ({ ...g, records }) },
        { groups: () => groups, show: (shown) => void (groups = shown) },
      );
      const refresh = new RefreshController();
      // Each page's records fall in two months.
      const fetch = async (page: number) => {
        const records = await backend.rows(page, (n) => n);
        return [
          { month: `${page}月上`, records: records.slice(0, 4) },
          { month: `${page}月下`, records: records.slice(4) },
        ];
      };
      return {
        refresh,
        first: () => paging.refresh(refresh, fetch, 'bills'),
        more: () => paging.loadMore(refresh, fetch, 'bills'),
        rows: () => groups.reduce((sum, g) => sum + g.records.length, 0),
      };
    },
  },
  {
    name: '发票历史',
    pageSize: 5,
    exactlyFull: true,
    make: (backend) => {
      const index = new InvoiceIndexController((page) => backend.rows(page, (id) => InvoiceRecordModel.fromJson({ id, application_status: 200 })));
      return { refresh: index.refreshController, first: () => index.refreshRecordList(), more: () => index.loadMoreRecordList(), rows: () => index.recordList.length };
    },
  },
  {
    name: '开票订单',
    pageSize: 5,
    exactlyFull: true,
    make: (backend) => {
      const selection = new InvoiceListController({ arguments: {}, queryOrderList: (page, size) => orderPage(backend, page, size) });
      const { state } = selection;
      return { refresh: state.refreshController, first: () => selection.pullRefresh(), more: () => selection.loadMoreOrderList(), rows: () => state.dataList.length };
    },
  },
  {
    name: '发票订单',
    pageSize: 5,
    exactlyFull: true,
    make: (backend) => {
      const route = new InvoiceRouteController({ arguments: { id: 7 }, queryOrderList: (page, size) => orderPage(backend, page, size) });
      route.onInit();
      const { state } = route;
      return { refresh: state.refreshController, first: () => route.refreshOrderList(), more: () => route.loadMoreOrderList(), rows: () => state.orderList.length };
    },
  },
  {
    name: '常用路线',
    pageSize: 10,
    exactlyFull: true,
    reloads: true,
    make: (backend) => {
      vi.spyOn(AppService, 'getUsualRouteList').mockImplementation(
        async (_keyword, page, perPage) =>
          new UsualRouteListModel({ total: 99, perPage, currentPage: page, list: await backend.rows([page, perPage], (n) => new UsualRouteModel({ routeCode: `UR${n}` })) }),
      );
      const routes = new CommonLineController();
      const { state } = routes;
      return {
        refresh: state.refreshController,
        first: () => routes.refreshUsualRouteList(),
        more: () => routes.loadMoreUsualRouteList(),
        reload: () => routes.updateUsualRouteList(),
        rows: () => state.usualRouteList.length,
      };
    },
  },
  {
    name: '导入历史线路',
    pageSize: 10,
    exactlyFull: true,
    make: (backend) => {
      vi.spyOn(AppService, 'getHistoryUsualRoute').mockImplementation(
        async (page) =>
          new HistoryUsualRouteListModel({ total: 99, perPage: 10, currentPage: page, list: await backend.rows(page, (n) => new HistoryUsualRouteModel({ routeName: `R${n}` })) }),
      );
      const history = new CommonLineDetailController();
      const { state } = history;
      return { refresh: state.refreshController, first: () => history.refreshHistoryUsualRoute(), more: () => history.loadMoreHistoryUsualRoute(), rows: () => state.historyUsualRouteList.length };
    },
  },
  {
    name: '地址簿',
    pageSize: 10,
    exactlyFull: true,
    reloads: true,
    make: (backend) => {
      vi.spyOn(AppService, 'getUserAddressBookList').mockImplementation((_keyword, page, perPage) => backend.rows([page, perPage], (id) => new AddressBookListModel({ id })));
      const book = new AddressBookController();
      const { state } = book;
      return {
        refresh: state.refreshController,
        first: () => book.refreshUserAddressBookList(),
        more: () => book.loadMoreUserAddressBookList(),
        reload: () => book.updateUserAddressBookList(),
        rows: () => state.entries.length,
      };
    },
  },
  {
    name: '消息: the conversations, from the rows shown',
    pageSize: 20,
    exactlyFull: false,
    make: (backend) => {
      const list = new ZvConversationListController();
      list.iMConversationManager = {
        getConversationListFrom: (offset: number, count: number) => backend.rows([offset, count], (n) => ({ conversationId: `c${n}` })),
      } as never;
      const { value } = list;
      return { refresh: value.refreshController, first: () => list.fetchConversationList(), more: () => list.loadMoreConversationList(), rows: () => value.conversationList.length };
    },
  },
  {
    name: '聊天: the older messages, before the oldest shown',
    pageSize: 20,
    exactlyFull: false,
    loadsOnly: true,
    make: (backend) => {
      const chat = new ZvMessageConversationController();
      chat.conversation = {
        getMessageList: (_seq?: number, id?: number) => backend.rows(id ?? 'newest', message),
      } as never;
      // The newest page is the first of the chat's loads.
      return { refresh: chat.value.refreshController, first: () => chat.fetchHistoryList(), more: () => chat.fetchHistoryList(), rows: () => chat.messageList.length };
    },
  },
  {
    name: '通知',
    pageSize: 10,
    exactlyFull: false,
    make: (backend) => {
      vi.spyOn(NoticeApi, 'getUserGetUuidMessageList').mockImplementation((category, page) =>
        backend.rows([category, page], (n) => new DataList(String(n), `通知${n}`, '', category, 1, '', '2025-03-05 10:00:00', undefined)),
      );
      const notices = new NoticeMessageController();
      return {
        refresh: notices.refreshController,
        first: () => notices.getUserGetUuidMessageList('service_notice'),
        more: () => notices.loadMoreUserGetUuidMessageList('service_notice'),
        rows: () => notices.sectionList.reduce((sum, section) => sum + section.list.length, 0),
      };
    },
  },
];

beforeEach(() => {
  Deps.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(ZvLoading, 'show').mockImplementation(() => ({}) as LoadingTicket);
  vi.spyOn(ZvLoading, 'hide').mockImplementation(() => undefined);
  ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
});

afterEach(() => {
  vi.restoreAllMocks();
  ImLog.setUp({});
});

describe.each(rows)('$name pages by the one set of paging rules', ({ pageSize, exactlyFull, make }) => {
  function open(...script: Answer[]) {
    const backend = scriptedBackend();
    backend.script.push(...script);
    const list = make(backend);
    return { backend, list, footer: () => list.refresh.footerStatus };
  }

  it('a short page is the end of the list', async () => {
    const { list, footer } = open(pageSize - 1);
    await list.first();
    expect([list.rows(), footer()]).toEqual([pageSize - 1, 'noMore']);
  });

  it('a page exactly full leaves more to load, and an empty page after it ends the list', async () => {
    const { list, footer, backend } = open(pageSize, 0);
    await list.first();
    expect(footer()).toBe('idle');
    await list.more();
    expect([list.rows(), footer(), backend.asked.length]).toEqual([pageSize, 'noMore', 2]);
  });

  it(`a page of more rows than asked ${exactlyFull ? 'ends the list too' : 'leaves more to load'}`, async () => {
    const { list, footer } = open(pageSize + 1);
    await list.first();
    expect(footer()).toBe(exactlyFull ? 'noMore' : 'idle');
  });

  it('a failed next page keeps the rows, says it failed, and the next pull asks for the same page', async () => {
    const { list, footer, backend } = open(pageSize, 'fail', 3);
    await list.first();
    await list.more();
    expect([list.rows(), footer()]).toEqual([pageSize, 'failed']);
    await list.more();
    expect([list.rows(), footer()]).toEqual([pageSize + 3, 'noMore']);
    expect(backend.asked[2]).toEqual(backend.asked[1]);
  });
});

describe.each(rows.filter((row) => !row.loadsOnly))('$name, refreshed', ({ pageSize, make }) => {
  it('a failed refresh keeps the rows it had and says so; the next one replaces them', async () => {
    const backend = scriptedBackend();
    backend.script.push(pageSize, 'fail', 2);
    const list = make(backend);
    await list.first();
    await list.first();
    expect([list.rows(), list.refresh.lastRefresh, list.refresh.footerStatus]).toEqual([pageSize, 'failed', 'failed']);
    await list.first();
    expect([list.rows(), list.refresh.lastRefresh, list.refresh.footerStatus]).toEqual([2, 'completed', 'noMore']);
  });
});

describe.each(rows.filter((row) => row.reloads))('$name, reloaded in place', ({ pageSize, make }) => {
  it('asks for every loaded page in one request; the page and the end of the list stay, and a failure changes nothing', async () => {
    const backend = scriptedBackend();
    backend.script.push(pageSize, pageSize, pageSize, 3 * pageSize - 1, 'fail', pageSize);
    const list = make(backend);
    await list.first();
    await list.more();
    await list.more();
    await list.reload!();
    expect([backend.asked.at(-1), list.rows(), list.refresh.footerStatus]).toEqual([[1, 3 * pageSize], 3 * pageSize - 1, 'idle']);
    await list.reload!();
    expect([list.rows(), list.refresh.footerStatus, list.refresh.lastRefresh]).toEqual([3 * pageSize - 1, 'idle', 'completed']);
    await list.more();
    expect(backend.asked.at(-1)).toEqual([4, pageSize]);
  });
});

describe('企业资产的选择车辆, 选择司机: a page is filtered after it came, and the list ends by the rows that came', () => {
  /** A page of so many usable and so many unusable vehicles, or a failure. */
  type Page = readonly [usable: number, unusable: number] | 'fail';

  function picker(...script: Page[]) {
    const asked: number[] = [];
    const list = vehiclePicker(async (page) => {
      asked.push(page);
      const answer = script.shift() ?? [0, 0];
      if (answer === 'fail') throw new Error('网络异常');
      const [usable, unusable] = answer;
      return [...Array<string>(unusable).fill('2'), ...Array<string>(usable).fill('1')].map(vehicleOfStatus);
    });
    return { ...list, asked, shown: () => [list.rows(), list.refresh.footerStatus] };
  }

  it.each<[string, Page[], number[], [number, string]]>([
    ['a full page of only unusable rows does not end the list: the next one is asked at once', [[0, 20], [2, 18]], [1, 2], [2, 'idle']],
    ['pages of only unusable rows up to a short one: an empty list, at its end', [[0, 20], [0, 20], [0, 5]], [1, 2, 3], [0, 'noMore']],
    ['a page shorter than the page size ends the list, however few of its rows are usable', [[3, 16]], [1], [3, 'noMore']],
  ])('%s', async (_case, script, asked, shown) => {
    const list = picker(...script);
    await list.first();
    expect([list.asked, list.shown()]).toEqual([asked, shown]);
  });

  it('a page that fails after one of only unusable rows is asked again by its own number; "no more" comes only at the end', async () => {
    const list = picker([5, 15], [0, 20], 'fail', [1, 19], [2, 0]);
    await list.first();
    expect(list.shown()).toEqual([5, 'idle']);
    await list.more();
    expect([list.asked, list.shown()]).toEqual([[1, 2, 3], [5, 'failed']]);
    await list.more();
    expect([list.asked, list.shown()]).toEqual([[1, 2, 3, 3], [6, 'idle']]);
    await list.more();
    expect([list.asked, list.shown()]).toEqual([[1, 2, 3, 3, 4], [8, 'noMore']]);
  });
});
