import { dw } from '@platform/screen/screen_util';
import { Builder } from '@platform/state/bindings';
import type { Controller } from '@platform/state/controller';
import { ZvEmptyPage } from 'zavrin_app_ui';
import type { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { headNumberText } from '../../head_number';
import { InvoiceSheetFrame, showInvoiceSheet, type SheetHandle } from './invoice_sheet_frame';

/** What the titles' sheet needs of the form that opens it. */
export interface InvoiceHeadHost extends Controller {
  readonly state: { readonly headPopTag: string; readonly headList: readonly InvoiceHeadModel[] };
  handleSubmitHead(head: InvoiceHeadModel): void;
  addHead(): void;
}

export function showInvoiceHeadPop(form: InvoiceHeadHost): SheetHandle {
  return showInvoiceSheet((close) => <InvoiceHeadPop controller={form} onClose={close} />);
}

/** "选择常用抬头": the saved titles that fit the form; a tap fills the form with one. */
export function InvoiceHeadPop({ controller, onClose }: { controller: InvoiceHeadHost; onClose: () => void }) {

  const getHead = (head: InvoiceHeadModel, index: number) => (
    <ZvClickEvent key={head.id ?? `head-${index}`} onTap={() => controller.handleSubmitHead(head)} style={{ display: 'block' }}>
      <div className="invoice-head-row" style={{ margin: `0 ${dw(16)}`, padding: `${dw(14)} 0`, borderBottom: '1px solid #F2F3F5' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <span style={{ flexShrink: 0, padding: `0 ${dw(4)}`, borderRadius: dw(3), background: '#EEF3FF', fontSize: dw(10), lineHeight: dw(16), color: '#2F6BFF' }}>
            {head.invoiceType === 1 ? '普票' : '专票'}
          </span>
          <span style={{ minWidth: 0, fontSize: dw(15), color: '#282829', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{head.name ?? ''}</span>
        </div>
        <div style={{ marginTop: dw(6), fontSize: dw(12), color: '#9A9CA1' }}>{headNumberText(head)}</div>
      </div>
    </ZvClickEvent>
  );

  return (
    <InvoiceSheetFrame title="选择常用抬头" height={460} button="添加发票抬头" onButton={() => controller.addHead()} onClose={onClose}>
      <Builder controller={controller} id={controller.state.headPopTag}>
        {(c) =>
          c.state.headList.length === 0 ? (
            <div style={{ paddingTop: dw(30) }}>
              <ZvEmptyPage text="暂无抬头数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
            </div>
          ) : (
            c.state.headList.map(getHead)
          )
        }
      </Builder>
    </InvoiceSheetFrame>
  );
}
