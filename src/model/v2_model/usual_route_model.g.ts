import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { UsualRouteModel } from './usual_route_model';

export const _$UsualRouteModelFromJson = (json: unknown): UsualRouteModel => readRecord(UsualRouteModel, json);
export const _$UsualRouteModelToJson = (instance: UsualRouteModel): JsonMap => writeRecord(instance);
