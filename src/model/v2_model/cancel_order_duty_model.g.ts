import { writeRecord, type JsonMap } from '@/model/record_kit';
import { CancelOrderDutyModel } from './cancel_order_duty_model';

export function _$CancelOrderDutyModelFromJson(json: unknown): CancelOrderDutyModel {
  return CancelOrderDutyModel.fromJson(json);
}

export function _$CancelOrderDutyModelToJson(instance: CancelOrderDutyModel): JsonMap {
  return writeRecord(instance);
}
