import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { EmployeeRole, EnterpriseItemModel, OrganizationModel } from './organization_model';

export function _$OrganizationModelFromJson(json: unknown): OrganizationModel {
  return readRecord(OrganizationModel, json);
}

export function _$OrganizationModelToJson(instance: OrganizationModel): JsonMap {
  return writeRecord(instance);
}

export function _$EnterpriseItemModelFromJson(json: unknown): EnterpriseItemModel {
  return readRecord(EnterpriseItemModel, json);
}

export function _$EnterpriseItemModelToJson(instance: EnterpriseItemModel): JsonMap {
  return writeRecord(instance);
}

export function _$EmployeeRoleFromJson(json: unknown): EmployeeRole {
  return readRecord(EmployeeRole, json);
}

export function _$EmployeeRoleToJson(instance: EmployeeRole): JsonMap {
  return writeRecord(instance);
}
