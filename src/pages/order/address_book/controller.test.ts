import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ZvDialog, type ZvDialogController, type ZvDialogOptions } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { AddressBookController } from './controller';

interface Call {
  keyword: string;
  page: number;
  perPage: number;
  answer: (entries: AddressBookListModel[]) => void;
  fail: () => void;
}

/** The book's service, answered by hand, so a test decides when and in which order replies come. */
let calls: Call[];
let controller: AddressBookController;

function entries(from: number, count: number): AddressBookListModel[] {
  return Array.from({ length: count }, (_, i) => new AddressBookListModel({ id: from + i, userDetailedAddress: `地点${from + i}` }));
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = () => controller.state.entries.map((e) => e.id);
const asked = () => calls.map((c) => [c.keyword, c.page, c.perPage]);
const footer = () => controller.state.refreshController.footerStatus;

beforeEach(() => {
  calls = [];
  vi.spyOn(AppService, 'getUserAddressBookList').mockImplementation(
    (keyword, page, perPage) =>
      new Promise((resolve, reject) => calls.push({ keyword, page, perPage, answer: resolve, fail: () => reject(new Error('网络异常')) })),
  );
  const page = async () => ({ default: () => null });
  Nav.configure({ routes: ['/page', '/address_book_list_page', '/address_book_detail_page'].map((name) => ({ name, page })), defaultDuration: 0 });
  Nav.start('/page');
  controller = new AddressBookController();
});
afterEach(() => vi.restoreAllMocks());

/** Loads page 1 and then the given number of further full pages. */
async function loadPages(count: number): Promise<void> {
  const refresh = controller.refreshUserAddressBookList();
  calls.at(-1)!.answer(entries(1, 10));
  await refresh;
  for (let page = 2; page <= count; page += 1) {
    const load = controller.loadMoreUserAddressBookList();
    calls.at(-1)!.answer(entries((page - 1) * 10 + 1, 10));
    await load;
  }
}

describe('AddressBookController', () => {
  it('pages on while pages are full; a short or empty page is the end', async () => {
    await loadPages(1);
    expect([footer(), controller.state.isEmpty, controller.state.isLoaded]).toEqual(['idle', false, true]);
    const load = controller.loadMoreUserAddressBookList();
    calls.at(-1)!.answer([]);
    await load;
    expect([asked(), ids().length, footer()]).toEqual([[['', 1, 10], ['', 2, 10]], 10, 'noMore']);
  });

  it('asks for the same page again after a failed load-more, keeping the rows', async () => {
    await loadPages(2);
    const failed = controller.loadMoreUserAddressBookList();
    calls.at(-1)!.fail();
    await failed;
    expect([ids().length, controller.state.page, footer()]).toEqual([20, 2, 'failed']);
    const retry = controller.loadMoreUserAddressBookList();
    calls.at(-1)!.answer(entries(21, 4));
    await retry;
    expect([asked().slice(2), ids().length, controller.state.page]).toEqual([[['', 3, 10], ['', 3, 10]], 24, 3]);
  });

  it('after an edit with three pages loaded, reloads them in one request of 30', async () => {
    await loadPages(3);
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(true);
    const edit = controller.editEntry(controller.state.entries[4]);
    await flush();
    calls.at(-1)!.answer(entries(1, 30));
    await edit;
    expect([asked().at(-1), controller.state.page, ids().length]).toEqual([['', 1, 30], 3, 30]);
  });

  it('shows only the reply to the latest keyword', async () => {
    await loadPages(1);
    controller.updateTextField('仓');
    controller.updateTextField('仓库');
    const [older, newer] = calls.slice(-2);
    newer.answer(entries(100, 2));
    await flush();
    older.answer(entries(200, 5));
    await flush();
    expect([asked().slice(-2), ids()]).toEqual([[['仓', 1, 10], ['仓库', 1, 10]], [100, 101]]);
  });

  it('hides the search bar only after a refresh without a keyword finds nothing', async () => {
    await loadPages(1);
    controller.updateTextField('没有的');
    calls.at(-1)!.answer([]);
    await flush();
    expect([controller.state.isEmpty, ids()]).toEqual([false, []]);
    controller.updateTextField('');
    calls.at(-1)!.answer([]);
    await flush();
    expect(controller.state.isEmpty).toBe(true);
  });

  it('drops a load-more whose list was replaced meanwhile', async () => {
    await loadPages(1);
    const load = controller.loadMoreUserAddressBookList();
    const refresh = controller.refreshUserAddressBookList();
    calls.at(-1)!.answer(entries(50, 3));
    await refresh;
    calls[1].answer(entries(11, 10));
    await load;
    expect([ids(), controller.state.page]).toEqual([[50, 51, 52], 1]);
  });

  it('deletes after "确认" once, then reloads in place', async () => {
    await loadPages(1);
    const dialogs: ZvDialogOptions[] = [];
    vi.spyOn(ZvDialog, 'show').mockImplementation((options?: ZvDialogOptions) => {
      dialogs.push(options!);
      return {} as ZvDialogController;
    });
    let finishDelete: (value: never) => void = () => undefined;
    const remove = vi.spyOn(AppService, 'deleteUserAddressBook').mockImplementation(() => new Promise((resolve) => (finishDelete = resolve as never)));
    controller.confirmDelete(controller.state.entries[0]);
    expect([dialogs[0].title, dialogs[0].confirmBtnText, dialogs[0].cancelBtnText, dialogs[0].vibrate]).toEqual(['确认删除此地址簿?', '确认', '取消', true]);
    const close = vi.fn();
    dialogs[0].onConfirm!(close);
    dialogs[0].onConfirm!(close);
    expect([remove.mock.calls, close.mock.calls.length]).toEqual([[[{ id: 1 }]], 2]);
    finishDelete({ data: null } as never);
    await flush();
    calls.at(-1)!.answer(entries(2, 9));
    await flush();
    expect([asked().at(-1), ids().length]).toEqual([['', 1, 10], 9]);
  });

  it('hands a tapped entry back only in pick mode', async () => {
    const picked = Nav.toNamed('/address_book_list_page', { arguments: { isPlaceOrder: true } });
    controller.setUp(Nav.top!);
    const entry = entries(7, 1)[0];
    controller.tapEntry(entry);
    expect(await picked).toBe(entry);

    void Nav.toNamed('/address_book_list_page');
    const browsing = new AddressBookController();
    browsing.setUp(Nav.top!);
    browsing.tapEntry(entry);
    expect(Nav.currentRoute).toBe('/address_book_list_page');
  });
});
