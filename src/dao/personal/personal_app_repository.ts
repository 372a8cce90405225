import { callerExtra, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { http } from '@/config/net/http';
import type { FormBody } from '@/config/net/form_encoder';

/** The identity record and the recognition of document photos. */
export class PersonalAppRepository {
  /** The data is the stored identity submission, or nothing when there is none. */
  static seeProfileIdCard(extra?: RequestExtra): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/profile/getIdCard', undefined, callerExtra(extra));
  }

  /** The identity page's fields, then `user_portrait_img` (the liveness photo). */
  static submitIdCard(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/user/mobile/user/profile/submitIdCard', body);
  }

  /** The caller sends `img_url`, `id_card_side` ("front", "back" or ""). */
  static commonOcrIdCard(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/application/organization/ocr/idCard', body);
  }

  /** The caller sends `img_url`, `driving_license_side`. */
  static commonOcrDrivingLicense(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/application/organization/ocr/drivingLicense', body);
  }

  /** The caller sends `img_url`, `vehicle_license_side`. */
  static commonOcrVehicleLicense(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/application/organization/ocr/vehicleLicense', body);
  }

  /** The caller sends `img_url`. */
  static roadTransportCertificate(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/application/organization/ocr/roadTransportCertificate', body);
  }

  /** The caller sends `img_url`. */
  static transportBusinessLicense(body: FormBody): Promise<HttpResponse<unknown>> {
    return http.post('/application/organization/ocr/transportBusinessLicense', body);
  }
}
