import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { CreateQuotationModel } from './create_quotation_model';

export const _$CreateQuotationModelFromJson = (json: unknown): CreateQuotationModel => readRecord(CreateQuotationModel, json);
export const _$CreateQuotationModelToJson = (instance: CreateQuotationModel): JsonMap => writeRecord(instance);
