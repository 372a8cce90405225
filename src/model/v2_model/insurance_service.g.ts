import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { AgreementRichText, InsuranceService } from './insurance_service';

export const _$InsuranceServiceFromJson = (json: unknown): InsuranceService => readRecord(InsuranceService, json);
export const _$InsuranceServiceToJson = (instance: InsuranceService): JsonMap => writeRecord(instance);
export const _$AgreementRichTextFromJson = (json: unknown): AgreementRichText => readRecord(AgreementRichText, json);
export const _$AgreementRichTextToJson = (instance: AgreementRichText): JsonMap => writeRecord(instance);
