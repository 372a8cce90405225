import { writeRecord, type JsonMap } from '@/model/record_kit';
import { EvaluatingTagModel, TagModel } from './evaluating_tag_model';

export function _$EvaluatingTagModelFromJson(json: unknown): EvaluatingTagModel {
  return EvaluatingTagModel.fromJson(json);
}

export function _$EvaluatingTagModelToJson(instance: EvaluatingTagModel): JsonMap {
  return writeRecord(instance);
}

export function _$TagModelFromJson(json: unknown): TagModel {
  return TagModel.fromJson(json);
}

export function _$TagModelToJson(instance: TagModel): JsonMap {
  return writeRecord(instance);
}
