import { writeRecord, type JsonMap } from '@/model/record_kit';
import type { CommonArg, OnLineArg, OrderPayArg, PayDeliveryArg, ReachAfterArg } from './pay_arg';

/** The 59 members of the argument; `CommonArg.toJson` adds the trip-match numbers. */
export const _$CommonArgToJson = (instance: CommonArg): JsonMap => writeRecord(instance);
export const _$OrderPayArgToJson = (instance: OrderPayArg): JsonMap => writeRecord(instance);
export const _$OnLineArgToJson = (instance: OnLineArg): JsonMap => writeRecord(instance);
export const _$PayDeliveryArgToJson = (instance: PayDeliveryArg): JsonMap => writeRecord(instance);
export const _$ReachAfterArgToJson = (instance: ReachAfterArg): JsonMap => writeRecord(instance);
