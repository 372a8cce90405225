import { SpUtil } from '@platform/preferences/sp_util';
import { DeploySettings } from '@/config/deploy_settings';

/** The backend addresses of the environment that the preference `request_env` names (empty: production). */
export class Urls {
  /** The API base URL: whatever the developer menu stored, else production. */
  static get BASE_URL(): string {
    return SpUtil.getString('request_env') || DeploySettings.prodApiBaseUrl;
  }

  /** The name of the setting that `BASE_URL` comes from, for messages about it. */
  static get baseUrlSetting(): string {
    return SpUtil.getString('request_env') ? 'request_env' : 'VITE_PROD_API_BASE_URL';
  }

  /** The test socket only for exactly the test API; production for everything else. */
  static get webSocketUrl(): string {
    return SpUtil.getString('request_env') === DeploySettings.testApiBaseUrl
      ? DeploySettings.testWebSocketUrl
      : DeploySettings.prodWebSocketUrl;
  }
}
