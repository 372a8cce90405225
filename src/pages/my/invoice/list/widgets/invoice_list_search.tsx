import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { assetUrl } from 'zavrin_app_ui';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { InvoiceListController } from '../controller';

/** The filter bar: the invoicing state in force, and "订单筛选" with its icon marking a date range. */
export function InvoiceListSearch() {
  const controller = useFind(InvoiceListController);
  return (
    <Builder controller={controller} id={controller.state.searchTag}>
      {(c) => (
        <ZvClickEvent onTap={() => void c.openOrderSearch()} bgColor="#fff" style={{ display: 'block' }}>
          <div className="invoice-list-search" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(44), padding: `0 ${dw(16)}`, fontSize: dw(14), color: '#282829' }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
              {c.state.invoiceTypeItem.label}
              <img src={assetUrl('assets/images/my/invoice/search-triangle-icon.png')} alt="" style={{ width: dw(8), height: dw(8) }} />
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: dw(4), color: c.state.hasDateFilter ? '#2F6BFF' : '#282829' }}>
              <img
                src={assetUrl(c.state.hasDateFilter ? 'assets/images/my/invoice/invoice-has-search.png' : 'assets/images/my/invoice/invoice-search-icon.png')}
                alt=""
                data-filtered={c.state.hasDateFilter}
                style={{ width: dw(16), height: dw(16) }}
              />
              订单筛选
            </span>
          </div>
        </ZvClickEvent>
      )}
    </Builder>
  );
}
