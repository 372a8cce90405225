import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import type { UncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { ZvDialog, ZvLottieIcon, type FetchRows } from 'zavrin_app_ui';
import { failureInView } from '@/config/net/request_options';
import { AppService } from '@/config/service/service';
import type { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { OwnRoute } from '@platform/navigation/own_route';
import { AddressBookState } from './state';

/** The entries matching the keyword, page by page; a failure the list shows asks for no toast. */
function entriesOf(keyword: string): FetchRows<AddressBookListModel> {
  return (page, size, inView) => AppService.getUserAddressBookList(keyword, page, size, failureInView(inView));
}

/** What "/address_book_list_page" is opened with: pick mode hands the tapped entry back. */
export interface AddressBookListArguments {
  readonly isPlaceOrder?: boolean;
}

/** The address book: paged, searched by keyword, reloaded in place after an edit or a delete. */
export class AddressBookController extends Controller {
  readonly state = new AddressBookState();
  readonly page = new OwnRoute();
  private _deleting = false;

  /** The page hands over its route once; `isPlaceOrder` sets pick mode. */
  setUp(route: AppRoute): void {
    this.page.attach(route);
    const args = route.arguments;
    if (args !== null && typeof args === 'object' && 'isPlaceOrder' in args) {
      this.state.isPlaceOrder.value = (args as UncheckedArguments<AddressBookListArguments>).isPlaceOrder === true;
    }
  }

  override onClose(): void {
    this.state.paging.cancel();
    this.state.searchText.dispose();
    this.state.searchFocus.dispose();
  }

  /** Page 1 with the keyword: pull-down, first show, search, back from adding. */
  refreshUserAddressBookList(): Promise<void> {
    const state = this.state;
    const keyword = state.keyword.value;
    return state.paging.refresh(state.refreshController, entriesOf(keyword), {
      isEmpty: () => state.entries.length === 0,
      apply: (entries) => {
        state.entries = entries;
        state.isLoaded = true;
        if (keyword === '') state.isEmpty = entries.length === 0;
        this.update();
      },
    });
  }

  /** The next page; a failed page is asked for again. */
  loadMoreUserAddressBookList(): Promise<void> {
    const state = this.state;
    const keyword = state.keyword.value;
    return state.paging.load(state.refreshController, entriesOf(keyword), (entries) => {
      state.entries = [...state.entries, ...entries];
      this.update();
    });
  }

  /** After an edit or a delete: every page loaded so far in one request, in place. */
  updateUserAddressBookList(): Promise<void> {
    const state = this.state;
    const keyword = state.keyword.value;
    return state.paging.reload(state.refreshController, entriesOf(keyword), (entries) => {
      state.entries = entries;
      if (keyword === '') state.isEmpty = entries.length === 0;
      this.update();
    });
  }

  /** Every change of the search text searches at once. */
  updateTextField(text: string): void {
    this.state.keyword.value = text;
    void this.refreshUserAddressBookList();
  }

  /** Asks first; "确认" deletes and reloads the list in place. */
  confirmDelete(entry: AddressBookListModel): void {
    ZvDialog.show({
      icon: ZvLottieIcon.warning,
      title: '确认删除此地址簿?',
      confirmBtnText: '确认',
      cancelBtnText: '取消',
      vibrate: true,
      onConfirm: (close) => {
        close();
        if (entry.id !== undefined) void this.deleteUserAddressBook(entry.id);
      },
    });
  }

  /** One delete at a time; a confirmation while one runs does nothing. */
  async deleteUserAddressBook(id: number): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    try {
      await AppService.deleteUserAddressBook({ id });
    } catch {
      return;
    } finally {
      this._deleting = false;
    }
    if (!this.isClosed) await this.updateUserAddressBookList();
  }

  async addEntry(): Promise<void> {
    const saved = await Nav.toNamed('/address_book_detail_page');
    if (saved === true && !this.isClosed) await this.refreshUserAddressBookList();
  }

  async editEntry(entry: AddressBookListModel): Promise<void> {
    const saved = await Nav.toNamed('/address_book_detail_page', { arguments: { model: entry } });
    if (saved === true && !this.isClosed) await this.updateUserAddressBookList();
  }

  /** In pick mode the entry goes back to the opener; otherwise a tap on the card does nothing. */
  tapEntry(entry: AddressBookListModel): void {
    if (this.state.isPlaceOrder.value) this.page.close(entry);
  }
}
