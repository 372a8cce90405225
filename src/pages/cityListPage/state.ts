import { FocusNode, TextEditingController } from 'zavrin_app_ui';
import type { CityModel } from './city_model';

/** The text of the current-city row before the first fix. */
export const LOCATING_TEXT = '定位中...';

/** What the city picker shows. */
export class CityListState {
  /** The opened group followed by every city, in display order. */
  shownList: CityModel[] = [];
  /** One row per opened city, tagged "★". */
  openedGroup: CityModel[] = [];
  /** The distinct tags of the shown list, in list order; they only grow. */
  indexLetters: string[] = [];
  readonly searchFocus = new FocusNode();
  readonly searchText = new TextEditingController();
  /** The route's parameters; only `openType` is read. */
  parameters: Readonly<Record<string, string>> = {};
  /** The located city's name, or what went wrong. */
  locatedCityText = LOCATING_TEXT;
  /** The located city's code; 0 while none is known. */
  locatedCityId = 0;
  keywordList: CityModel[] = [];
  /** The distinct tags of the search results. */
  resultLetters: string[] = [];
}
