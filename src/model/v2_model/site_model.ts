import { F, defineRecord } from '@/model/record_kit';
import { CommonRouteModel } from './common_route_model';

/** Site kinds: 100 loading site, 200 stop on the way, 300 unloading site. */
export const siteTypeName = (siteType: number | undefined): string =>
  siteType === 100 ? '装货点' : siteType === 200 ? '途经点' : siteType === 300 ? '卸货点' : '站点';

function parseAdcode(adcode: string | undefined): number {
  if (adcode === undefined || !/^\d+$/.test(adcode)) throw new TypeError(`adcode is not a decimal integer: ${String(adcode)}`);
  return Number(adcode);
}

/** One route site of the order form; its JSON form is the site format of the order argument. */
export class SiteModel extends defineRecord(
  'SiteModel',
  'generated',
  {
    /** Name of the place (the point of interest's name). */
    siteAddressName: F.text('site_address_name'),
    /** Street address of the place. */
    siteAddressDetail: F.text('site_address_detail'),
    /** Further details typed by the user. */
    siteAddressRemark: F.text('site_address_remark'),
    /** Six-digit district code. */
    adcode: F.text('adcode'),
    contactName: F.text('contact_name'),
    contactPhoneNumber: F.text('contact_phone_number'),
    /** 100 loading, 200 on the way, 300 unloading. */
    siteType: F.int('site_type'),
    /** Longitude, decimal text. */
    siteLng: F.text('site_lng'),
    /** Latitude, decimal text. */
    siteLat: F.text('site_lat'),
  },
  {
    equality: [
      'siteAddressName',
      'siteAddressDetail',
      'siteAddressRemark',
      'adcode',
      'contactName',
      'contactPhoneNumber',
      'siteType',
      'siteLng',
      'siteLat',
    ],
  },
) {
  /** The city code: the adcode cut to a multiple of 100 (440305 gives 440300). */
  get cityId(): number {
    return Math.trunc(parseAdcode(this.adcode) / 100) * 100;
  }

  /** The whole adcode as an integer. */
  get areaCode(): number {
    return parseAdcode(this.adcode);
  }

  /** The common-route site of this site; site_city_id carries the whole adcode. Fails without an adcode. */
  toCommonRouteModel(): CommonRouteModel {
    return new CommonRouteModel({
      siteType: this.siteType,
      siteLng: this.siteLng,
      siteLat: this.siteLat,
      siteAddressName: this.siteAddressName,
      siteAddressDetail: this.siteAddressDetail,
      siteAddressRemark: this.siteAddressRemark,
      contactName: this.contactName,
      contactPhoneNumber: this.contactPhoneNumber,
      siteCityId: parseAdcode(this.adcode),
    });
  }
}
