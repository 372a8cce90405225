import { Rx } from '@platform/state/rx';
import type { EnterpriseItemModel } from '@/model/organization_model';

/** The switch page's state; a new one for every opening. */
export class SetDefaultEnterpriseState {
  /** The search box's text. */
  readonly searchText = new Rx('');
  /** The enterprises the page was opened with, never changed. */
  enterpriseItemModelsOrigin: readonly EnterpriseItemModel[] = [];
  /** The enterprises shown: those whose name holds the last searched text. */
  readonly enterpriseItemModels = new Rx<readonly EnterpriseItemModel[]>([]);
  /** What "确认" hands back; kept while a search hides it. */
  readonly selectedEnterpriseItemModel = new Rx<EnterpriseItemModel | null>(null);
}
