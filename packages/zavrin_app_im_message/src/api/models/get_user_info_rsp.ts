import { JsonReader, present, type Json } from './json_reader';

/** A partner's profile as the server gives it. */
export class GetUserInfoData {
  constructor(
    readonly toAccountUuid: string | undefined,
    readonly nickname: string | undefined,
    /** Avatar URL. */
    readonly headPortrait: string | undefined,
    readonly vehicleLicenseLength: string | undefined,
    readonly vehicleLicenseVehicleType: string | undefined,
  ) {}

  static fromJson(json: unknown): GetUserInfoData {
    const r = JsonReader.of('GetUserInfoData', json);
    return new GetUserInfoData(
      r.id('to_account_uuid'),
      r.text('nickname'),
      r.text('head_portrait'),
      r.text('vehicle_license_length'),
      r.text('vehicle_license_vehicle_type'),
    );
  }

  toJson(): Json {
    return present({
      to_account_uuid: this.toAccountUuid,
      nickname: this.nickname,
      head_portrait: this.headPortrait,
      vehicle_license_length: this.vehicleLicenseLength,
      vehicle_license_vehicle_type: this.vehicleLicenseVehicleType,
    });
  }
}

export class GetUserInfoRsp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: GetUserInfoData[] | undefined,
  ) {}

  static fromJson(json: unknown): GetUserInfoRsp {
    const r = JsonReader.of('GetUserInfoRsp', json);
    return new GetUserInfoRsp(r.int('code'), r.text('msg'), r.records('data', GetUserInfoData.fromJson));
  }

  toJson(): Json {
    return present({ code: this.code, msg: this.msg, data: this.data?.map((d) => d.toJson()) });
  }
}
