import { Rx } from '@platform/state/rx';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';

/** The agreement page's state. */
export class ServiceAgreementState {
  /** The user agreement and the privacy policy, as far as the backend lists them, in its order. */
  readonly protocolMap = new Rx<Map<string, ProtocolItemModel>>(new Map());
}
