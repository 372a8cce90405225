import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { MapBubbleModel } from './map_bubble_model';

export const _$MapBubbleModelFromJson = (json: unknown): MapBubbleModel => readRecord(MapBubbleModel, json);
export const _$MapBubbleModelToJson = (instance: MapBubbleModel): JsonMap => writeRecord(instance);
