import { writeRecord, type JsonMap } from '@/model/record_kit';
import { OrderDetailStatusDescribeModel, CancelInfo, CloseInfo } from './order_detail_status_describe_model';

export function _$OrderDetailStatusDescribeModelFromJson(json: unknown): OrderDetailStatusDescribeModel {
  return OrderDetailStatusDescribeModel.fromJson(json);
}

export function _$OrderDetailStatusDescribeModelToJson(instance: OrderDetailStatusDescribeModel): JsonMap {
  return writeRecord(instance);
}

export function _$CancelInfoFromJson(json: unknown): CancelInfo {
  return CancelInfo.fromJson(json);
}

export function _$CancelInfoToJson(instance: CancelInfo): JsonMap {
  return writeRecord(instance);
}

export function _$CloseInfoFromJson(json: unknown): CloseInfo {
  return CloseInfo.fromJson(json);
}

export function _$CloseInfoToJson(instance: CloseInfo): JsonMap {
  return writeRecord(instance);
}
