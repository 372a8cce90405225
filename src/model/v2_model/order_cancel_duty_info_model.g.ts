import { writeRecord, type JsonMap } from '@/model/record_kit';
import { OrderCancelDutyInfo } from './order_cancel_duty_info_model';

export function _$OrderCancelDutyInfoFromJson(json: unknown): OrderCancelDutyInfo {
  return OrderCancelDutyInfo.fromJson(json);
}

export function _$OrderCancelDutyInfoToJson(instance: OrderCancelDutyInfo): JsonMap {
  return writeRecord(instance);
}
