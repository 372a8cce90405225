import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { AppService } from '@/config/service/service';
import type { AddressModel } from '@/model/address_model';
import { CityItemModel } from '@/model/city_item_model';
import { KeywordsearchEntity } from '@/model/keywordsearch_entity';
import { ActivityUtils } from '@/pages/home/activity/widgets/activityUtils';
import { AddressDetailState } from './address_detail_state';
import { addressOfHistoryEntry } from './site_rules';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The search sheet's data: keyword search in a city, and the history of addresses used before. */
export class SiteSelectionController extends Controller {
  readonly state: AddressDetailState;
  private _search = 0;
  private _history = 0;

  constructor(state: AddressDetailState = new AddressDetailState()) {
    super();
    this.state = state;
  }

  /** The registered one, or a new one registered in the given route scope. */
  static findOrRegister(scope: string | undefined): SiteSelectionController {
    if (Deps.isRegistered(SiteSelectionController, { scope })) return Deps.find(SiteSelectionController, { scope });
    return Deps.put(SiteSelectionController, new SiteSelectionController(), { scope: scope ?? null });
  }

  override onClose(): void {
    // A search or history reply that comes after the sheet closed is dropped.
    this._search += 1;
    this._history += 1;
  }

  private get tag(): string[] {
    return [this.state.keywordSearchEntityListTag];
  }

  /** The search city: the one last chosen on the home tab. */
  async initCityData(): Promise<void> {
    const city = await ActivityUtils.getUserSelectCity();
    if (this.isClosed) return;
    this.state.cityModel.value = city ?? new CityItemModel();
    this.state.cityName.value = city?.cityName ?? '';
    this.update(this.tag);
  }

  /** A city picked in the city list; the results shown stay until the next search. */
  updateCityModel(city: CityItemModel): void {
    this.state.cityModel.value = city;
    this.state.cityName.value = city.cityName ?? '';
    this.update(this.tag);
  }

  /** Searches a settled keyword in the search city, or clears the search for the empty text. */
  async customPutAddress(keyword: string): Promise<void> {
    const request = ++this._search;
    const state = this.state;
    if (keyword === '') {
      state.keyword.value = '';
      state.searching = false;
      state.keywordSearchEntities.value = [];
      this.update(this.tag);
      return;
    }
    state.keyword.value = keyword;
    state.searching = true;
    this.update(this.tag);
    let results: KeywordsearchEntity[];
    try {
      const response = await AppService.queryMapKeySearchData({ keywords: keyword, city: state.cityModel.value.cityId ?? null });
      const list = isMap(response.data) ? response.data.list : undefined;
      results = Array.isArray(list) ? list.filter(isMap).map((item) => KeywordsearchEntity.fromJson(item)) : [];
    } catch {
      results = [];
    }
    // Only the reply to the latest keyword is shown.
    if (request !== this._search || this.isClosed) return;
    state.searching = false;
    state.keywordSearchEntities.value = results;
    this.update(this.tag);
  }

  /** Clears the keyword and the results without a request (a pick, or the sheet's clear icon). */
  clearSearch(): void {
    void this.customPutAddress('');
  }

  /** The history, in reply order; a failure keeps the list shown. */
  async getHistoryAddressList(): Promise<void> {
    const request = ++this._history;
    this.state.historyLoading = true;
    this.update(this.tag);
    let entries: AddressModel[] | undefined;
    try {
      const response = await AppService.getHistoryAddressList();
      const list = isMap(response.data) ? response.data.address_list : undefined;
      if (Array.isArray(list)) entries = list.filter(isMap).map(addressOfHistoryEntry);
    } catch {
      // The list shown stays.
    }
    if (request !== this._history || this.isClosed) return;
    this.state.historyLoading = false;
    if (entries) this.state.historyAddresses = entries;
    this.update(this.tag);
  }

  /**
   * Records a confirmed site; the history is fetched again once the backend
   * has it, unless `listAgain` is false (a page that closes with the
   * confirmation shows no history).
   */
  async saveHistoryAddress(address: AddressModel, { listAgain = true }: { listAgain?: boolean } = {}): Promise<void> {
    try {
      await AppService.saveHistoryAddress({
        address_name: address.siteAddressName ?? null,
        address_detail: address.siteAddressDetail ?? null,
        adcode: address.adcode ?? null,
        address_lng: address.siteLng ?? null,
        address_lat: address.siteLat ?? null,
      });
    } catch {
      return;
    }
    if (listAgain && !this.isClosed) await this.getHistoryAddressList();
  }

  /** Deletes a history address; once the backend answers, the entry with those coordinates goes. */
  async deleteHistoryAddress(_index: number, lat: string | undefined, lng: string | undefined): Promise<void> {
    try {
      await AppService.deleteHistoryAddress({ address_lng: lng ?? null, address_lat: lat ?? null });
    } catch {
      return;
    }
    if (this.isClosed) return;
    const at = this.state.historyAddresses.findIndex((address) => address.siteLat === lat && address.siteLng === lng);
    if (at < 0) return;
    this.state.historyAddresses = this.state.historyAddresses.filter((_, i) => i !== at);
    this.update(this.tag);
  }
}
