import type { HttpResponse } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';
import { LoginUrls } from './urls';

/** SMS and Apple login, and confirming a web page's QR-code login. */
export class LoginService {
  /**
   * The caller sends `phone_intl_code`, `phone_number`, `sms_code`, `channel_ref`,
   * `channel_source`, `app_version`, `device_uuid`, `sms_scene`, `client`, `type`;
   * the data holds `token`, `uuid`, `tim_usersig` and `is_new_account`.
   */
  static userAppLogin(body: FormBody): Promise<HttpResponse> {
    return http.post(LoginUrls.loginApi, body, { extra: { loading: true } });
  }

  /**
   * The caller sends `identity_token`, `user_id`, `email`, `account_type`, then the
   * four device keys of the SMS login; the data is that of the SMS login.
   */
  static userAppleLogin(body: FormBody): Promise<HttpResponse> {
    return http.post('/account/common/appleLogin', body, { extra: { loading: true } });
  }

  /** Tells the web page that its code was scanned; the caller sends `qrcode_login_id`. */
  static scanQRcode(body: FormBody): Promise<HttpResponse> {
    return http.post('/account/common/qrcodeLogin/scan/scanQRcode', body, { extra: { loading: false } });
  }

  /** The caller sends `qrcode_login_id` and `action` (100 log the page in, 200 refuse). */
  static confirmUserLoginQRCode(body: FormBody): Promise<HttpResponse> {
    return http.post('/account/common/qrcodeLogin/scan/user/confirmUserLoginQRcode', body, { extra: { loading: true } });
  }
}
