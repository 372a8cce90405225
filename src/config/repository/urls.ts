import { SpUtil } from '@platform/preferences/sp_util';
import { DeploySettings } from '@/config/deploy_settings';

/** The backend addresses of the environment that the preference `request_env` names (empty: production). */
export class Urls {
  /** The API base URL: whatever the developer menu stored, else production. */
  static get BASE_URL(): string {
    return SpUtil.getString('request_env') || DeploySettings.prodApiBaseUrl;
  }

  /** The test socket only for exactly the test API; production for everything else. */
  static get webSocketUrl(): string {
    return SpUtil.getString('request_env') === DeploySettings.testApiBaseUrl
      ? DeploySettings.testWebSocketUrl
      : DeploySettings.prodWebSocketUrl;
  }
}
