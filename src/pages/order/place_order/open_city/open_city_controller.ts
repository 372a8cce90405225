import { Controller } from '@platform/state/controller';
import { Rx } from '@platform/state/rx';
import { AppService } from '@/config/service/service';
import type { AmapLocationModel } from '@/model/AmapLocationModel';
import { OpenCityListModel } from '@/model/open_city_list_model';
import { _$OpenCityListModelFromJson } from '@/model/open_city_list_model.g';
import { MapLocation2 } from '@/utils/map_location';

export const LOCATING = '定位中...';
export const LOCATION_FAILED = '定位失败';

/** The city code of a fix: the first four digits of its area code and "00"; none without a city or such a code. */
export function cityOfFix(fix: AmapLocationModel): { name: string; code: number } | undefined {
  const city = fix.city;
  const adCode = fix.adCode ?? '';
  if (city === undefined || city === '' || !/^\d{4}/.test(adCode)) return undefined;
  return { name: city, code: Number(`${adCode.slice(0, 4)}00`) };
}

/** The open cities whose name holds the text, in list order; none for the empty text. */
export function citiesNamed(cities: readonly OpenCityListModel[], text: string): OpenCityListModel[] {
  if (text === '') return [];
  return cities.filter((city) => city.cityName !== undefined && city.cityName.includes(text));
}

/** "选择城市": the open cities, a search by name and the city of the phone's position. */
export class OpenCityController extends Controller {
  readonly cityName = new Rx(LOCATING);
  readonly cityCode = new Rx(0);
  readonly openCities = new Rx<OpenCityListModel[]>([]);
  readonly searchResults = new Rx<OpenCityListModel[]>([]);
  /** Whether the row shows a city of a fix, not "定位中..." or "定位失败". */
  located = false;
  private _fix = 0;
  private _list = 0;

  constructor(private readonly _locate: () => Promise<AmapLocationModel> = () => MapLocation2.getLocation()) {
    super();
  }

  override onInit(): void {
    this.getLocation();
    void this.getOpenCityListData();
  }

  /** Asks for one fix; the row keeps its text until the fix or the failure comes. */
  getLocation(): void {
    const request = ++this._fix;
    this.update();
    void this._locate().then(
      (fix) => this._located(request, cityOfFix(fix)),
      () => this._located(request, undefined),
    );
  }

  private _located(request: number, city: { name: string; code: number } | undefined): void {
    if (request !== this._fix || this.isClosed) return;
    if (city) {
      this.cityName.value = city.name;
      this.cityCode.value = city.code;
      this.located = true;
    } else {
      this.cityName.value = LOCATION_FAILED;
      this.located = false;
    }
    this.update();
  }

  async getOpenCityListData(): Promise<void> {
    const request = ++this._list;
    this.openCities.value = [];
    try {
      const response = await AppService.openCityList({});
      if (request !== this._list || this.isClosed) return;
      const data = Array.isArray(response.data) ? response.data : [];
      this.openCities.value = data.map((item) => _$OpenCityListModelFromJson(item));
    } catch {
      // the list stays empty; the network layer has told the user
    }
    if (!this.isClosed) this.update();
  }

  updateTextField(text: string): void {
    this.searchResults.value = citiesNamed(this.openCities.value, text);
    this.update();
  }

  /** The located city as a result; none while no fix has succeeded (a new fix starts instead). */
  locatedCity(): OpenCityListModel | undefined {
    if (!this.located) {
      this.getLocation();
      return undefined;
    }
    return new OpenCityListModel({ cityCode: this.cityCode.value, cityName: this.cityName.value });
  }
}
