import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import {
  Carriage,
  CityOrderVehicleDetailModel,
  TruckSize,
  TruckSpec,
  VehicleAttributeModel,
  VehicleImgModel,
  VehicleTextModel,
} from './truck_size';

export const _$TruckSizeFromJson = (json: unknown): TruckSize => TruckSize.fromJson(json);
export const _$TruckSizeToJson = (instance: TruckSize): JsonMap => writeRecord(instance);
export const _$TruckSpecFromJson = (json: unknown): TruckSpec => readRecord(TruckSpec, json);
export const _$TruckSpecToJson = (instance: TruckSpec): JsonMap => writeRecord(instance);
export const _$CarriageFromJson = (json: unknown): Carriage => readRecord(Carriage, json);
export const _$CarriageToJson = (instance: Carriage): JsonMap => writeRecord(instance);
export const _$CityOrderVehicleDetailModelFromJson = (json: unknown): CityOrderVehicleDetailModel =>
  CityOrderVehicleDetailModel.fromJson(json);
export const _$CityOrderVehicleDetailModelToJson = (instance: CityOrderVehicleDetailModel): JsonMap => writeRecord(instance);
export const _$VehicleAttributeModelFromJson = (json: unknown): VehicleAttributeModel => readRecord(VehicleAttributeModel, json);
export const _$VehicleAttributeModelToJson = (instance: VehicleAttributeModel): JsonMap => writeRecord(instance);
export const _$VehicleTextModelFromJson = (json: unknown): VehicleTextModel => readRecord(VehicleTextModel, json);
export const _$VehicleTextModelToJson = (instance: VehicleTextModel): JsonMap => writeRecord(instance);
export const _$VehicleImgModelFromJson = (json: unknown): VehicleImgModel => readRecord(VehicleImgModel, json);
export const _$VehicleImgModelToJson = (instance: VehicleImgModel): JsonMap => writeRecord(instance);
