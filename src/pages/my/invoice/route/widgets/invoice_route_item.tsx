import { dw } from '@platform/screen/screen_util';
import type { OrderRouteItem } from '@/model/invoice/OrderListModel';
import { InvoiceOrderCardBody } from '../../invoice_order_card';

/** One covered order, read only. */
export function InvoiceRouteItem({ item }: { item: OrderRouteItem }) {
  // Padding, not margin, around the card: the windowed list measures its rows without their margins.
  return (
    <div style={{ padding: `0 ${dw(12)} ${dw(10)}` }}>
      <div className="invoice-route-item" style={{ display: 'flex', padding: dw(14), background: '#fff', borderRadius: dw(10) }}>
        <InvoiceOrderCardBody item={item} />
      </div>
    </div>
  );
}
