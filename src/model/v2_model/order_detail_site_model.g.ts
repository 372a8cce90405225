import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { CurrentSite, OrderDetailSiteModel, SiteInfo, SiteListModel } from './order_detail_site_model';

export const _$OrderDetailSiteModelFromJson = (json: unknown): OrderDetailSiteModel => readRecord(OrderDetailSiteModel, json);
export const _$OrderDetailSiteModelToJson = (instance: OrderDetailSiteModel): JsonMap => writeRecord(instance);
export const _$SiteInfoFromJson = (json: unknown): SiteInfo => readRecord(SiteInfo, json);
export const _$SiteInfoToJson = (instance: SiteInfo): JsonMap => writeRecord(instance);
export const _$CurrentSiteFromJson = (json: unknown): CurrentSite => readRecord(CurrentSite, json);
export const _$CurrentSiteToJson = (instance: CurrentSite): JsonMap => writeRecord(instance);
export const _$SiteListModelFromJson = (json: unknown): SiteListModel => SiteListModel.fromJson(json);
export const _$SiteListModelToJson = (instance: SiteListModel): JsonMap => writeRecord(instance);
