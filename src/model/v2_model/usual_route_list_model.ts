import { F, defineRecord } from '@/model/record_kit';
import { UsualRouteModel } from './usual_route_model';

/** One page of common routes. */
export class UsualRouteListModel extends defineRecord('UsualRouteListModel', 'generated', {
  /** Routes in all pages. */
  total: F.int('total').required(),
  perPage: F.int('per_page').required(),
  /** Counted from 1. */
  currentPage: F.int('current_page').required(),
  list: F.records('list', () => UsualRouteModel).required(),
}) {}
