import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { HistoryUsualRouteListModel } from './history_usual_route_list_model';

export const _$HistoryUsualRouteListModelFromJson = (json: unknown): HistoryUsualRouteListModel =>
  readRecord(HistoryUsualRouteListModel, json);
export const _$HistoryUsualRouteListModelToJson = (instance: HistoryUsualRouteListModel): JsonMap => writeRecord(instance);
