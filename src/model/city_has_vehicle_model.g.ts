import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { CityHasVehicleModel } from './city_has_vehicle_model';

export const _$CityHasVehicleModelFromJson = (json: unknown): CityHasVehicleModel => readRecord(CityHasVehicleModel, json);
export const _$CityHasVehicleModelToJson = (instance: CityHasVehicleModel): JsonMap => writeRecord(instance);
