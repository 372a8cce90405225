import { Builder, useFind } from '@platform/state/bindings';
import { nameInputFilter } from '@/widgets/name_input_filter';
import { InvoiceExportController } from '../controller';
import { ChoiceRow, InputRow, LinkRow, TitleIcon } from './invoice_export_rows';

/** "公司名称" and "公司税号"; the icon opens the saved titles. */
export function InvoiceExportCompany() {
  const controller = useFind(InvoiceExportController);
  const { state } = controller;
  return (
    <Builder controller={controller} id={state.invoiceExportCompanyTag}>
      {(c) => (
        <>
          <InputRow
            label="公司名称"
            controller={state.companyNameController}
            inputFilter={nameInputFilter}
            focusNode={state.companyNameFocus}
            hint="请输入公司名称"
            trailing={<TitleIcon onTap={() => void c.selectHead()} />}
          />
          <InputRow label="公司税号" controller={state.companyTaxNoController} focusNode={state.companyTaxNoFocus} hint="请输入纳税人识别号" />
        </>
      )}
    </Builder>
  );
}

/** "个人名称" and "纳税人识别号"; the icon opens the saved titles. */
export function InvoiceExportPerson() {
  const controller = useFind(InvoiceExportController);
  const { state } = controller;
  return (
    <Builder controller={controller} id={state.invoiceExportPersonTag}>
      {(c) => (
        <>
          <InputRow
            label="个人名称"
            controller={state.personNameController}
            inputFilter={nameInputFilter}
            focusNode={state.personNameFocus}
            hint={'请填写"个人"或您的姓名'}
            trailing={<TitleIcon onTap={() => void c.selectHead()} />}
          />
          <InputRow label="纳税人识别号" controller={state.personTaxNoController} focusNode={state.personTaxNoFocus} hint="请输入身份证号" />
        </>
      )}
    </Builder>
  );
}

/** The invoice type, the orders, the title type and rows, and the extra fields. */
export function InvoiceExportBase() {
  const controller = useFind(InvoiceExportController);
  return (
    <Builder controller={controller} id={controller.state.invoiceExportBaseTag}>
      {(c) => {
        const { state } = c;
        const company = state.invoiceHeaderType === 1;
        return (
          <div className="invoice-export-base" style={{ background: '#fff' }}>
            <ChoiceRow
              label="发票类型"
              options={[
                { text: '普票', selected: state.invoiceType === 1, onTap: () => c.selectInvoiceType(1) },
                { text: '专票', selected: state.invoiceType === 2, onTap: () => c.selectInvoiceType(2) },
              ]}
            />
            <LinkRow
              label="开票订单"
              required
              line={false}
              value={
                state.orderList.length === 0 ? (
                  <span style={{ color: '#C4C7CC' }}>请选择</span>
                ) : (
                  <span style={{ color: '#282829' }}>{`已选择${state.orderList.length}个订单`}</span>
                )
              }
              onTap={() => void c.selectOrder()}
            />
            <div style={{ height: 8, background: '#F5F6F7' }} />
            {state.invoiceType === 1 && (
              <ChoiceRow
                label="抬头类型"
                options={[
                  { text: '企业', selected: company, onTap: () => c.selectHeadType(1) },
                  { text: '个人', selected: state.invoiceHeaderType === 2, onTap: () => c.selectHeadType(2) },
                ]}
              />
            )}
            {company ? <InvoiceExportCompany /> : <InvoiceExportPerson />}
            <LinkRow
              label="更多内容"
              required={state.invoiceType === 2}
              line={false}
              value={<span style={{ color: '#C4C7CC' }}>{`共${company ? 5 : 1}项 已填写${state.contentCount}项`}</span>}
              onTap={() => void c.inputMoreInfo()}
            />
          </div>
        );
      }}
    </Builder>
  );
}
