import { F, defineRecord } from '@/model/record_kit';

/** A signed policy for a direct upload to object storage; values are kept as they come. */
export class CommonOssConfig extends defineRecord('CommonOssConfig', 'untyped', {
  /** Sent as "OSSAccessKeyId". */
  accessId: F.untyped('access_id'),
  /** Where the upload is posted; the file's URL is host, "/", dir and the file name. */
  host: F.untyped('host'),
  policy: F.untyped('policy'),
  /** Sent as "Expires". */
  expire: F.untyped('expire'),
  signature: F.untyped('signature'),
  /** Prefix of the object key. */
  dir: F.untyped('dir'),
}) {}
