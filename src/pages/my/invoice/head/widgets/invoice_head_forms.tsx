import { Builder, useFind } from '@platform/state/bindings';
import { InputRow } from '../../export/widgets/invoice_export_rows';
import { nameInputFilter } from '@/widgets/name_input_filter';
import { InvoiceHeadController } from '../controller';

/** The company's six rows; the four extras are marked required for a special invoice only. */
export function InvoiceHeadCompany() {
  const controller = useFind(InvoiceHeadController);
  return (
    <Builder controller={controller} id={controller.state.invoiceCompanyTag}>
      {({ state }) => {
        const special = state.invoiceType === 2;
        return (
          <>
            <InputRow label="公司名称" controller={state.companyNameInput} focusNode={state.companyNameFocus} hint="请输入公司名称" inputFilter={nameInputFilter} />
            <InputRow label="公司税号" controller={state.companyDutyParagraphInput} focusNode={state.companyDutyParagraphFocus} hint="请输入纳税人识别号" />
            <InputRow label="注册地址" required={special} controller={state.registeredAddressInput} focusNode={state.registeredAddressFocus} hint="请输入公司注册地址" />
            <InputRow label="注册电话" required={special} controller={state.registeredPhoneInput} focusNode={state.registeredPhoneFocus} hint="请输入公司注册电话" />
            <InputRow label="开户银行" required={special} controller={state.openingBankInput} focusNode={state.openingBankFocus} hint="请输入公司开户银行" />
            <InputRow
              label="银行账号"
              required={special}
              keyboardType="number"
              controller={state.bankAccountInput}
              focusNode={state.bankAccountFocus}
              hint="请输入银行账号"
            />
          </>
        );
      }}
    </Builder>
  );
}

/** A person's name and taxpayer (ID) number, shown whole here. */
export function InvoiceHeadPerson() {
  const controller = useFind(InvoiceHeadController);
  const { state } = controller;
  return (
    <>
      <Builder controller={controller} id={state.invoiceNamePersonTag}>
        {() => (
          <InputRow label="个人名称" controller={state.personNameInput} focusNode={state.personNameFocus} hint={'请输入写"个人"或您的姓名'} inputFilter={nameInputFilter} />
        )}
      </Builder>
      <Builder controller={controller} id={state.invoiceIdPersonTag}>
        {() => <InputRow label="纳税人识别号" controller={state.personDutyParagraphInput} focusNode={state.personDutyParagraphFocus} hint="请输入身份证号" />}
      </Builder>
    </>
  );
}
