import { JsonReader, present, type Json } from './json_reader';

/** The chat SDK's user signature. */
export class UserSignData {
  constructor(
    readonly timUsersig: string | undefined,
    /** The user id (digits). */
    readonly uuid: string | undefined,
  ) {}

  static fromJson(json: unknown): UserSignData {
    const r = JsonReader.of('GetUserSignRsp.Data', json);
    return new UserSignData(r.text('tim_usersig'), r.id('uuid'));
  }

  toJson(): Json {
    return present({ tim_usersig: this.timUsersig, uuid: this.uuid });
  }
}

export class GetUserSignRsp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    /** Read only when `code` is 0. */
    readonly data: UserSignData | undefined,
  ) {}

  static fromJson(json: unknown): GetUserSignRsp {
    const r = JsonReader.of('GetUserSignRsp', json);
    const code = r.int('code');
    const data = code === 0 ? r.map('data') : undefined;
    return new GetUserSignRsp(code, r.text('msg'), data && UserSignData.fromJson(data));
  }

  toJson(): Json {
    return present({ code: this.code, msg: this.msg, data: this.data?.toJson() });
  }
}
