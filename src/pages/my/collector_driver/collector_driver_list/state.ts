import { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { OpenType } from '../open_type';
import { DriverParams } from './driver_params';

/** One tab's list: its rows, the picker's mode and its query. */
export class CollectorDriverListState {
  readonly zvPullToRefreshController = new ZvPullToRefreshController<CollectorDriverItemModel>();
  openType: OpenType = OpenType.appoint;
  driverParams = new DriverParams();
}
