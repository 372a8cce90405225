import { JsonReader, present, type Json } from './json_reader';

/** A signed upload policy for object storage. */
export class OssConfig {
  constructor(
    /** Presented as "OSSAccessKeyId". */
    readonly accessId: string | undefined,
    /** The bucket's address that takes the upload. */
    readonly host: string | undefined,
    readonly policy: string | undefined,
    readonly signature: string | undefined,
    /** Epoch seconds after which the policy is refused. */
    readonly expire: number | undefined,
    /** Not used. */
    readonly callback: string | undefined,
    /** Key prefix of uploaded files. */
    readonly dir: string | undefined,
    /** Where uploaded files are served from. */
    readonly cdnFileHost: string | undefined,
  ) {}

  static fromJson(json: unknown): OssConfig {
    const r = JsonReader.of('OssConfig', json);
    const expire = r.id('expire');
    return new OssConfig(
      r.text('access_id'),
      r.text('host'),
      r.text('policy'),
      r.text('signature'),
      // The expiry comes as a number or as its digits.
      expire === undefined || !/^\d+$/.test(expire) ? undefined : Number(expire),
      r.text('callback'),
      r.text('dir'),
      r.text('cdn_file_host'),
    );
  }

  toJson(): Json {
    return present({
      access_id: this.accessId,
      host: this.host,
      policy: this.policy,
      signature: this.signature,
      expire: this.expire,
      callback: this.callback,
      dir: this.dir,
      cdn_file_host: this.cdnFileHost,
    });
  }
}

export class GetOssConfigRsp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: OssConfig | undefined,
  ) {}

  static fromJson(json: unknown): GetOssConfigRsp {
    const r = JsonReader.of('GetOssConfigRsp', json);
    const data = r.map('data');
    return new GetOssConfigRsp(r.int('code'), r.text('msg'), data && OssConfig.fromJson(data));
  }

  toJson(): Json {
    return present({ code: this.code, msg: this.msg, data: this.data?.toJson() });
  }
}
