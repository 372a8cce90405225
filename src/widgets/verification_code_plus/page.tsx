import { useEffect, useLayoutEffect, useRef } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { GlobalColors } from '@/constant/colors';
import { envelopeOf } from '@/config/service/call_frame';
import { CommonService } from '@/dao/common/service';
import { Captcha } from '@/utils/tencent_captcha';
import { isPhoneNumber } from '@/widgets/verification_code/phone_check';
import { handleCodeAutoSizeText, useCodeCountdown } from '@/widgets/verification_code/use_code_countdown';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { VerificationCodePlusController } from './controller';

/** The backend asks for the slider captcha before it sends the code. */
const CAPTCHA_NEEDED = 1000100;

export interface VerificationCodePlusProps {
  /** Its `phoneNumber` is read at each tap. */
  controller: VerificationCodePlusController;
  scene: string;
  phoneIntlCode: number;
}

/**
 * The code button that asks for the SMS code first and runs the slider
 * captcha only when the backend demands it.
 */
export function VerificationCodePlus(props: VerificationCodePlusProps) {
  const textColor = GlobalColors.fromHex('#3D93F5');
  const { countdown, startCountdown } = useCodeCountdown();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    Deps.put(VerificationCodePlusController, new VerificationCodePlusController());
    return () => {
      Deps.delete(VerificationCodePlusController);
    };
  }, []);

  const sendAfterCaptcha = () => {
    void Captcha.call({
      onSuccess: (result) => {
        ZvLog.metric('tencent_captcha_slider', { status: 'success' });
        const { controller, scene, phoneIntlCode } = latest.current;
        CommonService.sendSmsCaptcha({
          scene,
          phone_number: controller.phoneNumber,
          phone_intl_code: phoneIntlCode,
          ticket: String(result.ticket ?? ''),
          rand_str: String(result.randstr ?? ''),
        })
          .then(() => startCountdown())
          .catch(() => undefined);
      },
      onFail: (data) => {
        ZvLog.metric('tencent_captcha_slider', { status: 'failed', data: JSON.stringify(data) });
      },
    });
  };

  const btnPress = () => {
    if (countdown.current !== 0) return;
    const { controller, scene, phoneIntlCode } = latest.current;
    const phone = controller.phoneNumber;
    if (phone === '') {
      ZvToast.show('手机号码不能为空');
      return;
    }
    if (!isPhoneNumber(phone)) {
      ZvToast.show('请输入正确的手机号码');
      return;
    }
    CommonService.sendSmsCaptcha({ scene, phone_number: phone, phone_intl_code: phoneIntlCode }, { isNotToast: true })
      .then(() => startCountdown())
      .catch((error: unknown) => {
        const envelope = envelopeOf(error);
        if (!envelope) return;
        if (envelope.code === CAPTCHA_NEEDED) sendAfterCaptcha();
        else ZvToast.show(typeof envelope.message === 'string' ? envelope.message : String(envelope.message ?? ''));
      });
  };

  return (
    <ZvClickEvent onTap={btnPress} style={{ display: 'inline-block' }}>
      <span className="verification-code" style={{ color: textColor.css, fontSize: dw(13), whiteSpace: 'nowrap' }}>
        {handleCodeAutoSizeText(countdown.current)}
      </span>
    </ZvClickEvent>
  );
}
