import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import type { OrderRouteItem } from '@/model/invoice/OrderListModel';
import { KJUtils } from '@/utils/kj_utils';

const dot = (color: string) => <span style={{ width: dw(6), height: dw(6), borderRadius: '50%', background: color, flexShrink: 0 }} />;

const ONE_LINE = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** What an invoice card tells of an order: its time and vehicle, first and last site, stops on the way and amount. */
export function InvoiceOrderCardBody({ item }: { item: OrderRouteItem }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dw(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), fontSize: dw(12), color: '#6E6E70' }}>
        <img src={assetUrl('assets/images/my/invoice/order-time-icon.png')} alt="" style={{ width: dw(12), height: dw(12) }} />
        <span style={{ flex: 1, ...ONE_LINE }}>{item.createTime ?? ''}</span>
        <span style={{ flexShrink: 0 }}>{item.carName ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), fontSize: dw(14), color: '#282829' }}>
        {dot('#27C26C')}
        <span style={ONE_LINE}>{item.startSite ?? ''}</span>
      </div>
      {item.stopsText !== '' && <div style={{ paddingLeft: dw(12), fontSize: dw(12), color: '#9A9CA1' }}>{item.stopsText}</div>}
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), fontSize: dw(14), color: '#282829' }}>
        {dot('#F23D3D')}
        <span style={{ flex: 1, ...ONE_LINE }}>{item.endSite ?? ''}</span>
        <span style={{ flexShrink: 0 }}>
          <span style={{ fontSize: dw(18), fontWeight: 700 }}>{new KJUtils().orderAmount(item.payCharge)}</span>
          <span style={{ fontSize: dw(12) }}> 元</span>
        </span>
      </div>
    </div>
  );
}
