import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useController } from '@platform/state/bindings';
import { EditableText, TrbButton, ZvEmptyPage, assetUrl } from 'zavrin_app_ui';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { InvoiceSendController } from './controller';

function Line({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', minHeight: dw(52), margin: `0 ${dw(16)}`, borderBottom: '1px solid #F2F3F5' }}>{children}</div>;
}

function Choice({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <Line>
      <span style={{ flex: 1, fontSize: dw(14), color: '#282829' }}>{label}</span>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        onClick={onTap}
        style={{ display: 'flex', padding: dw(4), border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <img src={assetUrl(checked ? 'assets/images/my/wallet/select-icon.png' : 'assets/images/my/wallet/unselect-icon.png')} alt="" style={{ width: dw(18), height: dw(18) }} />
      </button>
    </Line>
  );
}

/** The resend form: the address, what to send, and "提交". */
export default function InvoiceSendPage() {
  const controller = useController(InvoiceSendController);

  const bottomView = () => (
    <div style={{ padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, background: '#fff', flexShrink: 0 }}>
      {TrbButton.normalLargest('提交', controller.sending ? undefined : () => void controller.sendEmailAgain(), { width: '100%' })}
    </div>
  );

  if (controller.id === null) {
    // Opened without its application (a push or a link): nothing could be sent, so no form and no "提交".
    return (
      <div className="invoice-send-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
        <HeadAppBar title="发票详情" />
        <ZvEmptyPage text="缺少开票记录，无法重发发票" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }

  return (
    <div className="invoice-send-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="发票详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          <div style={{ marginTop: dw(10), background: '#fff' }}>
            <Line>
              <span style={{ width: dw(90), flexShrink: 0, fontSize: dw(14), color: '#282829' }}>
                电子邮箱<span style={{ color: '#F23D3D' }}>*</span>
              </span>
              <EditableText
                controller={controller.emailController}
                focusNode={controller.emailFocus}
                placeholder="请输入接受发票/行程单的电子邮箱"
                ariaLabel="电子邮箱"
                style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: dw(14), color: '#282829', padding: 0 }}
              />
            </Line>
            <Choice label="发送发票" checked={controller.sendInvoice === 1} onTap={() => controller.setInvoice()} />
            <Choice label="发送行程单" checked={controller.sendItinerary === 1} onTap={() => controller.setRoute()} />
          </div>
        </LoseFocus>
      </div>
      {bottomView()}
    </div>
  );
}
