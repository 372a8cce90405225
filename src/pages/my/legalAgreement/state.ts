import { Rx } from '@platform/state/rx';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';

export class LegalAgreementState {
  /** The user agreement and the privacy policy in the backend's order; null until loaded. */
  readonly protocolList = new Rx<readonly ProtocolItemModel[] | null>(null);
}
