import { Controller } from '@platform/state/controller';
import type { RequestExtra } from '@/config/net/request_options';
import { ProtocolType, ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { LegalAgreementState } from './state';

/** "法律协议": the current user agreement and privacy policy. */
export class LegalAgreementController extends Controller {
  constructor(readonly state: LegalAgreementState = new LegalAgreementState()) {
    super();
  }

  /** Fails when the request fails; the page then offers a retry. */
  async fetchProtocolList(extra?: RequestExtra): Promise<void> {
    const protocols = await ProtocolUtils.getBatchProtocol([ProtocolType.user_service_agree, ProtocolType.user_privacy_policy], extra);
    this.state.protocolList.value = [...protocols.values()];
  }
}
