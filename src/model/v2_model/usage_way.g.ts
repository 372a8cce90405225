import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { Detail, DiscountInfoModel, PriceDetailModel, UsageWay } from './usage_way';

export const _$UsageWayFromJson = (json: unknown): UsageWay => UsageWay.fromJson(json);
export const _$UsageWayToJson = (instance: UsageWay): JsonMap => writeRecord(instance);
export const _$PriceDetailModelFromJson = (json: unknown): PriceDetailModel => readRecord(PriceDetailModel, json);
export const _$PriceDetailModelToJson = (instance: PriceDetailModel): JsonMap => writeRecord(instance);
export const _$DetailFromJson = (json: unknown): Detail => readRecord(Detail, json);
export const _$DetailToJson = (instance: Detail): JsonMap => writeRecord(instance);
export const _$DiscountInfoModelFromJson = (json: unknown): DiscountInfoModel => readRecord(DiscountInfoModel, json);
export const _$DiscountInfoModelToJson = (instance: DiscountInfoModel): JsonMap => writeRecord(instance);
