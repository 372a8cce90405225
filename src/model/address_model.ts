import { F, defineRecord } from '@/model/record_kit';

/** A site address handed on by the site picker, the address-book map page or the start-point sheet; never read. */
export class AddressModel extends defineRecord('AddressModel', 'lenient', {
  /** Filled by no page; written as null. */
  id: F.untyped('id'),
  siteAddressName: F.text('site_address_name'),
  siteAddressDetail: F.text('site_address_detail'),
  /** Filled by no page; written as null. */
  location: F.untyped('location'),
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
  /** Province name. */
  pname: F.text('pname'),
  /** City name. */
  cityname: F.text('cityname'),
  /** District name. */
  adname: F.text('adname'),
  /** City code as text. */
  cityId: F.text('city_id'),
  provinceId: F.int('province_id'),
  openService: F.bool('open_service'),
}) {}
