import { describe, expect, it } from 'vitest';
import { IMRelevanceInfoModer, Order_list } from '@/model/iMRelevanceInfoModer';
import { LocationSearchItemModel } from '@/model/locationSearchItemModel';
import { orderToSend, parsePoiLocation, placeToSend, relevanceDecision, viaLine } from './chat_rules';

const order = (sites: string[], extra: Record<string, unknown> = {}) =>
  Order_list.fromJson({
    order_no: 'D1',
    task_no: 'T1',
    order_site_list: sites.map((name) => ({ site_address_name: name })),
    order_info: { car_name: '4.2米厢式货车', order_time: '2025-06-16 09:15' },
    ...extra,
  }) as Order_list;

describe('chat rules', () => {
  it.each([
    ['no order list', {}, 'undecided'],
    ['an empty list', { order_list: [] }, 'ended'],
    ['every order stopped', { order_list: [{ stop: 1 }, { stop: 1 }] }, 'ended'],
    ['one running', { order_list: [{ stop: 1 }, { stop: 0 }] }, 'ask'],
  ])('the related orders decide: %s', (_, json, decision) => {
    expect(relevanceDecision(IMRelevanceInfoModer.fromJson(json) as IMRelevanceInfoModer)).toBe(decision);
  });

  it.each([
    [['宝安', '南山', '天河'], '宝安', '天河', 1, '(1个途径点)'],
    [['宝安', '天河'], '宝安', '天河', 0, ''],
    // A one-site order goes with its site at both ends and no via points (never −1).
    [['宝安'], '宝安', '宝安', 0, ''],
  ])('an order of %j is sent from %s to %s with %i via points', (sites, start, end, count, line) => {
    expect(orderToSend(order(sites))).toEqual({ carName: '4.2米厢式货车', endSite: end, orderNo: 'D1', siteCount: count, startSite: start, taskNo: 'T1', transportTime: '2025-06-16 09:15' });
    expect(viaLine(sites.length)).toBe(line);
  });

  it.each([
    ['116.397,39.909', { lng: 116.397, lat: 39.909 }],
    [' 113.88 , 22.55 ', { lng: 113.88, lat: 22.55 }],
    ['116.397', undefined],
    ['116.397,', undefined],
    ['a,b', undefined],
    ['1,2,3', undefined],
    [undefined, undefined],
  ])('poi_location %j', (text, point) => {
    expect(parsePoiLocation(text)).toEqual(point);
  });

  it('a place without a name, an address or a position is not sent', () => {
    const place = (json: Record<string, unknown>) => LocationSearchItemModel.fromJson({ poi_name: '福田口岸', formatted_address: '福强路', poi_location: '114.07,22.52', ...json }) as LocationSearchItemModel;
    expect(placeToSend(place({}), '/tmp/a.jpg')).toEqual({ address: '福强路', imagePath: '/tmp/a.jpg', lat: 22.52, lng: 114.07, name: '福田口岸' });
    expect(placeToSend(place({ poi_name: '' }), '/tmp/a.jpg')).toBeUndefined();
    expect(placeToSend(place({ formatted_address: null }), '/tmp/a.jpg')).toBeUndefined();
    expect(placeToSend(place({ poi_location: 'x' }), '/tmp/a.jpg')).toBeUndefined();
  });
});
