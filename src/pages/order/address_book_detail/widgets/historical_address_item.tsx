import { dw } from '@platform/screen/screen_util';
import { keyboardTap } from 'zavrin_app_ui';
import type { AddressModel } from '@/model/address_model';
import { CheckboxImage } from '@/widgets/trb_choice';

/** One history address: its name and detail, no contact yet, and its tick. */
export function HistoricalAddressItem({ address, ticked, onTap }: { address: AddressModel; ticked: boolean; onTap: () => void }) {
  return (
    <div style={{ padding: `${dw(10)} ${dw(12)} 0` }}>
      <div
        role="checkbox"
        aria-checked={ticked}
        aria-label={address.siteAddressName ?? ''}
        {...keyboardTap}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: dw(12), boxSizing: 'border-box', height: dw(81), padding: `0 ${dw(16)}`, borderRadius: dw(10), background: '#fff', cursor: 'pointer' }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: dw(4) }}>
          <span style={{ color: '#282829', fontSize: dw(15), fontWeight: 700, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            {address.siteAddressName ?? ''}
          </span>
          <span style={{ color: '#A2A3A6', fontSize: dw(12), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{address.siteAddressDetail ?? ''}</span>
          <span style={{ color: '#A2A3A6', fontSize: dw(12) }}>未填写联系人</span>
        </div>
        <CheckboxImage checked={ticked} width={dw(20)} height={dw(20)} />
      </div>
    </div>
  );
}
