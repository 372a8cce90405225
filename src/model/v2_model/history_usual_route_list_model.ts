import { F, defineRecord } from '@/model/record_kit';
import { HistoryUsualRouteModel } from './history_usual_route_model';

/** One page of the routes of past orders. */
export class HistoryUsualRouteListModel extends defineRecord('HistoryUsualRouteListModel', 'generated', {
  total: F.int('total').required(),
  perPage: F.int('per_page').required(),
  currentPage: F.int('current_page').required(),
  list: F.records('list', () => HistoryUsualRouteModel).required(),
}) {}
