import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { ProjectItem, ProjectModel } from './project_model';

export function _$ProjectModelFromJson(json: unknown): ProjectModel {
  return readRecord(ProjectModel, json);
}

export function _$ProjectModelToJson(instance: ProjectModel): JsonMap {
  return writeRecord(instance);
}

export function _$ProjectItemFromJson(json: unknown): ProjectItem {
  return ProjectItem.fromJson(json);
}

export function _$ProjectItemToJson(instance: ProjectItem): JsonMap {
  return writeRecord(instance);
}
