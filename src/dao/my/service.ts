import { callerExtra, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';

/** The shipper's own account: summary, profile checks, avatar, delivery profile, phone and coupons. */
export class MyService {
  /** The data is the user summary. */
  static getUserCenter(extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/info/userInfo', undefined, callerExtra(extra));
  }

  /** The caller sends `type`: 100 checks the profile, 200 the delivery information. */
  static validationUserInfo(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/supplementInfo/validationUserInfo', body, callerExtra(extra));
  }

  /** The data is the list of default avatar addresses. */
  static getAvatarInfo(extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/supplementInfo/getAvatarInfo', undefined, callerExtra(extra));
  }

  /** The caller sends `user_avatar`, `user_nickname`, `sex`, `jump_user_info`, all as texts. */
  static insertAvatarInfo(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/supplementInfo/insertAvatarInfo', body, { extra: { loading: true } });
  }

  /** The caller sends the dictionary `id`: 1 industry, 11 delivery frequency, 16 ordering time. */
  static getDeliveryInfo(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/supplementInfo/getDeliveryInfo', body, callerExtra(extra));
  }

  /** The caller sends `delivery_info` (JSON text), `jump_delivery_info`, `type`. */
  static insertDeliveryInfo(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/supplementInfo/insertDeliveryInfo', body, { extra: { loading: true } });
  }

  /** The caller sends `phone_number`, `sms_code`, `sms_scene`. */
  static updatePhoneNumber(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/supplementInfo/updatePhoneNumber', body, { extra: { loading: true } });
  }

  /** The usable coupons, under `list`; the caller sends `page`, `per_page`. */
  static queryMyCouponList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/coupon/myCouponList', body, callerExtra(extra));
  }

  static queryCouponUseList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/coupon/couponUseList', body, callerExtra(extra));
  }

  static queryCouponExpireList(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/coupon/couponExpireList', body, callerExtra(extra));
  }

  /** One coupon's detail; the caller sends `coupon_id`. */
  static queryCouponInfo(body: FormBody, extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/operation/mobile/user/coupon/userCouponInfoV2', body, callerExtra(extra));
  }
}
