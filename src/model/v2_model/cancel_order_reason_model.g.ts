import { writeRecord, type JsonMap } from '@/model/record_kit';
import { CancelOrderReasonModel, Children } from './cancel_order_reason_model';

export function _$CancelOrderReasonModelFromJson(json: unknown): CancelOrderReasonModel {
  return CancelOrderReasonModel.fromJson(json);
}

export function _$CancelOrderReasonModelToJson(instance: CancelOrderReasonModel): JsonMap {
  return writeRecord(instance);
}

export function _$ChildrenFromJson(json: unknown): Children {
  return Children.fromJson(json);
}

export function _$ChildrenToJson(instance: Children): JsonMap {
  return writeRecord(instance);
}
