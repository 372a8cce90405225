import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { OpenCityListModel } from './open_city_list_model';

export function _$OpenCityListModelFromJson(json: unknown): OpenCityListModel {
  return readRecord(OpenCityListModel, json);
}

export function _$OpenCityListModelToJson(instance: OpenCityListModel): JsonMap {
  return writeRecord(instance);
}
