import { readRecord } from '@/model/record_kit';
import { UsualRouteListModel } from './usual_route_list_model';

export const _$UsualRouteListModelFromJson = (json: unknown): UsualRouteListModel => readRecord(UsualRouteListModel, json);
