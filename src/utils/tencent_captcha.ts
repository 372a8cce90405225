import { CaptchaPlugin, type CaptchaData } from '@platform/sdk/captcha';
import { DeploySettings } from '@/config/deploy_settings';

export type { CaptchaData } from '@platform/sdk/captcha';


export interface CaptchaCallbacks {
  onLoaded?: (data: CaptchaData) => void;
  /** The data carries "ticket" and "randstr", sent with the SMS-code request. */
  onSuccess?: (data: CaptchaData) => void;
  /** Also when the user closes the captcha. */
  onFail?: (data: CaptchaData) => void;
}

/** The slider captcha that guards the SMS-code requests. */
export class Captcha {
  static get config(): { readonly appId: string; readonly bizState: 'tencent-captcha' } {
    return { appId: DeploySettings.captchaAppId, bizState: 'tencent-captcha' };
  }

  /** Runs the captcha; each of its events reaches its callback with the captcha's data. */
  static async call({ onFail, onLoaded, onSuccess }: CaptchaCallbacks = {}): Promise<void> {
    try {
      await CaptchaPlugin.verify(JSON.stringify(Captcha.config), {
        onLoaded: (data) => onLoaded?.(data),
        onSuccess: (data) => onSuccess?.(data),
        onFail: (data) => onFail?.(data),
      });
    } catch (error) {
      // A plug-in that could not start is a failed captcha: no code is requested.
      onFail?.({ errorMessage: error instanceof Error ? error.message : String(error) });
    }
  }
}
