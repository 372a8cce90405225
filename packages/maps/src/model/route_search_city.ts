import { listAt, objectOf, requiredTextAt, type JsonObject } from './json_values';

/** A district a route step crosses. */
export class District {
  constructor(
    public districtAdcode: string,
    public districtName: string,
  ) {}

  static fromJson(json: unknown): District {
    const map = objectOf(json, 'District');
    return new District(requiredTextAt(map, 'districtAdcode'), requiredTextAt(map, 'districtName'));
  }

  toJson(): JsonObject {
    return { districtAdcode: this.districtAdcode, districtName: this.districtName };
  }
}

export class SearchCity {
  constructor(
    public searchCityAdCode: string,
    public searchCitycode: string,
    public searchCityName: string,
  ) {}

  toJson(): JsonObject {
    return { searchCityAdCode: this.searchCityAdCode, searchCitycode: this.searchCitycode, searchCityName: this.searchCityName };
  }
}

/** A city a route step crosses, with its districts. */
export class RouteSearchCity extends SearchCity {
  constructor(
    searchCityAdCode: string,
    searchCitycode: string,
    searchCityName: string,
    public districts: District[] = [],
  ) {
    super(searchCityAdCode, searchCitycode, searchCityName);
  }

  static fromJson(json: unknown): RouteSearchCity {
    const map = objectOf(json, 'RouteSearchCity');
    return new RouteSearchCity(
      requiredTextAt(map, 'searchCityAdCode'),
      requiredTextAt(map, 'searchCitycode'),
      requiredTextAt(map, 'searchCityName'),
      listAt(map, 'districts', District.fromJson) ?? [],
    );
  }

  override toJson(): JsonObject {
    return { districts: this.districts.map((d) => d.toJson()), ...super.toJson() };
  }
}
