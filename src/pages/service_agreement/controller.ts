import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Controller } from '@platform/state/controller';
import type { RequestExtra } from '@/config/net/request_options';
import { Routes } from '@/routes/router_config';
import { ProtocolType, ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { ServiceAgreementState } from './state';

/** The agreement page of every start until the first login. Agreeing here stores nothing. */
export class ServiceAgreementController extends Controller {
  constructor(readonly state: ServiceAgreementState) {
    super();
  }

  async fetchProtocol(extra?: RequestExtra): Promise<void> {
    this.state.protocolMap.value = await ProtocolUtils.getBatchProtocol([ProtocolType.user_service_agree, ProtocolType.user_privacy_policy], extra);
  }

  /** On to the navigation bar after a login, else the login once the guide was seen, else the guide. */
  submitUserAgreeNewestService(): void {
    if (SpUtil.getBool('isShowAgreement')) void Nav.offNamed(Routes.NavigationBar);
    else if (SpUtil.getBool('isShowGuide')) void Nav.offNamed(Routes.LOGIN);
    else void Nav.offNamed('/GuidePage');
  }

  /** The second refusal ends the app. */
  refuse(): void {
    void import('@platform/sdk/app_exit').then(({ AppExit }) => AppExit.exit(0));
  }
}
