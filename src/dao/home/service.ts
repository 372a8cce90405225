import type { HttpResponse, RequestExtra } from '@/config/net/request_options';
import { http } from '@/config/net/http';

/** The home tab's own data. */
export class HomeService {
  /** The greeting; the data holds `greet_user_name` and `greet_text`. */
  static queryBroadcastData(extra?: RequestExtra): Promise<HttpResponse> {
    return http.post('/user/mobile/user/info/indexUserName', undefined, { extra: { loading: false, ...extra } });
  }
}
