import { writeRecord, type JsonMap } from '@/model/record_kit';
import { OrderDetailModel, BaseInfo, CargoInfo, FeeInfo, OtherInfo, DepositInfo, DriverInfo, AgentInfo, LimitedActivity, SelectedServices } from './order_detail_model';

export function _$OrderDetailModelFromJson(json: unknown): OrderDetailModel {
  return OrderDetailModel.fromJson(json);
}

export function _$OrderDetailModelToJson(instance: OrderDetailModel): JsonMap {
  return writeRecord(instance);
}

export function _$BaseInfoFromJson(json: unknown): BaseInfo {
  return BaseInfo.fromJson(json);
}

export function _$BaseInfoToJson(instance: BaseInfo): JsonMap {
  return writeRecord(instance);
}

export function _$CargoInfoFromJson(json: unknown): CargoInfo {
  return CargoInfo.fromJson(json);
}

export function _$CargoInfoToJson(instance: CargoInfo): JsonMap {
  return writeRecord(instance);
}

export function _$FeeInfoFromJson(json: unknown): FeeInfo {
  return FeeInfo.fromJson(json);
}

export function _$FeeInfoToJson(instance: FeeInfo): JsonMap {
  return writeRecord(instance);
}

export function _$OtherInfoFromJson(json: unknown): OtherInfo {
  return OtherInfo.fromJson(json);
}

export function _$OtherInfoToJson(instance: OtherInfo): JsonMap {
  return writeRecord(instance);
}

export function _$DepositInfoFromJson(json: unknown): DepositInfo {
  return DepositInfo.fromJson(json);
}

export function _$DepositInfoToJson(instance: DepositInfo): JsonMap {
  return writeRecord(instance);
}

export function _$DriverInfoFromJson(json: unknown): DriverInfo {
  return DriverInfo.fromJson(json);
}

export function _$DriverInfoToJson(instance: DriverInfo): JsonMap {
  return writeRecord(instance);
}

export function _$AgentInfoFromJson(json: unknown): AgentInfo {
  return AgentInfo.fromJson(json);
}

export function _$AgentInfoToJson(instance: AgentInfo): JsonMap {
  return writeRecord(instance);
}

export function _$LimitedActivityFromJson(json: unknown): LimitedActivity {
  return LimitedActivity.fromJson(json);
}

export function _$LimitedActivityToJson(instance: LimitedActivity): JsonMap {
  return writeRecord(instance);
}

export function _$SelectedServicesFromJson(json: unknown): SelectedServices {
  return SelectedServices.fromJson(json);
}

export function _$SelectedServicesToJson(instance: SelectedServices): JsonMap {
  return writeRecord(instance);
}
