import { useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { useController } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { LoseFocus } from '@/widgets/lose_focus';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { OutlineTextFieldV2 } from '@/widgets/trb_text_field_v2';
import { VerificationCode } from '@/widgets/verification_code/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { WalletSubmitButton } from '../wallet_submit_button';
import { MyWalletPasswordController } from './controller';
import { digitsOnly, passwordFormComplete } from './password_checks';

/** "支付密码": sets the six-digit payment password with an SMS code. */
export default function MyWalletPasswordPage() {
  const controller = useController(MyWalletPasswordController);
  const route = useRoute();
  useState(() => controller.page.attach(route));
  const { state } = controller;

  return (
    <div className="wallet-password-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="支付密码" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dw(20), padding: `${dw(20)} ${dw(16)}` }}>
            <div
              className="wallet-password-page__phone"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dw(6),
                height: dw(48),
                padding: `0 ${dw(16)}`,
                border: '1px solid #E8EAED',
                borderRadius: dw(20),
                fontSize: dw(15),
                color: '#1A1817',
              }}
            >
              <span>+86</span>
              <img src={assetUrl('assets/images/my/wallet/my-wallet-arrow.png')} alt="" style={{ width: dw(10), height: dw(10) }} />
              <span aria-label="手机号码">{state.phone}</span>
            </div>
            <OutlineTextFieldV2
              controller={state.codeController}
              focusNode={state.codeFocusNode}
              onChanged={(text) => controller.changeCode(text)}
              suffix={<VerificationCode phone={state.phone} scene="payment_password_set" phoneIntlCode={86} />}
            />
            <div style={{ height: 1, background: '#F2F4F7' }} />
            <OutlineTextField
              labelText="请输入6位数字支付密码"
              controller={state.passwordController}
              focusNode={state.passwordFocusNode}
              keyboardType="number"
              maxLength={6}
              obscureText
              inputFilter={digitsOnly}
              onChanged={(text) => controller.changePassword(text)}
            />
            <OutlineTextField
              labelText="请再次输入6位数字支付密码"
              controller={state.repeatPasswordController}
              focusNode={state.repeatPasswordFocusNode}
              keyboardType="number"
              maxLength={6}
              obscureText
              inputFilter={digitsOnly}
              onChanged={(text) => controller.changeRepeatPassword(text)}
            />
            <div style={{ marginTop: dw(30) }}>
              <WalletSubmitButton
                text="设置密码"
                ready={passwordFormComplete(state.code, state.password, state.repeatPassword)}
                busy={state.submitting}
                radius={20}
                onTap={() => void controller.submitPassword()}
              />
            </div>
          </div>
        </LoseFocus>
      </div>
    </div>
  );
}
