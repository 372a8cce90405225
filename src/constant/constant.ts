import { SpUtil } from '@platform/preferences/sp_util';
import { DeploySettings } from '@/config/deploy_settings';

function isProduction(): boolean {
  const env = SpUtil.getString('request_env');
  return env === '' || env === DeploySettings.prodApiBaseUrl;
}

export class Constant {
  /** The base of the app's web pages: production only for the production API. */
  static get webViewUrl(): string {
    return isProduction() ? DeploySettings.prodH5BaseUrl : DeploySettings.testH5BaseUrl;
  }

  /** The base of the second family of web pages, by the same rule. */
  static get webViewV2Url(): string {
    return isProduction() ? DeploySettings.prodWebBaseUrl : DeploySettings.testWebBaseUrl;
  }
}
