import { dw } from '@platform/screen/screen_util';
import { Builder } from '@platform/state/bindings';
import type { Controller } from '@platform/state/controller';
import type { InvoiceExportState } from '../state';
import { InvoiceSheetFrame, showInvoiceSheet, type SheetHandle } from './invoice_sheet_frame';

/** What the confirmation needs of the form that opens it: its fields, and the submission. */
export interface InvoicePaperHost extends Controller {
  readonly state: InvoiceExportState;
  submitForm(): Promise<void>;
}

export function showInvoicePaperPop(form: InvoicePaperHost): SheetHandle {
  return showInvoiceSheet((close) => <InvoicePaperPop controller={form} onClose={close} />);
}

const NOTICE = '请确认地址无误，纸质发票将在系统开具后邮寄到您的地址，请注意查收提示：过路过桥费、高速费、停车费等，请您向收费站和停车场索取相关发票';

/** The rows of what is about to be sent, in their order. */
export function paperRows(state: InvoiceExportState): [string, string][] {
  const company = state.invoiceHeaderType === 1;
  const electronic = state.invoiceSendType === 1;
  const rows: [string, string][] = [['接收方式', electronic ? '电子发票' : '纸质发票']];
  rows.push(company ? ['公司名称', state.companyNameController.text] : ['个人名称', state.personNameController.text]);
  rows.push(company ? ['公司税号', state.companyTaxNoController.text] : ['纳税人识别号', state.personTaxNoController.text]);
  if (electronic) {
    rows.push(['电子邮箱', state.emailController.text]);
  } else {
    rows.push(['收件人', `${state.addresseeController.text} ${state.phoneController.text}`]);
    rows.push(['收货地址', state.addressController.text]);
  }
  return rows;
}

/** "开具发票": what will be sent, a notice, and "确认提交". */
export function InvoicePaperPop({ controller, onClose }: { controller: InvoicePaperHost; onClose: () => void }) {
  return (
    <Builder controller={controller} id={controller.state.paperPopTag}>
      {(c) => (
        <InvoiceSheetFrame
          title="开具发票"
          height={500}
          button="确认提交"
          onButton={c.state.submitting ? undefined : () => void c.submitForm()}
          onClose={onClose}
        >
          <div style={{ padding: `0 ${dw(16)}` }}>
            {paperRows(c.state).map(([label, value]) => (
              <div key={label} style={{ display: 'flex', gap: dw(12), padding: `${dw(10)} 0`, fontSize: dw(14) }}>
                <span style={{ width: dw(90), flexShrink: 0, color: '#6E6E70' }}>{label}</span>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    color: '#282829',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    wordBreak: 'break-all',
                  }}
                >
                  {value}
                </span>
              </div>
            ))}
            <p style={{ margin: `${dw(10)} 0 0`, fontSize: dw(12), lineHeight: 1.6, color: '#9A9CA1' }}>{NOTICE}</p>
            {c.state.invoiceSendType === 1 && <div style={{ height: dw(40) }} />}
          </div>
        </InvoiceSheetFrame>
      )}
    </Builder>
  );
}
