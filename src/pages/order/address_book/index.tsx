import { useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { EditableText, PagedList, TrbButton, ZvEmptyPage, type PagedListLook } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { FixedBottomBar } from '@/widgets/fixed_bottom_bar';
import { AddressBookController } from './controller';
import { AddressBookItem } from './widgets/address_book_item';
import './address_book_page.css';

function SearchIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden style={{ flexShrink: 0 }}>
      <circle cx="7" cy="7" r="5.2" fill="none" stroke="#A2A3A6" strokeWidth="1.6" />
      <path d="m11 11 3.2 3.2" stroke="#A2A3A6" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The footer says nothing while idle. */
const ADDRESS_BOOK_LOOK: PagedListLook = { blank: ['idle'] };

const NO_ENTRIES = (
  <div style={{ width: '100%', paddingTop: dw(80) }}>
    <ZvEmptyPage text="地址簿是空的哦" image="assets/images/empty/empty_address_book.png" />
  </div>
);

/** "地址簿": the saved addresses, searched and paged; in pick mode a tapped entry goes back. */
export default function AddressBookListPage() {
  const controller = useController(AddressBookController);
  const route = useRoute();
  useState(() => controller.setUp(route));
  const state = controller.state;

  const entries = state.entries;

  return (
    <div className="address-book-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="地址簿" />
      {state.isEmpty ? null : (
        <div style={{ flexShrink: 0, padding: `${dw(10)} ${dw(12)} 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), height: dw(38), padding: `0 ${dw(14)}`, borderRadius: dw(19), background: '#fff' }}>
            <SearchIcon />
            <EditableText
              className="address-book-page__search"
              controller={state.searchText}
              focusNode={state.searchFocus}
              onChanged={(text) => controller.updateTextField(text)}
              placeholder="搜索地址、姓名、电话、标签等"
              ariaLabel="搜索地址簿"
              style={{ flex: '1 1 auto', minWidth: 0, fontSize: dw(14) }}
            />
          </div>
        </div>
      )}
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <PagedList
          refreshController={state.refreshController}
          count={entries.length}
          look={ADDRESS_BOOK_LOOK}
          emptyView={NO_ENTRIES}
          onRefresh={() => controller.refreshUserAddressBookList()}
          onLoading={() => controller.loadMoreUserAddressBookList()}
          itemContent={(index) => {
            const entry = entries[index];
            return (
              <AddressBookItem
                entry={entry}
                onTap={state.isPlaceOrder.value ? () => controller.tapEntry(entry) : undefined}
                onEdit={() => void controller.editEntry(entry)}
                onDelete={() => controller.confirmDelete(entry)}
              />
            );
          }}
        />
      </div>
      <FixedBottomBar>{TrbButton.normalLargest('添加地址', () => void controller.addEntry(), { width: '100%' })}</FixedBottomBar>
    </div>
  );
}
