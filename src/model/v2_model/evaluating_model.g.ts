import { writeRecord, type JsonMap } from '@/model/record_kit';
import { EvaluatingModel } from './evaluating_model';

export function _$EvaluatingModelFromJson(json: unknown): EvaluatingModel {
  return EvaluatingModel.fromJson(json);
}

export function _$EvaluatingModelToJson(instance: EvaluatingModel): JsonMap {
  return writeRecord(instance);
}
