import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { EditableText, TrbButton, cleanFreeText, freeTextFilter, type FocusNode, type TextEditingController } from 'zavrin_app_ui';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { CONTENT_MAX_LENGTH, InvoiceContentController } from './controller';

const INPUT = { border: 'none', outline: 'none', background: 'transparent', fontSize: dw(14), color: '#282829', padding: 0, width: '100%', resize: 'none' } as const;

function Gap() {
  return <div style={{ height: dw(10), background: '#F5F6F7' }} />;
}

function Label({ text, required, count }: { text: string; required: boolean; count?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: dw(14), fontSize: dw(14), color: '#282829' }}>
      <span>
        {text}
        {required && <span style={{ color: '#F23D3D' }}>*</span>}
      </span>
      {count !== undefined && <span style={{ fontSize: dw(12), color: '#C4C7CC' }}>{`${count}/${CONTENT_MAX_LENGTH}`}</span>}
    </div>
  );
}

/** What a long input keeps: free text on its lines, cut at its length. */
const keepContentText = freeTextFilter({ multiline: true, maxLength: CONTENT_MAX_LENGTH });

/** An input of one to four lines, cut at 49 characters. */
function LongInput({ controller, focusNode, hint, label, onChanged }: { controller: TextEditingController; focusNode: FocusNode; hint: string; label: string; onChanged: (text: string) => void }) {
  return (
    <div style={{ padding: `${dw(10)} 0 ${dw(12)}`, borderBottom: '1px solid #F2F3F5' }}>
      <EditableText
        controller={controller}
        focusNode={focusNode}
        keyboardType="multiline"
        maxLines={4}
        maxLength={CONTENT_MAX_LENGTH}
        inputFilter={keepContentText}
        placeholder={hint}
        ariaLabel={label}
        onChanged={onChanged}
        style={INPUT}
      />
    </div>
  );
}

function LineInput({ label, required, controller, focusNode, hint }: { label: string; required: boolean; controller: TextEditingController; focusNode: FocusNode; hint: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dw(50), gap: dw(10) }}>
      <span style={{ width: dw(90), flexShrink: 0, fontSize: dw(14), color: '#282829' }}>
        {label}
        {required && <span style={{ color: '#F23D3D' }}>*</span>}
      </span>
      <EditableText controller={controller} focusNode={focusNode} inputFilter={cleanFreeText} placeholder={hint} ariaLabel={label} style={{ ...INPUT, flex: 1, minWidth: 0 }} />
    </div>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <div style={{ padding: `0 ${dw(16)}` }}>{children}</div>;
}

/** "更多内容": a company's address, phone, bank and account, and the remarks printed on the invoice. */
export default function InvoiceContentPage() {
  const controller = useController(InvoiceContentController);
  const { state } = controller;
  const required = state.invoiceType === 2;
  return (
    <div className="invoice-content-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="更多内容" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          {state.invoiceHeaderType === 1 && (
            <>
              <Gap />
              <Section>
                <Label text="公司地址" required={required} count={state.addressCount} />
                <LongInput controller={state.addressController} focusNode={state.addressFocus} hint="请填写公司地址" label="公司地址" onChanged={(t) => controller.changeAddress(t)} />
                <LineInput label="公司电话" required={required} controller={state.phoneController} focusNode={state.phoneFocus} hint="请输入公司电话" />
              </Section>
              <Gap />
              <Section>
                <Label text="公司开户行" required={required} count={state.bankCount} />
                <LongInput controller={state.bankController} focusNode={state.bankFocus} hint="请填写公司开户行" label="公司开户行" onChanged={(t) => controller.changeBank(t)} />
                <LineInput label="开户行账户" required={required} controller={state.accountController} focusNode={state.accountFocus} hint="请输入开户行账号" />
              </Section>
            </>
          )}
          <Gap />
          <Section>
            <Label text="备注（该内容将在打印在发票上）" required={false} count={state.remarkCount} />
            <LongInput
              controller={state.remarkController}
              focusNode={state.remarkFocus}
              hint="按企业报销要求填写，如用车时间，用车原因"
              label="备注"
              onChanged={(t) => controller.changeRemark(t)}
            />
          </Section>
        </LoseFocus>
      </div>
      <div style={{ padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)', flexShrink: 0 }}>
        {TrbButton.normalLargest('确定', () => controller.submitData(), { width: '100%' })}
      </div>
    </div>
  );
}
