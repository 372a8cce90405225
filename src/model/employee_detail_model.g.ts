import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { EmployeeDepartment, EmployeeDetailModel, EmployeeProject, EmployeeRole } from './employee_detail_model';

export function _$EmployeeDetailModelFromJson(json: unknown): EmployeeDetailModel {
  return EmployeeDetailModel.fromJson(json);
}

export function _$EmployeeDetailModelToJson(instance: EmployeeDetailModel): JsonMap {
  return writeRecord(instance);
}

export function _$EmployeeRoleFromJson(json: unknown): EmployeeRole {
  return readRecord(EmployeeRole, json);
}

export function _$EmployeeRoleToJson(instance: EmployeeRole): JsonMap {
  return writeRecord(instance);
}

export function _$EmployeeDepartmentFromJson(json: unknown): EmployeeDepartment {
  return readRecord(EmployeeDepartment, json);
}

export function _$EmployeeDepartmentToJson(instance: EmployeeDepartment): JsonMap {
  return writeRecord(instance);
}

export function _$EmployeeProjectFromJson(json: unknown): EmployeeProject {
  return readRecord(EmployeeProject, json);
}

export function _$EmployeeProjectToJson(instance: EmployeeProject): JsonMap {
  return writeRecord(instance);
}
