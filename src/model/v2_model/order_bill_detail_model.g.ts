import { writeRecord, type JsonMap } from '@/model/record_kit';
import { ChargeItem, OrderBillDetailModel, PaymentMethodFeeList } from './order_bill_detail_model';

export const _$OrderBillDetailModelFromJson = (json: unknown): OrderBillDetailModel => OrderBillDetailModel.fromJson(json);
export const _$OrderBillDetailModelToJson = (instance: OrderBillDetailModel): JsonMap => writeRecord(instance);
export const _$ChargeItemFromJson = (json: unknown): ChargeItem => ChargeItem.fromJson(json);
export const _$ChargeItemToJson = (instance: ChargeItem): JsonMap => writeRecord(instance);
export const _$PaymentMethodFeeListFromJson = (json: unknown): PaymentMethodFeeList => PaymentMethodFeeList.fromJson(json);
export const _$PaymentMethodFeeListToJson = (instance: PaymentMethodFeeList): JsonMap => writeRecord(instance);
