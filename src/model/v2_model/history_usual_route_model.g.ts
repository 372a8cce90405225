import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { HistoryUsualRouteModel } from './history_usual_route_model';

export const _$HistoryUsualRouteModelFromJson = (json: unknown): HistoryUsualRouteModel => readRecord(HistoryUsualRouteModel, json);
export const _$HistoryUsualRouteModelToJson = (instance: HistoryUsualRouteModel): JsonMap => writeRecord(instance);
