import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { UserCreateOrderModel } from './user_create_order_model';

export const _$UserCreateOrderModelFromJson = (json: unknown): UserCreateOrderModel => readRecord(UserCreateOrderModel, json);
export const _$UserCreateOrderModelToJson = (instance: UserCreateOrderModel): JsonMap => writeRecord(instance);
