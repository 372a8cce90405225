import { Builder, useFind } from '@platform/state/bindings';
import { InvoiceExportController } from '../controller';
import { ChoiceRow, InputRow } from './invoice_export_rows';

/** How the invoice comes: by e-mail, or posted to an addressee. */
export function InvoiceExportAccept() {
  const controller = useFind(InvoiceExportController);
  const { state } = controller;

  const getEmailNode = () => (
    <Builder controller={controller} id={state.invoiceEmailTag}>
      {() => <InputRow label="电子邮箱" controller={state.emailController} focusNode={state.emailFocus} hint="请输入接收发票/行程单的电子邮箱" />}
    </Builder>
  );

  const getPaperNode = () => (
    <Builder controller={controller} id={state.invoicePaperTag}>
      {() => (
        <>
          <InputRow label="收件人" controller={state.addresseeController} focusNode={state.addresseeFocus} hint="请输入收件人名称" />
          <InputRow label="手机号码" controller={state.phoneController} focusNode={state.phoneFocus} hint="请输入收件人手机号码" />
          <InputRow label="收货地址" controller={state.addressController} focusNode={state.addressFocus} hint="请输入收货地址" />
        </>
      )}
    </Builder>
  );

  return (
    <Builder controller={controller} id={state.invoiceSendAcceptTag}>
      {(c) => (
        <div className="invoice-export-accept" style={{ background: '#fff' }}>
          <ChoiceRow
            label="接收方式"
            options={[
              { text: '电子发票', selected: c.state.invoiceSendType === 1, onTap: () => c.selectSendType(1) },
              { text: '纸质发票（到付）', selected: c.state.invoiceSendType === 2, onTap: () => c.selectSendType(2) },
            ]}
          />
          {c.state.invoiceSendType === 1 ? getEmailNode() : getPaperNode()}
        </div>
      )}
    </Builder>
  );
}
