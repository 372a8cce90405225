import { useId, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { useRx } from '@platform/state/rx';
import { SingleChoice, TrbButton, ZvEmptyPage, ZvTextFieldPlus } from 'zavrin_app_ui';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { VerificationCodePlus } from '@/widgets/verification_code_plus/page';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { DestroyEnterpriseController } from './controller';
import { OTHER_REASON, destroyTexts } from './destroy_texts';

const heading = { fontSize: dw(15), fontWeight: 600, color: '#282829', margin: `${dw(24)} 0 ${dw(12)}` };

function PhonePrefix() {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: dw(2), color: '#282829', fontSize: dw(15), paddingRight: dw(8) }}>
      +86
      <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden>
        <path d="M3 2l3 3-3 3" fill="none" stroke="#A2A3A6" strokeWidth="1.4" />
      </svg>
    </span>
  );
}

/** "退出企业" or "注销企业", confirmed by a code sent to the user's own number. */
export function DestroyEnterprisePage() {
  const controller = useFind(DestroyEnterpriseController);
  const { state } = controller;
  const [texts] = useState(() => destroyTexts(state.type));
  const reasonsHeading = useId();
  const chosen = useRx(state.chosenReason);
  const submitting = useRx(state.submitting);
  if (state.organizationUuid === '') {
    return (
      <div className="destroy-enterprise" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <HeadAppBar title={texts.title} />
        <ZvEmptyPage text="缺少企业信息，无法退出或注销企业" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }
  return (
    <div className="destroy-enterprise" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title={texts.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dw(16)} ${dw(16)} calc(${dw(24)} + env(safe-area-inset-bottom, 0px))` }}>
        <div style={{ fontSize: dw(18), fontWeight: 700, color: '#282829' }}>{state.organizationName}</div>
        <div style={{ marginTop: dw(8), fontSize: dw(13), color: '#A2A3A6', lineHeight: 1.5 }}>{texts.line}</div>
        {state.type === 'destroy' && (
          <>
            <div id={reasonsHeading} style={heading}>
              注销原因
            </div>
            <SingleChoice labelledBy={reasonsHeading} value={chosen ?? undefined} items={state.reasons} label={(reason) => reason} onChanged={(reason) => controller.changeTag(reason)} />
            {chosen === OTHER_REASON && (
              <div style={{ marginTop: dw(12) }}>
                <OutlineTextField hintText="请输入注销原因" controller={state.reasonText} maxLines={3} maxLength={200} showCounter />
              </div>
            )}
          </>
        )}
        <div style={heading}>身份验证</div>
        <ZvTextFieldPlus
          hintText="请输入手机号"
          controller={state.phoneText}
          prefixWidget={<PhonePrefix />}
          keyboardType="number"
          maxLength={15}
          enabled={false}
          onChanged={(text) => controller.updatePhone(text)}
        />
        <div style={{ height: dw(12) }} />
        <ZvTextFieldPlus
          hintText="请输入验证码"
          controller={state.codeText}
          keyboardType="number"
          suffixWidget={<VerificationCodePlus controller={state.codeController} scene={texts.scene} phoneIntlCode={86} />}
        />
        <div style={{ marginTop: dw(32) }}>{TrbButton.normal('提交', submitting ? undefined : () => void controller.confirmSubmit(), { height: dw(46), width: '100%' })}</div>
      </div>
    </div>
  );
}

export default DestroyEnterprisePage;
