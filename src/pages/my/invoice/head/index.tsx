import { Switch } from 'antd-mobile';
import { dw } from '@platform/screen/screen_util';
import { Builder, useFind } from '@platform/state/bindings';
import { TrbButton, ZvAsyncPage } from 'zavrin_app_ui';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ChoiceRow, FormRow } from '../export/widgets/invoice_export_rows';
import { InvoiceHeadController } from './controller';
import { InvoiceHeadCompany, InvoiceHeadPerson } from './widgets/invoice_head_forms';

/** "我的发票抬头": a new or saved title's types, rows and default switch; shown once a saved title has loaded. */
export default function InvoiceHeadPage() {
  const controller = useFind(InvoiceHeadController);
  const { state } = controller;

  const invoiceType = () => (
    <Builder controller={controller} id={state.invoiceTypeTag}>
      {(c) => (
        <ChoiceRow
          label="发票类型"
          options={[
            { text: '普票', selected: c.state.invoiceType === 1, onTap: () => c.selectInvoiceType(1) },
            { text: '专票', selected: c.state.invoiceType === 2, onTap: () => c.selectInvoiceType(2) },
          ]}
        />
      )}
    </Builder>
  );

  const headType = () => (
    <Builder controller={controller} id={state.headTypeTag}>
      {(c) => (
        <>
          {c.state.invoiceType === 1 && (
            <ChoiceRow
              label="抬头类型"
              options={[
                { text: '企业', selected: c.state.headType === 1, onTap: () => c.selectHeadType(1) },
                { text: '个人', selected: c.state.headType === 2, onTap: () => c.selectHeadType(2) },
              ]}
            />
          )}
          {c.state.headType === 1 ? <InvoiceHeadCompany /> : <InvoiceHeadPerson />}
        </>
      )}
    </Builder>
  );

  const defaultSwitch = () => (
    <Builder controller={controller} id={state.defaultTag}>
      {(c) => (
        <FormRow line={false}>
          <div style={{ flex: 1, minWidth: 0, padding: `${dw(10)} 0` }}>
            <div style={{ fontSize: dw(14), color: '#282829' }}>设为默认抬头</div>
            <div style={{ marginTop: dw(4), fontSize: dw(12), color: '#9A9CA1' }}>每次开票会默认填写该抬头信息</div>
          </div>
          <Switch
            checked={c.state.isDefault.value}
            onChange={(value) => c.setDefaultSwitch(value)}
            aria-label="设为默认抬头"
            style={{ '--checked-color': '#282829', '--height': dw(28), '--width': dw(48) }}
          />
        </FormRow>
      )}
    </Builder>
  );

  const bottomView = () => (
    <Builder controller={controller} id={state.saveTag}>
      {(c) => (
        <div style={{ padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, background: '#fff', flexShrink: 0 }}>
          {TrbButton.normalLargest('保存', c.state.saving ? undefined : () => void c.submitData(), { width: '100%' })}
        </div>
      )}
    </Builder>
  );

  return (
    <div className="invoice-head-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="我的发票抬头" />
      <ZvAsyncPage request={() => controller.loadHead()}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <LoseFocus>
            <div style={{ marginTop: dw(10), background: '#fff' }}>
              {invoiceType()}
              {headType()}
            </div>
            <div style={{ marginTop: dw(10), background: '#fff' }}>{defaultSwitch()}</div>
          </LoseFocus>
        </div>
        {bottomView()}
      </ZvAsyncPage>
    </div>
  );
}
