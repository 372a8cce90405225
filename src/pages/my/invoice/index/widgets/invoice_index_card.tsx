import { ClockCircleOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { assetUrl } from 'zavrin_app_ui';
import type { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { KJUtils } from '@/utils/kj_utils';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { InvoiceIndexController, recordTimeText } from '../controller';

interface StatusLook {
  text: string;
  color: string;
  button?: { text: string; onTap: (controller: InvoiceIndexController, record: InvoiceRecordModel) => void };
}

/** The status row of a record: its text and colour, and at most one action. */
export function recordStatus(record: InvoiceRecordModel): StatusLook | undefined {
  switch (record.applicationStatus) {
    case 200:
      return { text: '开票中', color: '#2F6BFF' };
    case 400:
      return { text: '开票失败', color: '#F23D3D', button: { text: '重新开票', onTap: (c, r) => c.exportInvoiceAgain(r) } };
    case 500:
      return {
        text: '已开票',
        color: '#9A9CA1',
        button: record.invoiceSendType === 1 ? { text: '重发发票与行程单', onTap: (c, r) => c.sendEmailAgain(r) } : undefined,
      };
    default:
      return undefined;
  }
}

/** One application of the history: its time, kind and amount lead to its detail; the status row may offer an action. */
export function InvoiceIndexCard({ record }: { record: InvoiceRecordModel }) {
  const controller = useFind(InvoiceIndexController);
  const status = recordStatus(record);
  const openDetail = () => controller.queryDetail(record.id);
  // Padding, not margin, around the card: the windowed list measures its rows without their margins.
  return (
    <div style={{ padding: `0 ${dw(12)} ${dw(10)}` }}>
      <div
        className="invoice-index-card"
        style={{ padding: `0 ${dw(14)}`, background: '#fff', borderRadius: dw(10), boxShadow: '0 1px 6px rgba(0, 0, 0, 0.04)' }}
      >
        <ZvClickEvent onTap={openDetail} style={{ display: 'block' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(6), height: dw(44), fontSize: dw(13), color: '#6E6E70' }}>
            <ClockCircleOutline fontSize={dw(14)} color="#9A9CA1" />
            <span style={{ flex: 1, minWidth: 0 }}>{recordTimeText(record.createTime)}</span>
            <img src={assetUrl('assets/images/trb_chevron_right.png')} alt="" style={{ width: dw(14), height: dw(14), opacity: 0.5 }} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: dw(14) }}>
            <span
              style={{ padding: `${dw(2)} ${dw(6)}`, border: '1px solid #2F6BFF', borderRadius: dw(4), fontSize: dw(11), color: '#2F6BFF', lineHeight: 1.3 }}
            >
              {record.sendTypeText + record.invoiceTypeText}
            </span>
            <span style={{ color: '#282829' }}>
              <span style={{ fontSize: dw(22), fontWeight: 700 }}>{new KJUtils().orderAmount(record.moneyTaxTotal)}</span>
              <span style={{ fontSize: dw(12) }}> 元</span>
            </span>
          </div>
        </ZvClickEvent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dw(46), borderTop: '1px solid #F2F3F5' }}>
          <span style={{ fontSize: dw(13), color: status?.color }}>{status?.text ?? ''}</span>
          {status?.button && (
            <button
              type="button"
              onClick={() => status.button!.onTap(controller, record)}
              style={{ height: dw(28), padding: `0 ${dw(12)}`, border: '1px solid #282829', borderRadius: dw(14), background: '#fff', fontSize: dw(12), color: '#282829', cursor: 'pointer' }}
            >
              {status.button.text}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
