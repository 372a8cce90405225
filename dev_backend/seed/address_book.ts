/**
 * The shipper's address book (named places with a contact, personal or of an
 * enterprise project) and the history of addresses confirmed on the order form.
 */
import { regionOf } from './order_places';

export type Json = Record<string, unknown>;

export interface AddressBookEntry {
  id: number;
  /** "仓库", "店铺", "公司" or empty. */
  label: string;
  alias: string;
  provinceId: number;
  cityId: number;
  areaId: number;
  provinceName: string;
  cityName: string;
  areaName: string;
  /** The place's name. */
  detailedAddress: string;
  /** The street address. */
  address: string;
  lng: string;
  lat: string;
  receiver: string;
  phone: string;
  remarks: string;
  /** The enterprise project the entry belongs to; none for a personal entry. */
  projectNo?: string;
  organizationUuid?: string;
}

export interface HistoryAddress {
  name: string;
  detail: string;
  adcode: string;
  lng: string;
  lat: string;
}

export interface AddressBookStore {
  entries: AddressBookEntry[];
  history: HistoryAddress[];
  nextId: number;
}

function entry(
  id: number,
  label: string,
  alias: string,
  areaId: number,
  detailedAddress: string,
  address: string,
  lng: string,
  lat: string,
  receiver: string,
  phone: string,
  remarks: string,
): AddressBookEntry {
  const region = regionOf(areaId)!;
  return {
    id,
    label,
    alias,
    provinceId: region.provinceId,
    cityId: region.cityId,
    areaId,
    provinceName: region.provinceName,
    cityName: region.cityName,
    areaName: region.areaName,
    detailedAddress,
    address,
    lng,
    lat,
    receiver,
    phone,
    remarks,
  };
}

export function seedAddressBookStore(): AddressBookStore {
  return {
    entries: [
      entry(3001, '仓库', '宝安主仓', 440306, '宝安国际机场物流园', '航城大道168号', '113.821705', '22.639258', '李女士', '13926651234', '3号仓'),
      entry(3002, '公司', '南山办公室', 440305, '深圳湾科技生态园', '科技南十路6号', '113.946237', '22.528193', '王先生', '13800138000', '10栋B座货梯口'),
      entry(3003, '店铺', '天河门店', 440106, '天河城购物中心', '天河路208号', '113.323568', '23.137343', '孙女士', '13533445566', '地下二层卸货区'),
    ],
    history: [
      { name: '龙华富士康南门', detail: '东环二路2号', adcode: '440309', lng: '114.048936', lat: '22.657402' },
      { name: '白云区江高镇物流中心', detail: '江高镇神山大道西28号', adcode: '440111', lng: '113.239881', lat: '23.287651' },
    ],
    nextId: 3004,
  };
}

/** One entry of "getUserAddressBookList". */
export function addressBookData(e: AddressBookEntry): Json {
  return {
    id: e.id,
    user_address_label: e.label,
    user_address_alias: e.alias,
    province_id: e.provinceId,
    city_id: e.cityId,
    area_id: e.areaId,
    province_name: e.provinceName,
    city_name: e.cityName,
    area_name: e.areaName,
    user_detailed_address: e.detailedAddress,
    lng: e.lng,
    lat: e.lat,
    receiver: e.receiver,
    phone: e.phone,
    user_full_address: `${e.provinceName}${e.cityName}${e.areaName}${e.address}`,
    user_address_remarks: e.remarks,
  };
}

/** One entry of "historyAddressList"; a code the stand-in doesn't know leaves the region empty. */
export function historyAddressData(h: HistoryAddress): Json {
  const region = regionOf(h.adcode);
  return {
    address_name: h.name,
    address_detail: h.detail,
    address_lat: h.lat,
    address_lng: h.lng,
    province_id: region?.provinceId ?? null,
    province_name: region?.provinceName ?? null,
    city_id: region?.cityId ?? null,
    city_name: region?.cityName ?? null,
    area_id: region ? Number(h.adcode) : null,
    area_name: region?.areaName ?? null,
    open_service: region?.open ?? false,
  };
}
