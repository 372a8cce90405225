import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { SiteModel } from './site_model';

export function _$SiteModelFromJson(json: unknown): SiteModel {
  return readRecord(SiteModel, json);
}

export function _$SiteModelToJson(instance: SiteModel): JsonMap {
  return writeRecord(instance);
}
