import { ChangeNotifier } from '@platform/state/change_notifier';
import type { SiteModel } from '@/model/v2_model/site_model';
import type { SiteRows } from './site_rows';

/**
 * How the form pushes site changes into the site list view. The view
 * attaches its rows when it starts; before that the view has not read its
 * sites yet and will read the form's list itself, so changes are not queued.
 */
export class FoldController extends ChangeNotifier {
  private _state: SiteRows | undefined;

  get state(): SiteRows | undefined {
    return this._state;
  }

  /** @internal the view's rows, while the view lives */
  attach(state: SiteRows): () => void {
    this._state = state;
    return () => {
      if (this._state === state) this._state = undefined;
    };
  }

  /** The rows filled anew from the sites, taps unlocked. */
  replaceSites(sites: readonly SiteModel[]): void {
    this._state?.replaceSites(sites);
  }

  /** The site of one visible row. */
  updateSiteWithIndex(index: number, site: SiteModel): void {
    this._state?.updateSiteWithIndex(index, site);
  }
}
