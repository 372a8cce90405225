import { SpUtil } from '@platform/preferences/sp_util';
import { DeploySettings } from '@/config/deploy_settings';

const eventTrackingPath = '/user/mobile/user/eventTracking/index';

/** Backend data that many screens share. */
export class CommonService {
  /** Posts a usage event 5 s later; nobody waits for it. */
  static appEventReport(body: Record<string, string>): void {
    setTimeout(() => {
      const base = SpUtil.getString('request_env') || DeploySettings.prodApiBaseUrl;
      void fetch(`${base}${eventTrackingPath}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: SpUtil.getString('Authorization') },
        body: new URLSearchParams(body).toString(),
      }).catch(() => undefined);
    }, 5000);
  }
}
