import { dw } from '@platform/screen/screen_util';
import { keyboardTap } from 'zavrin_app_ui';
import type { AddressBookListModel } from '@/model/v2_model/address_book_list_model';

/** The title line: receiver "｜" alias, or the alias alone without a receiver. */
export function titleText(entry: AddressBookListModel): string {
  const alias = entry.userAddressAlias ?? '';
  const receiver = entry.receiver ?? '';
  return receiver !== '' ? `${receiver}｜${alias}` : alias;
}

function operationBtn(text: string, onTap: () => void, name: string) {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ minWidth: dw(60), height: dw(28), padding: `0 ${dw(12)}`, border: '1px solid #D7DAE0', borderRadius: dw(8), background: '#fff', color: '#282829', fontSize: dw(12) }}
    >
      {text}
    </button>
  );
}

export interface AddressBookItemProps {
  entry: AddressBookListModel;
  /** A tap anywhere on the entry picks it; none while the book is not picking. */
  onTap?: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One entry: label and title, the place, its full address, the contact and the two actions. */
export function AddressBookItem({ entry, onTap, onEdit, onDelete }: AddressBookItemProps) {
  const label = entry.userAddressLabel ?? '';
  const receiver = entry.receiver ?? '';
  const phone = entry.phone ?? '';
  const place = entry.userDetailedAddress ?? '';
  const grey = { color: '#A2A3A6', fontSize: dw(12) } as const;
  return (
    <div style={{ padding: `${dw(10)} ${dw(12)} 0` }}>
      <div
        className="address-book-item"
        onClick={onTap}
        style={{ padding: `${dw(12)} ${dw(14)}`, borderRadius: dw(10), background: '#fff' }}
      >
        <div className="address-book-item__title" style={{ display: 'flex', alignItems: 'center', gap: dw(6), minHeight: dw(22) }}>
          {label !== '' ? (
            <span style={{ flexShrink: 0, padding: `${dw(1)} ${dw(6)}`, borderRadius: dw(4), background: '#F5F6F7', color: '#6E6E70', fontSize: dw(11) }}>{label}</span>
          ) : null}
          <span style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', color: '#6E6E70', fontSize: dw(13) }}>{titleText(entry)}</span>
        </div>
        <div style={{ height: 0.5, margin: `${dw(8)} 0`, background: '#EDEEF0' }} />
        {/* The entry takes the tap; its place is the button a screen reader and the keyboard find for it. */}
        <div {...(onTap ? { role: 'button', ...keyboardTap } : {})} style={{ color: '#282829', fontSize: dw(15), fontWeight: 700, lineHeight: 1.4 }}>
          {place}
        </div>
        <div style={{ ...grey, marginTop: dw(4), lineHeight: 1.4 }}>{entry.userFullAddress ?? ''}</div>
        {receiver !== '' || phone !== '' ? (
          <div className="address-book-item__contact" style={{ marginTop: dw(6), color: '#6E6E70', fontSize: dw(13) }}>
            {receiver} {phone}
          </div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dw(10), marginTop: dw(10) }}>
          {operationBtn('编辑', onEdit, `编辑${place}`)}
          {operationBtn('删除', onDelete, `删除${place}`)}
        </div>
      </div>
    </div>
  );
}
