import { Controller } from '@platform/state/controller';
import type { RequestExtra } from '@/config/net/request_options';
import type { DeliveryModel } from '@/model/deliveryModel';
import { loadDeliveryEntry } from './delivery_target';

/** What the three delivery-profile groups' controllers share: the load of their dictionary entry. */
export abstract class DeliveryGroupController extends Controller {
  /** True when the entry loaded (kept, then the tag rebuilt), false when the reply held none; fails when the request fails. */
  protected async _loadEntry(dictionaryId: number, keep: (entry: DeliveryModel) => void, tag: string, extra?: RequestExtra): Promise<boolean> {
    const entry = await loadDeliveryEntry(dictionaryId, extra);
    if (!entry || this.isClosed) return false;
    keep(entry);
    this.update([tag]);
    return true;
  }
}
