import { F, defineRecord } from '@/model/record_kit';
import { SiteModel } from './site_model';

/** One site of a common route. */
export class CommonRouteModel extends defineRecord('CommonRouteModel', 'generated', {
  routeCode: F.text('route_code'),
  /** Position in the route. */
  siteSort: F.int('site_sort'),
  /** 100 loading, 200 on the way, 300 unloading. */
  siteType: F.int('site_type'),
  /** Longitude, decimal text. */
  siteLng: F.text('site_lng'),
  /** Latitude, decimal text. */
  siteLat: F.text('site_lat'),
  siteAddressName: F.text('site_address_name'),
  siteAddressDetail: F.text('site_address_detail'),
  siteAddressRemark: F.text('site_address_remark'),
  contactName: F.text('contact_name'),
  contactPhoneNumber: F.text('contact_phone_number'),
  siteProvinceId: F.int('site_province_id'),
  /** The site's whole six-digit area code (not cut to the city). */
  siteCityId: F.int('site_city_id'),
  siteAreaId: F.int('site_area_id'),
}) {
  /** The order-form site of this route site; its adcode is the text of site_city_id. */
  convert(): SiteModel {
    return new SiteModel({
      siteAddressName: this.siteAddressName,
      siteAddressDetail: this.siteAddressDetail,
      siteAddressRemark: this.siteAddressRemark,
      contactName: this.contactName,
      contactPhoneNumber: this.contactPhoneNumber,
      siteType: this.siteType,
      siteLng: this.siteLng,
      siteLat: this.siteLat,
      adcode: this.siteCityId === undefined ? undefined : String(this.siteCityId),
    });
  }
}
