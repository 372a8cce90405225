import { Rx } from '@platform/state/rx';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';

/** The add-favourite sheet's values: the search result and the phone number searched. */
export class AddCollectorState {
  readonly zvPullToRefreshController = new ZvPullToRefreshController<CollectorDriverItemModel>();
  readonly searchText = new Rx<string>('');
  /** The last search failed (not: found nobody). */
  readonly hasError = new Rx<boolean>(false);
}
