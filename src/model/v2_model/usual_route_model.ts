import { F, defineRecord } from '@/model/record_kit';
import { CommonRouteModel } from './common_route_model';

/** One named common route. */
export class UsualRouteModel extends defineRecord('UsualRouteModel', 'generated', {
  routeCode: F.text('route_code'),
  routeName: F.text('route_name'),
  siteList: F.records('site_list', () => CommonRouteModel),
}) {}
