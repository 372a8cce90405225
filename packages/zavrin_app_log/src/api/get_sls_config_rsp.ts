type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} 应为文本`);
  return value;
}

function int(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} 应为整数`);
  return value;
}

/**
 * Short-lived credentials of the cloud log service. The three access values
 * are secrets: they go to the native log plug-in and nowhere else.
 */
export class SlsConfig {
  securityToken?: string;
  accessKeyId?: string;
  accessKeySecret?: string;
  /** Sent by the server; the renewal runs on its own 1800 s clock instead. */
  expiration?: string;
  endpoint?: string;
  project?: string;
  logstore?: string;

  static fromJson(json: unknown): SlsConfig {
    if (!isObject(json)) throw new TypeError('data 应为对象');
    const config = new SlsConfig();
    config.securityToken = text(json, 'SecurityToken');
    config.accessKeyId = text(json, 'AccessKeyId');
    config.accessKeySecret = text(json, 'AccessKeySecret');
    config.expiration = text(json, 'Expiration');
    config.endpoint = text(json, 'Endpoint');
    config.project = text(json, 'Project');
    config.logstore = text(json, 'Logstore');
    return config;
  }

  toJson(): Json {
    return {
      SecurityToken: this.securityToken ?? null,
      AccessKeyId: this.accessKeyId ?? null,
      AccessKeySecret: this.accessKeySecret ?? null,
      Expiration: this.expiration ?? null,
      Endpoint: this.endpoint ?? null,
      Project: this.project ?? null,
      Logstore: this.logstore ?? null,
    };
  }

  /** The secret values present, so that no log line can carry them. */
  get secrets(): string[] {
    return [this.securityToken, this.accessKeySecret, this.accessKeyId].filter((v): v is string => !!v);
  }

  /** Leaves the secrets out, wherever the object ends up printed. */
  toString(): string {
    return `SlsConfig(endpoint: ${this.endpoint}, project: ${this.project}, logstore: ${this.logstore}, expiration: ${this.expiration})`;
  }
}

/** The backend's reply to the credential request. */
export class GetSlsConfigRsp {
  /** 0 means success. */
  code?: number;
  msg?: string;
  data?: SlsConfig;

  static fromJson(json: unknown): GetSlsConfigRsp {
    if (!isObject(json)) throw new TypeError('应答应为对象');
    const rsp = new GetSlsConfigRsp();
    rsp.code = int(json, 'code');
    rsp.msg = text(json, 'msg');
    rsp.data = json.data === undefined || json.data === null ? undefined : SlsConfig.fromJson(json.data);
    return rsp;
  }

  toJson(): Json {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
