import { writeRecord, type JsonMap } from '@/model/record_kit';
import { OrderSiteModel, CurrentSiteInfo, CurrentActionCard, ContactInfo } from './order_site_model';

export function _$OrderSiteModelFromJson(json: unknown): OrderSiteModel {
  return OrderSiteModel.fromJson(json);
}

export function _$OrderSiteModelToJson(instance: OrderSiteModel): JsonMap {
  return writeRecord(instance);
}

export function _$CurrentSiteInfoFromJson(json: unknown): CurrentSiteInfo {
  return CurrentSiteInfo.fromJson(json);
}

export function _$CurrentSiteInfoToJson(instance: CurrentSiteInfo): JsonMap {
  return writeRecord(instance);
}

export function _$CurrentActionCardFromJson(json: unknown): CurrentActionCard {
  return CurrentActionCard.fromJson(json);
}

export function _$CurrentActionCardToJson(instance: CurrentActionCard): JsonMap {
  return writeRecord(instance);
}

export function _$ContactInfoFromJson(json: unknown): ContactInfo {
  return ContactInfo.fromJson(json);
}

export function _$ContactInfoToJson(instance: ContactInfo): JsonMap {
  return writeRecord(instance);
}
