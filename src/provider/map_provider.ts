import { SpUtil } from '@platform/preferences/sp_util';
import { ChangeNotifier } from '@platform/state/change_notifier';
import { CommonService } from '@/dao/common/service';
import { AmapLocationModel } from '@/model/AmapLocationModel';
import { CityItemModel } from '@/model/city_item_model';
import { WeatherInfoModel } from '@/model/weather_info_model';
import { outlivesSessions } from '@/utils/user_stores';

/**
 * The city of a location fix: the district adcode's first four digits and
 * "00". Fails when the adcode does not start with four digits.
 */
export function cityOfLocation(fix: AmapLocationModel): CityItemModel {
  const adCode = String(fix.adCode ?? '');
  if (!/^\d{4}/.test(adCode)) throw new Error(`the location's adcode "${adCode}" names no city`);
  return new CityItemModel({ cityId: Number.parseInt(`${adCode.slice(0, 4)}00`, 10), cityName: fix.city ?? '' });
}

/** The home page's weather, the phone's last location and the city the home page works in. */
export class MapProvider extends ChangeNotifier {
  weatherInfo = new WeatherInfoModel();
  myLocation = new AmapLocationModel();
  /** Also kept in the preference `locationCity`. */
  selectCity: CityItemModel | undefined = undefined;

  setSelectCity(city: CityItemModel): void {
    this.selectCity = city;
    void SpUtil.putString('locationCity', JSON.stringify(city.toJson()));
    this.notifyListeners();
  }

  updateMyLocationPosition(fix: AmapLocationModel): void {
    this.myLocation = fix;
    this.setSelectCity(cityOfLocation(fix));
    this.notifyListeners();
  }

  /** Asks whether vehicles serve the city, then notifies; a city without an id asks nothing. */
  async updateCityOpenInfo(city: CityItemModel): Promise<void> {
    if (city.cityId === undefined) return;
    await CommonService.checkCityHasVehicle(String(city.cityId));
    this.notifyListeners();
  }
}

// The phone's location and the city chosen on it are no user's: a logout keeps them.
outlivesSessions(MapProvider);
