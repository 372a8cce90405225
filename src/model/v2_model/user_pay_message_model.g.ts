import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { PayParams, UserPayMessageModel } from './user_pay_message_model';

export const _$UserPayMessageModelFromJson = (json: unknown): UserPayMessageModel => readRecord(UserPayMessageModel, json);
export const _$UserPayMessageModelToJson = (instance: UserPayMessageModel): JsonMap => writeRecord(instance);
export const _$PayParamsFromJson = (json: unknown): PayParams => readRecord(PayParams, json);
export const _$PayParamsToJson = (instance: PayParams): JsonMap => writeRecord(instance);
