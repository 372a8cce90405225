import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { Cash, Coupon, CustomList, RechargeModel, RewardDesc, RewardDetail, UsableRechargeModel } from './usable_recharge_model';

export function _$UsableRechargeModelFromJson(json: unknown): UsableRechargeModel {
  return readRecord(UsableRechargeModel, json);
}

export function _$UsableRechargeModelToJson(instance: UsableRechargeModel): JsonMap {
  return writeRecord(instance);
}

export function _$CustomListFromJson(json: unknown): CustomList {
  return readRecord(CustomList, json);
}

export function _$CustomListToJson(instance: CustomList): JsonMap {
  return writeRecord(instance);
}

export function _$RechargeModelFromJson(json: unknown): RechargeModel {
  return readRecord(RechargeModel, json);
}

export function _$RechargeModelToJson(instance: RechargeModel): JsonMap {
  return writeRecord(instance);
}

export function _$RewardDetailFromJson(json: unknown): RewardDetail {
  return readRecord(RewardDetail, json);
}

/** The two-key writer (cash, coupon) of both reward records. */
export function _$RewardDetailToJson(instance: RewardDetail | RewardDesc): JsonMap {
  return writeRecord(instance);
}

export function _$RewardDescFromJson(json: unknown): RewardDesc {
  return readRecord(RewardDesc, json);
}

export function _$CashFromJson(json: unknown): Cash {
  return readRecord(Cash, json);
}

export function _$CashToJson(instance: Cash): JsonMap {
  return writeRecord(instance);
}

export function _$CouponFromJson(json: unknown): Coupon {
  return readRecord(Coupon, json);
}

export function _$CouponToJson(instance: Coupon): JsonMap {
  return writeRecord(instance);
}
