import { F, defineRecord } from '@/model/record_kit';

/** One entry of the shipper's address book. */
export class AddressBookListModel extends defineRecord('AddressBookListModel', 'generated', {
  id: F.int('id'),
  /** One of the labels "仓库", "店铺", "公司". */
  userAddressLabel: F.text('user_address_label'),
  userAddressAlias: F.text('user_address_alias'),
  provinceId: F.int('province_id'),
  cityId: F.int('city_id'),
  areaId: F.int('area_id'),
  provinceName: F.text('province_name'),
  cityName: F.text('city_name'),
  areaName: F.text('area_name'),
  /** The place's name. */
  userDetailedAddress: F.text('user_detailed_address'),
  /** Longitude, decimal text. */
  lng: F.text('lng'),
  /** Latitude, decimal text. */
  lat: F.text('lat'),
  /** Contact name. */
  receiver: F.text('receiver'),
  phone: F.text('phone'),
  /** The full address the backend composes. */
  userFullAddress: F.text('user_full_address'),
  userAddressRemarks: F.text('user_address_remarks'),
}) {}
