import { Rx } from '@platform/state/rx';
import { TextEditingController } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';

export class CreateEnterpriseState {
  /** 0 the name, 1 the success step; only a successful create moves it. */
  readonly step = new Rx(0);
  readonly nameText = new TextEditingController();
  readonly managementUrl = DeploySettings.enterpriseManagementUrl;
  /** Locks "创建" while the call runs: a double tap never makes two enterprises. */
  readonly creating = new Rx(false);
}
