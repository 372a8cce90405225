import { CommonService } from '@/dao/common/service';
import { CargoTypeByNameModel } from '@/model/CargoTypeByNameModel';
import { CargoTypeService } from '@/model/v2_model/city_vehicle_service_config_model';

/** A search starts this long after the last keystroke. */
export const CARGO_SEARCH_DEBOUNCE_MS = 500;

/** The hits of a cargo name; a hit without a name or an id cannot be chosen, so it is not listed. */
export async function getCargoTypeByName(query: string): Promise<CargoTypeByNameModel[]> {
  const response = await CommonService.getCargoTypeByName(query);
  const data = response.data;
  if (!Array.isArray(data) || data.length === 0) return [];
  return data
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => CargoTypeByNameModel.fromJson(item))
    .filter((hit) => hit.name !== undefined && hit.name !== '' && hit.id !== undefined);
}

/** A chosen hit as the cargo type the forms keep. */
export function cargoTypeOfHit(hit: CargoTypeByNameModel): CargoTypeService {
  return new CargoTypeService({ name: hit.name!, id: hit.id! });
}

/**
 * The cargo search of the sheet: a debounced query, the hits of the latest
 * query only, and nothing after the sheet has closed.
 */
export class CargoTypeSearch {
  /** Set once a non-empty query has answered; the default area shows while it is false. */
  searching = false;
  query = '';
  results: CargoTypeByNameModel[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _request = 0;
  private _disposed = false;

  constructor(
    private readonly _changed: () => void,
    private readonly _search: (query: string) => Promise<CargoTypeByNameModel[]> = getCargoTypeByName,
  ) {}

  /** Each edit restarts the wait; when it ends the text is searched, or the default area comes back. */
  textChanged(text: string): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._run(text);
    }, CARGO_SEARCH_DEBOUNCE_MS);
  }

  private async _run(text: string): Promise<void> {
    const request = ++this._request;
    this.query = text;
    if (text === '') {
      this.searching = false;
      this._changed();
      return;
    }
    let hits: CargoTypeByNameModel[];
    try {
      hits = await this._search(text);
    } catch {
      // The network layer has told the user; what is shown stays.
      return;
    }
    if (request !== this._request || this._disposed) return;
    this.results = hits;
    this.searching = true;
    this._changed();
  }

  /** The sheet has closed: the timer stops and a reply still on its way is dropped. */
  dispose(): void {
    this._disposed = true;
    this._request += 1;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this.results = [];
  }
}
