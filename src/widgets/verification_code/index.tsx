import { useLayoutEffect, useRef } from 'react';
import { dw } from '@platform/screen/screen_util';
import { ZvToast } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import { CommonService } from '@/dao/common/service';
import { Captcha } from '@/utils/tencent_captcha';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { isPhoneNumber } from './phone_check';
import { handleCodeAutoSizeText, useCodeCountdown } from './use_code_countdown';

/** The code button's messages show a little above the middle of the screen. */
const ABOVE_CENTER = { placement: 'aboveCenter' } as const;

export interface VerificationCodeProps {
  /** The phone number to send the code to; read at each tap. */
  phone: string;
  /** The SMS scene sent to the backend ("user_login", "payment_password_set"…). */
  scene: string;
  /** The country calling code; every caller passes 86. */
  phoneIntlCode: number;
}

/**
 * The "获取验证码" button beside a code field: checks the phone, passes the
 * slider captcha, asks the backend to send the code and counts down 60 s.
 */
export function VerificationCode(props: VerificationCodeProps) {
  const textColor = GlobalColors.themeTextColor;
  const { countdown, startCountdown } = useCodeCountdown();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const btnPress = () => {
    if (countdown.current !== 0) return;
    const { phone, scene, phoneIntlCode } = latest.current;
    if (phone === '') {
      ZvToast.show('手机号码不能为空', ABOVE_CENTER);
      return;
    }
    if (!isPhoneNumber(phone)) {
      ZvToast.show('请输入正确的手机号码', ABOVE_CENTER);
      return;
    }
    void Captcha.call({
      onSuccess: (result) => {
        CommonService.sendSmsCaptcha({
          scene,
          phone_number: phone,
          phone_intl_code: phoneIntlCode,
          ticket: String(result.ticket ?? ''),
          rand_str: String(result.randstr ?? ''),
        })
          .then(() => {
            ZvToast.show('验证码发送成功', ABOVE_CENTER);
            startCountdown();
          })
          // The HTTP layer has shown the backend's message; no countdown starts.
          .catch(() => undefined);
      },
    });
  };

  return (
    <ZvClickEvent onTap={btnPress} style={{ display: 'inline-block' }}>
      <span className="verification-code" style={{ color: textColor.css, fontSize: dw(14), whiteSpace: 'nowrap' }}>
        {handleCodeAutoSizeText(countdown.current)}
      </span>
    </ZvClickEvent>
  );
}
