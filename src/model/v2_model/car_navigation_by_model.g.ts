import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { CarNavigationByModel, PlanModel } from './car_navigation_by_model';

export const _$CarNavigationByModelFromJson = (json: unknown): CarNavigationByModel => readRecord(CarNavigationByModel, json);
export const _$CarNavigationByModelToJson = (instance: CarNavigationByModel): JsonMap => writeRecord(instance);
export const _$PlanModelFromJson = (json: unknown): PlanModel => PlanModel.fromJson(json);
export const _$PlanModelToJson = (instance: PlanModel): JsonMap => writeRecord(instance);
