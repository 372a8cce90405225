import { writeRecord, type JsonMap } from '@/model/record_kit';
import type { PayerModel } from './payer_model';

export const _$PayerModelToJson = (instance: PayerModel): JsonMap => writeRecord(instance);
