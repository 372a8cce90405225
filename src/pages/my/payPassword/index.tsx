import { dw } from '@platform/screen/screen_util';
import { useOwnedController } from 'zavrin_app_ui';
import { CustomButton } from '@/widgets/custom_button';
import { LoseFocus } from '@/widgets/lose_focus';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvTextField } from '@/widgets/zv_textField/index';

/** The sample's phone: a masked made-up number; no code is ever sent to it. */
const SAMPLE_PHONE = '138****0000';

/** A sample of the password form; neither its code button nor "设置密码" does anything. */
export default function PayPasswordPage() {
  const code = useOwnedController();
  const password = useOwnedController();
  const again = useOwnedController();
  return (
    <div className="pay-password-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="支付密码" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoseFocus>
          <div style={{ padding: `${dw(20)} ${dw(16)}` }}>
            <div style={{ fontSize: dw(16), fontWeight: 500, color: '#1A1817' }}>{`当前手机号 ${SAMPLE_PHONE}`}</div>
            <ZvTextField
              controller={code}
              hintText="请输入验证码"
              keyboardType="number"
              maxLength={6}
              suffixWidget={
                <button type="button" aria-disabled="true" style={{ border: 'none', background: 'none', padding: 0, fontSize: dw(14), color: '#282829' }}>
                  获取验证码
                </button>
              }
            />
            <ZvTextField controller={password} hintText="请输入新的支付密码" obscureText />
            <ZvTextField controller={again} hintText="请再次输入新的密码" obscureText />
            <div style={{ marginTop: dw(40) }}>
              <CustomButton text="设置密码" height={dw(46)} onTap={() => {}} />
            </div>
          </div>
        </LoseFocus>
      </div>
    </div>
  );
}
