import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { CommonRouteModel } from './common_route_model';

export const _$CommonRouteModelFromJson = (json: unknown): CommonRouteModel => readRecord(CommonRouteModel, json);
export const _$CommonRouteModelToJson = (instance: CommonRouteModel): JsonMap => writeRecord(instance);
