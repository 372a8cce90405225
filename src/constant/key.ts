import { SpUtil } from '@platform/preferences/sp_util';
import { DeploySettings } from '@/config/deploy_settings';

export class KeyConst {
  /**
   * The chat SDK's app id of the environment, or undefined for an API base URL
   * that has no entry (a tunnel).
   */
  static get ImAppKey(): number | undefined {
    const env = SpUtil.getString('request_env');
    const key = env === '' ? DeploySettings.prodApiBaseUrl : env;
    const id = DeploySettings.imAppIds.get(key);
    console.log(`ImAppKey: ${String(id)}, env: ${key}`);
    return id;
  }
}
