import { readRecord } from '@/model/record_kit';
import { UserTaoBaoPayMessageModel } from './user_taobao_pay_message_model';

export const _$UserTaoBaoPayMessageModelFromJson = (json: unknown): UserTaoBaoPayMessageModel =>
  readRecord(UserTaoBaoPayMessageModel, json);
