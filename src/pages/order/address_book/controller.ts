import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import type { UncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { ZvDialog, ZvLottieIcon } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { OwnRoute } from '@/pages/my/wallet/own_route';
import { ADDRESS_BOOK_PAGE_SIZE, AddressBookState } from './state';

type Busy = 'refresh' | 'update' | undefined;

/** What "/address_book_list_page" is opened with: pick mode hands the tapped entry back. */
export interface AddressBookListArguments {
  readonly isPlaceOrder?: boolean;
}

/**
 * The address book: paged, searched by keyword, reloaded in place after an
 * edit or a delete. Only the reply to the latest list request is applied, and
 * a page counts as loaded only once its reply came.
 */
export class AddressBookController extends Controller {
  readonly state = new AddressBookState();
  readonly page = new OwnRoute();
  /** Counts the requests that replace the list; a reply of an older one is dropped. */
  private _generation = 0;
  private _busy: Busy;
  private _loading = false;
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
    this.state.searchText.dispose();
    this.state.searchFocus.dispose();
  }

  /** Page 1 with the keyword: pull-down, first show, search, back from adding. */
  async refreshUserAddressBookList(): Promise<void> {
    const state = this.state;
    const generation = this._startReplacing('refresh');
    const keyword = state.keyword.value;
    state.refreshController.resetNoData();
    let entries: AddressBookListModel[];
    try {
      entries = await AppService.getUserAddressBookList(keyword, 1, ADDRESS_BOOK_PAGE_SIZE);
    } catch (error) {
      if (!this._ends(generation)) return;
      state.refreshController.refreshFailed(error, { rowsKept: state.entries.length > 0 });
      this.update();
      return;
    }
    if (!this._ends(generation)) return;
    state.entries = entries;
    state.page = 1;
    state.isLoaded = true;
    if (keyword === '') state.isEmpty = entries.length === 0;
    state.refreshController.refreshCompleted();
    if (entries.length === ADDRESS_BOOK_PAGE_SIZE) state.refreshController.loadComplete();
    else state.refreshController.loadNoData();
    this.update();
  }

  /** The next page; the counter moves only when it came, so a failed page is asked for again. */
  async loadMoreUserAddressBookList(): Promise<void> {
    const state = this.state;
    if (this._busy !== undefined) {
      // A list that is being replaced has no next page yet.
      state.refreshController.loadComplete();
      return;
    }
    if (this._loading) return;
    this._loading = true;
    const generation = this._generation;
    const next = state.page + 1;
    let entries: AddressBookListModel[];
    try {
      entries = await AppService.getUserAddressBookList(state.keyword.value, next, ADDRESS_BOOK_PAGE_SIZE);
    } catch {
      if (generation !== this._generation) return;
      this._loading = false;
      state.refreshController.loadFailed();
      this.update();
      return;
    }
    if (generation !== this._generation) return;
    this._loading = false;
    state.page = next;
    state.entries = [...state.entries, ...entries];
    if (entries.length === ADDRESS_BOOK_PAGE_SIZE) state.refreshController.loadComplete();
    else state.refreshController.loadNoData();
    this.update();
  }

  /** After an edit or a delete: every page loaded so far in one request, in place. */
  async updateUserAddressBookList(): Promise<void> {
    const state = this.state;
    // A refresh on its way brings the list anew anyway.
    if (this._busy === 'refresh') return;
    const generation = this._startReplacing('update');
    const keyword = state.keyword.value;
    let entries: AddressBookListModel[];
    try {
      entries = await AppService.getUserAddressBookList(keyword, 1, state.page * ADDRESS_BOOK_PAGE_SIZE);
    } catch {
      this._ends(generation);
      return;
    }
    if (!this._ends(generation)) return;
    state.entries = entries;
    if (keyword === '') state.isEmpty = entries.length === 0;
    this.update();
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

  private _startReplacing(kind: Busy): number {
    this._generation += 1;
    this._busy = kind;
    if (this._loading) {
      // The page on its way belongs to the list being replaced.
      this._loading = false;
      this.state.refreshController.loadComplete();
    }
    return this._generation;
  }

  /** Whether the request is still the latest; if so the list is no longer being replaced. */
  private _ends(generation: number): boolean {
    if (generation !== this._generation || this.isClosed) return false;
    this._busy = undefined;
    return true;
  }
}
