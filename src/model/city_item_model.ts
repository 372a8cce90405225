/** A city the user picked or was located in. */
export class CityItemModel {
  id?: number;
  name?: string;
}
