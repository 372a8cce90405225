import { F, defineRecord } from '@/model/record_kit';

/** One agreement the shipper is asked to sign. */
export class ProtocolItemModel extends defineRecord('ProtocolItemModel', 'lenient', {
  /** The key under which the agreements are kept. */
  protocolNumber: F.text('protocol_number'),
  /** Page of the agreement, opened in the web view. */
  protocolLink: F.text('protocol_link'),
  protocolTitle: F.text('protocol_title'),
  protocolContent: F.text('protocol_content'),
  protocolRemark: F.text('protocol_remark'),
  protocolVersion: F.text('protocol_version'),
  /** As the server formats it. */
  createTime: F.text('create_time'),
  signingStatus: F.int('signing_status'),
}) {}
