import { F, defineRecord, textOf } from '@/model/record_kit';
import type { AddressModel } from '@/model/address_model';
import { SiteModel } from '@/model/v2_model/site_model';

/** A point picked on the map or resolved from coordinates by the backend. */
export class MapPoiModel extends defineRecord(
  'MapPoiModel',
  'lenient',
  {
    id: F.int('id'),
    formattedAddress: F.text('formatted_address'),
    province: F.text('province'),
    /** Never read or set; written as null. */
    provinceId: F.untyped('province_id').with({ writeOnly: true }),
    city: F.text('city'),
    /** City code as the map service gives it. */
    citycode: F.text('citycode'),
    district: F.text('district'),
    adcode: F.text('adcode'),
    township: F.text('township'),
    /** Longitude, ",", latitude. */
    poiLocation: F.text('poi_location'),
    poiName: F.text('poi_name'),
    poiAddress: F.text('poi_address'),
    /** City code: six digits ending in 00. */
    cityId: F.text('city_id'),
    /** Whether the platform serves this city. */
    openService: F.bool('open_service'),
  },
  {
    readOrder: [
      'formattedAddress',
      'id',
      'province',
      'city',
      'citycode',
      'district',
      'adcode',
      'township',
      'poiLocation',
      'poiName',
      'poiAddress',
      'cityId',
      'openService',
    ],
  },
) {
  /** The point as a route site: coordinates split from poi_location. */
  convert(siteType: number, contactName: string | undefined, contactPhoneNumber: string | undefined): SiteModel {
    const location = this.poiLocation;
    if (location === undefined || !location.includes(',')) {
      throw new TypeError(`poi_location holds no coordinates: ${String(location)}`);
    }
    const parts = location.split(',');
    return new SiteModel({
      siteAddressName: this.poiName,
      siteAddressDetail: this.poiAddress,
      adcode: this.adcode,
      contactName,
      contactPhoneNumber,
      siteType,
      siteLng: parts[0],
      siteLat: parts[1],
    });
  }

  /** A point made from a route site. */
  static fromSizeModel(site: SiteModel): MapPoiModel {
    const adcode = String(site.adcode);
    if (site.adcode === undefined || adcode.length < 4) throw new TypeError(`adcode too short: ${adcode}`);
    return new MapPoiModel({
      adcode: site.adcode,
      poiLocation: `${site.siteLng},${site.siteLat}`,
      poiName: site.siteAddressName,
      poiAddress: site.siteAddressDetail,
      cityId: `${adcode.slice(0, 4)}00`,
    });
  }

  /** A point made from a picked address; an absent name part or coordinate shows as "null". */
  static fromAddressModel(address: AddressModel): MapPoiModel {
    return new MapPoiModel({
      // An absent part adds nothing, rather than the text "null" in front of the user.
      formattedAddress: [address.pname, address.cityname, address.adname, address.siteAddressName].map((part) => part ?? '').join(''),
      province: address.pname,
      city: address.cityname,
      district: address.adname,
      adcode: address.adcode,
      poiLocation: `${textOf(address.siteLng)},${textOf(address.siteLat)}`,
      poiName: address.siteAddressName,
      poiAddress: address.siteAddressDetail,
      cityId: address.cityId,
    });
  }
}
