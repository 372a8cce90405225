import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { assetUrl, keyboardTap } from 'zavrin_app_ui';
import type { OrderRouteItem } from '@/model/invoice/OrderListModel';
import { InvoiceOrderCardBody } from '../../invoice_order_card';
import { InvoiceListController } from '../controller';

/** The mark of an order: ticked or not when it can be invoiced, a disabled mark otherwise. */
export function orderMark(item: OrderRouteItem): string {
  if (!item.selectable) return 'assets/images/my/invoice/disabled-icon.png';
  return item.isSelect === 1 ? 'assets/images/my/wallet/select-icon.png' : 'assets/images/my/wallet/unselect-icon.png';
}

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
        {...keyboardTap}
        onClick={() => controller.selectOrder(index)}
        style={{ display: 'flex', alignItems: 'center', gap: dw(12), padding: dw(14), background: '#fff', borderRadius: dw(10), cursor: 'pointer' }}
      >
        <img src={assetUrl(orderMark(item))} alt="" style={{ width: dw(18), height: dw(18), flexShrink: 0 }} />
        <InvoiceOrderCardBody item={item} />
      </div>
    </div>
  );
}
