import { useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut, useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { TrbButton } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { LoseFocus } from '@/widgets/lose_focus';
import { VerificationCode } from '@/widgets/verification_code/index';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvTextField } from '@/widgets/zv_textField/index';
import { MODIFY_PHONE_SCENE, ModifyPhoneController } from './controller';

/** "修改手机号"; opened with the current number as the parameter `phone`. */
export function ModifyPhonePage() {
  const route = useRoute();
  // Its one opener passes the number; without it the user centre's is the current one.
  const [phone] = useState(() => route.parameters.phone ?? Deps.maybeFind(MyController)?.state.userCenterInfo.realPhoneNumber ?? '');
  const controller = usePut(ModifyPhoneController, () => new ModifyPhoneController(phone));
  useState(() => controller.page.attach(route));
  useUpdate(controller);
  const { state } = controller;

  return (
    <div className="modify-phone-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="修改手机号" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          <div style={{ padding: `${dw(24)} ${dw(16)}`, minHeight: dw(500) }}>
            <div className="modify-phone-page__current" style={{ fontSize: dw(24), fontWeight: 600, color: '#1A1817' }}>
              +86 {phone}
            </div>
            <div style={{ marginTop: dw(12), fontSize: dw(12), lineHeight: 1.8, color: '#A3A6AD' }}>
              <div>修改手机号码前，请确保您满足以下条件：</div>
              <div>-不存在未完结的订单以及资金流转</div>
              <div>-距上次修改手机号码间隔7天以上</div>
            </div>
            <div style={{ marginTop: dw(16) }}>
              <ZvTextField
                controller={state.code}
                hintText="请输入验证码"
                keyboardType="number"
                maxLength={6}
                suffixWidget={<VerificationCode phone={phone} scene={MODIFY_PHONE_SCENE} phoneIntlCode={86} />}
              />
              <ZvTextField
                controller={state.newPhone}
                hintText="请输入新的手机号码"
                keyboardType="phone"
                maxLength={11}
              />
            </div>
            <div style={{ marginTop: dw(40) }}>
              {TrbButton.normalLargest('修改', state.submitting ? undefined : () => void controller.changingMobilePhone())}
            </div>
          </div>
        </LoseFocus>
      </div>
    </div>
  );
}

export default ModifyPhonePage;
