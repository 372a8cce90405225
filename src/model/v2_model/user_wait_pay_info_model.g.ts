import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { Available, CouponList, UserWaitPayInfoModel } from './user_wait_pay_info_model';

export const _$UserWaitPayInfoModelFromJson = (json: unknown): UserWaitPayInfoModel => UserWaitPayInfoModel.fromJson(json);
export const _$UserWaitPayInfoModelToJson = (instance: UserWaitPayInfoModel): JsonMap => writeRecord(instance);
export const _$CouponListFromJson = (json: unknown): CouponList => readRecord(CouponList, json);
export const _$CouponListToJson = (instance: CouponList): JsonMap => writeRecord(instance);
export const _$AvailableFromJson = (json: unknown): Available => Available.fromJson(json);
export const _$AvailableToJson = (instance: Available): JsonMap => writeRecord(instance);
