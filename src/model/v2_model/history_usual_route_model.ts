import { F, defineRecord } from '@/model/record_kit';
import { CommonRouteModel } from './common_route_model';

/** The route of a past order. */
export class HistoryUsualRouteModel extends defineRecord('HistoryUsualRouteModel', 'generated', {
  routeName: F.text('route_name'),
  siteList: F.records('site_list', () => CommonRouteModel),
}) {}
