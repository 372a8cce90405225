import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { assetUrl } from 'zavrin_app_ui';
import type { OrderRouteItem } from '@/model/invoice/OrderListModel';
import { KJUtils } from '@/utils/kj_utils';
import { InvoiceListController } from '../controller';

/** The mark of an order: ticked or not when it can be invoiced, a disabled mark otherwise. */
export function orderMark(item: OrderRouteItem): string {
  if (!item.selectable) return 'assets/images/my/invoice/disabled-icon.png';
  return item.isSelect === 1 ? 'assets/images/my/wallet/select-icon.png' : 'assets/images/my/wallet/unselect-icon.png';
}

const dot = (color: string) => <span style={{ width: dw(6), height: dw(6), borderRadius: '50%', background: color, flexShrink: 0 }} />;

const ONE_LINE = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One order; a tap anywhere marks or unmarks it. */
export function InvoiceListCard({ item, index }: { item: OrderRouteItem; index: number }) {
  const controller = useFind(InvoiceListController);
  const marked = item.selectable && item.isSelect === 1;
  return (
    <div style={{ padding: `0 ${dw(12)} ${dw(10)}` }}>
      <div
        className="invoice-list-card"
        role="checkbox"
        aria-checked={marked}
        aria-disabled={!item.selectable}
        aria-label={item.orderNo}
        tabIndex={0}
        onClick={() => controller.selectOrder(index)}
        onKeyDown={(event) => {
          if (event.key === ' ' || event.key === 'Enter') {
            event.preventDefault();
            controller.selectOrder(index);
          }
        }}
        style={{ display: 'flex', alignItems: 'center', gap: dw(12), padding: dw(14), background: '#fff', borderRadius: dw(10), cursor: 'pointer' }}
      >
        <img src={assetUrl(orderMark(item))} alt="" style={{ width: dw(18), height: dw(18), flexShrink: 0 }} />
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
      </div>
    </div>
  );
}
