import { F, defineRecord } from '@/model/record_kit';

/** One site of a placed order. */
export class SiteListModel extends defineRecord(
  'SiteListModel',
  'generated',
  {
    orderSiteNo: F.text('order_site_no').required(),
    /** 100 loading, 200 on the way, 300 unloading. */
    siteType: F.int('site_type').required(),
    /** Position in the route. */
    orderSiteSort: F.int('order_site_sort').required(),
    /** Longitude, decimal text. */
    siteLng: F.text('site_lng').required(),
    provinceName: F.text('province_name'),
    cityName: F.text('city_name'),
    areaName: F.text('area_name'),
    /** Latitude, decimal text. */
    siteLat: F.text('site_lat').required(),
    siteAddressName: F.text('site_address_name').required(),
    siteAddressDetail: F.text('site_address_detail').required(),
    siteAddressRemark: F.text('site_address_remark').required(),
    contactName: F.text('contact_name').required(),
    contactPhoneNumber: F.text('contact_phone_number').required(),
    siteStatus: F.int('site_status').required(),
  },
  {
    readOrder: [
      'orderSiteNo',
      'siteType',
      'provinceName',
      'cityName',
      'areaName',
      'orderSiteSort',
      'siteLng',
      'siteLat',
      'siteAddressName',
      'siteAddressDetail',
      'siteAddressRemark',
      'contactName',
      'contactPhoneNumber',
      'siteStatus',
    ],
  },
) {}

/** All sites of an order. */
export class SiteInfo extends defineRecord('SiteInfo', 'generated', {
  siteList: F.records('site_list', () => SiteListModel).required(),
  routeDistance: F.int('route_distance'),
  /** The backend spells this key with a capital I. */
  routeTraceId: F.text('route_traceId'),
}) {}

/** The site the driver is working on now. */
export class CurrentSite extends defineRecord('CurrentSite', 'generated', {
  /** Matches a SiteListModel's orderSiteNo. */
  orderSiteNo: F.text('order_site_no'),
  siteStatus: F.int('site_status'),
  /** 100 loading, 200 on the way, 300 unloading. */
  siteType: F.int('site_type'),
  siteActionCardName: F.text('site_action_card_name'),
}) {}

/** The site tab of an order. */
export class OrderDetailSiteModel extends defineRecord('OrderDetailSiteModel', 'generated', {
  siteInfo: F.record('site_info', () => SiteInfo),
  /** Absent when no site is being worked on. */
  currentSite: F.record('current_site', () => CurrentSite),
}) {
  /** The first site whose number is the current site's; absent when there is none. */
  get currentSiteModel(): SiteListModel | undefined {
    const wanted = this.currentSite?.orderSiteNo;
    if (this.siteInfo === undefined || wanted === undefined) return undefined;
    return this.siteInfo.siteList.find((site) => site.orderSiteNo === wanted);
  }
}
