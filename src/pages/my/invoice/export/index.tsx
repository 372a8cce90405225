import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { TrbButton, ZvAsyncPage } from 'zavrin_app_ui';
import { KJUtils } from '@/utils/kj_utils';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { InvoiceExportController } from './controller';
import { InvoiceExportAccept } from './widgets/invoice_export_accept';
import { InvoiceExportBase } from './widgets/invoice_export_base';
import { FormRow, RowLabel } from './widgets/invoice_export_rows';

const GAP = <div style={{ height: dw(10) }} />;

/** "开具发票": the application form, shown once its start (default title or earlier application) has settled. */
export default function InvoiceExportPage() {
  const controller = useFind(InvoiceExportController);
  const { state } = controller;

  const countMoney = () => (
    <Builder controller={controller} id={state.invoiceExportMoneyTag}>
      {(c) => (
        <div className="invoice-export-money" style={{ background: '#fff' }}>
          <FormRow line={false}>
            <RowLabel label="开票金额" />
            <span style={{ fontSize: dw(18), fontWeight: 700, color: '#F23D3D' }}>{new KJUtils().orderAmount(c.state.money)}</span>
            <span style={{ fontSize: dw(14), color: '#282829', marginLeft: dw(4) }}>元</span>
          </FormRow>
        </div>
      )}
    </Builder>
  );

  const bottomView = () => (
    <div style={{ padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, background: '#fff', flexShrink: 0 }}>
      {TrbButton.normalLargest('提交', () => controller.confirmData(), { width: '100%' })}
    </div>
  );

  return (
    <div className="invoice-export-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="开具发票" />
      <ZvAsyncPage request={() => controller.loadForm()}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <LoseFocus>
            {GAP}
            <InvoiceExportBase />
            {GAP}
            {countMoney()}
            {GAP}
            <InvoiceExportAccept />
            {GAP}
          </LoseFocus>
        </div>
        {bottomView()}
      </ZvAsyncPage>
    </div>
  );
}
