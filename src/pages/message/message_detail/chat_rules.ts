import type { OrderToSend } from 'zavrin_app_im_message';
import type { IMRelevanceInfoModer, Order_list } from '@/model/iMRelevanceInfoModer';
import type { LocationSearchItemModel } from '@/model/locationSearchItemModel';

export const ORDERS_ENDED_TEXT = '订单已结束，不能继续发消息';
export const NOT_SUPPORTED_TEXT = '对方客户端不支持消息功能';

/**
 * What the related orders decide: `ended` when there is none or every one has
 * ended, `ask` the peer's permission otherwise; without an order list nothing is decided.
 */
export function relevanceDecision(info: IMRelevanceInfoModer | undefined): 'ended' | 'ask' | 'undecided' {
  const orders = info?.orderList;
  if (!info || orders === undefined) return 'undecided';
  return orders.length === 0 || orders.every((o) => o.stop === 1) ? 'ended' : 'ask';
}

/** The via-point count of an order card: sites between the first and the last; never below 0. */
export function viaCount(siteCount: number): number {
  return Math.max(0, siteCount - 2);
}

/** The via-point line of a card: "(N个途径点)" from three sites, else empty. */
export function viaLine(siteCount: number): string {
  return siteCount >= 3 ? `(${siteCount - 2}个途径点)` : '';
}

/** The order message of a related order: its first and last site and the count of sites between. */
export function orderToSend(order: Order_list): OrderToSend {
  const sites = order.orderSiteList ?? [];
  return {
    carName: order.orderInfo?.carName ?? '',
    endSite: sites[sites.length - 1]?.siteAddressName ?? '',
    orderNo: order.orderNo ?? '',
    siteCount: viaCount(sites.length),
    startSite: sites[0]?.siteAddressName ?? '',
    taskNo: order.taskNo ?? '',
    transportTime: order.orderInfo?.orderTime ?? '',
  };
}

/** "longitude,latitude" as two finite numbers, else none. */
export function parsePoiLocation(text: string | undefined): { lng: number; lat: number } | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lng, lat] = parts.map((p) => Number(p.trim()));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

/** The location message of a chosen place, or none when the place lacks a name, an address or a well-formed position. */
export function placeToSend(place: LocationSearchItemModel, imagePath: string): { address: string; imagePath: string; lat: number; lng: number; name: string } | undefined {
  const point = parsePoiLocation(place.poiLocation);
  const name = place.poiName ?? '';
  const address = place.formattedAddress ?? '';
  if (!point || name === '' || address === '') return undefined;
  return { address, imagePath, lat: point.lat, lng: point.lng, name };
}
