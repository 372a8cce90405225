import { writeRecord, type JsonMap } from '@/model/record_kit';
import { OrderNoticeModel } from './order_notice_model';

export function _$OrderNoticeModelFromJson(json: unknown): OrderNoticeModel {
  return OrderNoticeModel.fromJson(json);
}

export function _$OrderNoticeModelToJson(instance: OrderNoticeModel): JsonMap {
  return writeRecord(instance);
}
