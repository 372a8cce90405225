import { writeRecord, type JsonMap } from '@/model/record_kit';
import { UserOrderPairDetailModel, BaseInfoModel, CarNameModel, Bill, BillInfo, BillItem, BidInfoModel, RoundsSectionTime, OtherInfoModel, LimitedActivityModel, SelectedServicesModel, ServiceExplain } from './user_order_pair_detail_model';

export function _$UserOrderPairDetailModelFromJson(json: unknown): UserOrderPairDetailModel {
  return UserOrderPairDetailModel.fromJson(json);
}

export function _$UserOrderPairDetailModelToJson(instance: UserOrderPairDetailModel): JsonMap {
  return writeRecord(instance);
}

export function _$BaseInfoModelFromJson(json: unknown): BaseInfoModel {
  return BaseInfoModel.fromJson(json);
}

export function _$BaseInfoModelToJson(instance: BaseInfoModel): JsonMap {
  return writeRecord(instance);
}

export function _$CarNameModelFromJson(json: unknown): CarNameModel {
  return CarNameModel.fromJson(json);
}

export function _$CarNameModelToJson(instance: CarNameModel): JsonMap {
  return writeRecord(instance);
}

export function _$BillFromJson(json: unknown): Bill {
  return Bill.fromJson(json);
}

export function _$BillToJson(instance: Bill): JsonMap {
  return writeRecord(instance);
}

export function _$BillInfoFromJson(json: unknown): BillInfo {
  return BillInfo.fromJson(json);
}

export function _$BillInfoToJson(instance: BillInfo): JsonMap {
  return writeRecord(instance);
}

export function _$BillItemFromJson(json: unknown): BillItem {
  return BillItem.fromJson(json);
}

export function _$BillItemToJson(instance: BillItem): JsonMap {
  return writeRecord(instance);
}

export function _$BidInfoModelFromJson(json: unknown): BidInfoModel {
  return BidInfoModel.fromJson(json);
}

export function _$BidInfoModelToJson(instance: BidInfoModel): JsonMap {
  return writeRecord(instance);
}

export function _$RoundsSectionTimeFromJson(json: unknown): RoundsSectionTime {
  return RoundsSectionTime.fromJson(json);
}

export function _$RoundsSectionTimeToJson(instance: RoundsSectionTime): JsonMap {
  return writeRecord(instance);
}

export function _$OtherInfoModelFromJson(json: unknown): OtherInfoModel {
  return OtherInfoModel.fromJson(json);
}

export function _$OtherInfoModelToJson(instance: OtherInfoModel): JsonMap {
  return writeRecord(instance);
}

export function _$LimitedActivityModelFromJson(json: unknown): LimitedActivityModel {
  return LimitedActivityModel.fromJson(json);
}

export function _$LimitedActivityModelToJson(instance: LimitedActivityModel): JsonMap {
  return writeRecord(instance);
}

export function _$SelectedServicesModelFromJson(json: unknown): SelectedServicesModel {
  return SelectedServicesModel.fromJson(json);
}

export function _$SelectedServicesModelToJson(instance: SelectedServicesModel): JsonMap {
  return writeRecord(instance);
}

export function _$ServiceExplainFromJson(json: unknown): ServiceExplain {
  return ServiceExplain.fromJson(json);
}

export function _$ServiceExplainToJson(instance: ServiceExplain): JsonMap {
  return writeRecord(instance);
}
