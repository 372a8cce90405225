import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { BankInfo, OrganizationPayeeAccountModel } from './organization_payee_account_model';

export function _$OrganizationPayeeAccountModelFromJson(json: unknown): OrganizationPayeeAccountModel {
  return readRecord(OrganizationPayeeAccountModel, json);
}

export function _$OrganizationPayeeAccountModelToJson(instance: OrganizationPayeeAccountModel): JsonMap {
  return writeRecord(instance);
}

export function _$BankInfoFromJson(json: unknown): BankInfo {
  return readRecord(BankInfo, json);
}

export function _$BankInfoToJson(instance: BankInfo): JsonMap {
  return writeRecord(instance);
}
