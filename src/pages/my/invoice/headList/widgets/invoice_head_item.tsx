import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { assetUrl } from 'zavrin_app_ui';
import type { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { headNumberText } from '../../head_number';
import { InvoiceHeadListController } from '../controller';

/** One saved title; the whole row opens it in the editor. */
export function InvoiceHeadItem({ head }: { head: InvoiceHeadModel }) {
  const controller = useFind(InvoiceHeadListController);
  return (
    <ZvClickEvent onTap={() => controller.jumpDetail(head)} bgColor="#fff" style={{ display: 'block' }}>
      <div className="invoice-head-item" style={{ display: 'flex', alignItems: 'center', gap: dw(10), margin: `0 ${dw(16)}`, padding: `${dw(14)} 0`, borderBottom: '1px solid #F2F3F5' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: dw(8) }}>
            <span style={{ flexShrink: 0, marginTop: dw(2), padding: `0 ${dw(4)}`, borderRadius: dw(3), background: '#F2F3F5', fontSize: dw(10), lineHeight: dw(16), color: '#6E6E70' }}>
              {head.invoiceType === 1 ? '普票' : '专票'}
            </span>
            <span
              style={{
                minWidth: 0,
                fontSize: dw(15),
                lineHeight: dw(21),
                color: '#282829',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-all',
              }}
            >
              {head.name ?? ''}
            </span>
          </div>
          <div style={{ marginTop: dw(6), fontSize: dw(12), color: '#9A9CA1', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {headNumberText(head)}
          </div>
        </div>
        {head.isDefault === 1 && (
          <span style={{ flexShrink: 0, padding: `0 ${dw(5)}`, border: '1px solid #2F6BFF', borderRadius: dw(3), fontSize: dw(10), lineHeight: dw(16), color: '#2F6BFF' }}>默认</span>
        )}
        <img src={assetUrl('assets/images/my/wallet/my-wallet-arrow.png')} alt="" style={{ flexShrink: 0, width: dw(14), height: dw(14) }} />
      </div>
    </ZvClickEvent>
  );
}
