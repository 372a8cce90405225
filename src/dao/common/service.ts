import { http } from '@/config/net/http';

/** Backend data that many screens share. */
export class CommonService {
  /** Posts a usage event 5 s later; nobody waits for it, and a failure is the HTTP layer's to show. */
  static appEventReport(body: Record<string, string>): void {
    setTimeout(() => {
      http.post('/user/mobile/user/eventTracking/index', body).catch(() => undefined);
    }, 5000);
  }
}
