import { Rx } from '@platform/state/rx';
import { FocusNode, PagedFetch, RefreshController, TextEditingController } from 'zavrin_app_ui';
import type { AddressBookListModel } from '@/model/v2_model/address_book_list_model';

/** Entries a page asks for. */
export const ADDRESS_BOOK_PAGE_SIZE = 10;

/** What the address book shows. */
export class AddressBookState {
  readonly searchText = new TextEditingController();
  readonly searchFocus = new FocusNode();
  /** In reply order. */
  entries: AddressBookListModel[] = [];
  /** The pull-down header and the load-more footer; the list refreshes when first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** Only a page of exactly ten entries may have a next one. */
  readonly paging = new PagedFetch({ pageSize: ADDRESS_BOOK_PAGE_SIZE, exactlyFull: true });
  /** The last refresh without a keyword found nothing: the search bar hides. */
  isEmpty = true;
  /** A refresh has completed: the empty view may show. */
  isLoaded = false;
  /** Sent with every request. */
  readonly keyword = new Rx('');
  /** Set from the route: a tapped entry is handed back. */
  readonly isPlaceOrder = new Rx(false);

  /** The last page loaded. */
  get page(): number {
    return this.paging.page;
  }

  get pageSize(): number {
    return this.paging.pageSize;
  }
}
