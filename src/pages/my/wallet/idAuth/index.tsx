import { useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { useController } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { LoseFocus } from '@/widgets/lose_focus';
import { OutlineTextField } from '@/widgets/trb_text_field';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { WalletSubmitButton } from '../wallet_submit_button';
import { idFormError } from '../wallet_rules';
import { WalletIdAuthController } from './controller';

/** "完善个人信息": the holder's name and resident ID number. */
export default function WalletIdAuthPage() {
  const controller = useController(WalletIdAuthController);
  const route = useRoute();
  useState(() => controller.page.attach(route));
  const { state } = controller;

  return (
    <div className="wallet-id-auth-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="完善个人信息" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dw(20), padding: `${dw(20)} ${dw(16)}` }}>
            <OutlineTextField labelText="证件类型" controller={state.cardTypeController} enabled={false} maxLength={200} />
            <OutlineTextField
              labelText="姓名"
              controller={state.nameController}
              focusNode={state.nameFocusNode}
              maxLength={50}
              onChanged={(text) => controller.changeNameInput(text)}
            />
            <OutlineTextField
              labelText="身份证号"
              controller={state.idController}
              focusNode={state.idFocusNode}
              maxLength={18}
              onChanged={(text) => controller.changeIdInput(text)}
            />
            <div style={{ marginTop: dw(60) }}>
              <WalletSubmitButton
                text="提交"
                ready={idFormError(state.name, state.idNumber) === undefined}
                busy={state.submitting}
                onTap={() => void controller.submitForm()}
              />
            </div>
          </div>
        </LoseFocus>
      </div>
    </div>
  );
}
