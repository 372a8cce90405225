import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { CommonService } from '@/dao/common/service';
import { AmapLocationModel } from '@/model/AmapLocationModel';
import { LocationSearchItemModel } from '@/model/locationSearchItemModel';
import { MapLocation2 } from '@/utils/map_location';
import { LocationSearchController, SEARCH_DEBOUNCE_MS, snapshotName, type SearchTimers } from './controller';
import { cameraTarget, conversionDistance } from './state';

const camera = (latitude: number, longitude: number) => JSON.stringify({ target: { latitude, longitude }, zoom: 17 });
const places = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ poi_name: `地点${from + i}`, formatted_address: '福田区', poi_location: `114.0${from + i},22.5`, distance: 7 }));
const reply = (list: unknown[]) => ({ data: { list } }) as HttpResponse;

function manualTimers(): SearchTimers & { fire(): void; pending: number } {
  const queue = new Map<number, () => void>();
  let next = 1;
  return {
    set: (cb) => (queue.set(next, cb), next++),
    clear: (h) => void queue.delete(h as number),
    fire: () => {
      const all = [...queue.values()];
      queue.clear();
      all.forEach((cb) => cb());
    },
    get pending() {
      return queue.size;
    },
  };
}

function picker() {
  const timers = manualTimers();
  const controller = new LocationSearchController(timers);
  return { controller, timers };
}

afterEach(() => vi.restoreAllMocks());

describe('the place picker', () => {
  it.each([
    [1000, '1000m内 | '],
    [1001, '1.00km内 | '],
    [999, '999m内 | '],
    [12345, '12.35km内 | '],
  ])('%i m reads %s', (metres, text) => {
    expect(conversionDistance(metres)).toBe(text);
  });

  it.each([
    [camera(22.5, 114.0), { latitude: 22.5, longitude: 114.0 }],
    [camera(0, 114.0), undefined],
    ['{}', undefined],
    ['not json', undefined],
  ])('camera target of %s', (json, target) => {
    expect(cameraTarget(json)).toEqual(target);
  });

  it('the settled map loads page 1 around its centre, clears the search and the choice; 10 places let page 2 come', async () => {
    const ask = vi.spyOn(CommonService, 'getConversationLocationInfo').mockResolvedValueOnce(reply(places(10))).mockResolvedValueOnce(reply(places(9, 10)));
    const { controller } = picker();
    controller.setSearchText('旧的');
    await controller.onCameraChangeFinish(camera(22.5, 114.0));
    expect(ask).toHaveBeenLastCalledWith({ location: '114,22.5', keywords: '', page_num: 1, page_size: 10 });
    expect(controller.state.refreshController.footerStatus).toBe('idle');
    controller.switchAddress(controller.state.locationList[3], 3);
    await controller.loadMore();
    expect(ask).toHaveBeenLastCalledWith(expect.objectContaining({ page_num: 2 }));
    expect(controller.state.locationList.map((p) => p.poiName)).toEqual(places(19).map((p) => p.poi_name));
    expect(controller.state.refreshController.footerStatus).toBe('noMore');
    expect(controller.state.currentAddressIndex).toBeLessThan(0);
  });

  it('a page that failed is asked again by the next load, and the places it brings follow those already listed', async () => {
    const ask = vi
      .spyOn(CommonService, 'getConversationLocationInfo')
      .mockResolvedValueOnce(reply(places(10)))
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce(reply(places(10, 10)));
    const { controller } = picker();
    await controller.onCameraChangeFinish(camera(22.5, 114.0));
    await controller.loadMore();
    expect(controller.state.refreshController.footerStatus).toBe('failed');
    await controller.loadMore();
    expect(ask.mock.calls.map(([body]) => body.page_num)).toEqual([1, 2, 2]);
    expect(controller.state.locationList.map((p) => p.poiName)).toEqual(places(20).map((p) => p.poi_name));
  });

  it('a centre at 0 takes the phone\u2019s position; without a fix the list stays', async () => {
    const ask = vi.spyOn(CommonService, 'getConversationLocationInfo').mockResolvedValue(reply(places(2)));
    const fix = vi.spyOn(MapLocation2, 'getLocation').mockResolvedValueOnce(AmapLocationModel.fromJson({ latitude: '22.6', longitude: '113.9' }) as AmapLocationModel);
    const { controller } = picker();
    await controller.onCameraChangeFinish(camera(0, 0));
    expect(ask).toHaveBeenLastCalledWith(expect.objectContaining({ location: '113.9,22.6' }));
    fix.mockRejectedValueOnce(new Error('定位失败'));
    await controller.onCameraChangeFinish(camera(-1, 0));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('typing asks once, 300 ms after the last key; a reply older than the latest page-1 request is dropped', async () => {
    const answers: ((value: HttpResponse) => void)[] = [];
    const ask = vi.spyOn(CommonService, 'getConversationLocationInfo').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { controller, timers } = picker();
    controller.center = { latitude: 22.5, longitude: 114 } as never;
    controller.onSearchChanged('福');
    controller.onSearchChanged('福田');
    expect(timers.pending).toBe(1);
    expect(ask).not.toHaveBeenCalled();
    timers.fire();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenLastCalledWith(expect.objectContaining({ keywords: '福田', page_num: 1 }));
    controller.onSearchSubmitted('福田口岸');
    expect(ask).toHaveBeenCalledTimes(2);
    answers[1](reply(places(1, 50)));
    answers[0](reply(places(3)));
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    await Promise.resolve();
    expect(controller.state.locationList.map((p) => p.poiName)).toEqual(['地点50']);
    expect(SEARCH_DEBOUNCE_MS).toBe(300);
  });

  it('distances come from the phone\u2019s position; without one the reply\u2019s stays', () => {
    const { controller } = picker();
    const place = LocationSearchItemModel.fromJson(places(1)[0]) as LocationSearchItemModel;
    controller.fetchMapLineData(place, place.poiLocation ?? '');
    expect(place.distance).toBe(7);
    controller.startLocation = AmapLocationModel.fromJson({ latitude: '22.5', longitude: '114.0' }) as AmapLocationModel;
    controller.fetchMapLineData(place, place.poiLocation ?? '');
    expect(place.distance).toBe(0);
  });

  it('showing the chosen place moves the map without reloading the list', async () => {
    const ask = vi.spyOn(CommonService, 'getConversationLocationInfo').mockResolvedValue(reply(places(3)));
    const { controller } = picker();
    const jump = vi.spyOn(controller.state.mapController, 'jumpToPoi').mockImplementation(() => {});
    await controller.onCameraChangeFinish(camera(22.5, 114.0));
    controller.switchAddress(controller.state.locationList[2], 2);
    expect(jump.mock.calls[0][0]).toMatchObject({ title: '当前位置', latitude: 22.5, longitude: 114.02 });
    await controller.onCameraChangeFinish(camera(22.5, 114.02));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(controller.state.currentAddressIndex).toBe(2);
    // The user's next move reloads again.
    await controller.onCameraChangeFinish(camera(22.5, 114.02));
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('"发送" needs a choice, then hands the place and a fresh snapshot over', async () => {
    vi.spyOn(CommonService, 'getConversationLocationInfo').mockResolvedValue(reply(places(3)));
    const toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => {});
    const { controller } = picker();
    const send = vi.fn();
    await controller.onCameraChangeFinish(camera(22.5, 114.0));
    expect(await controller.sendLocationInfo(send)).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择发送地址');
    vi.spyOn(controller.state.mapController, 'jumpToPoi').mockImplementation(() => {});
    const shot = vi.spyOn(controller.state.mapController, 'getScreenshotsCallback').mockResolvedValueOnce(undefined).mockResolvedValue(new Uint8Array([1, 2, 3]));
    controller.switchAddress(controller.state.locationList[1], 1);
    // No snapshot (no map yet): nothing is sent.
    expect(await controller.sendLocationInfo(send)).toBe(false);
    expect(await controller.sendLocationInfo(send)).toBe(true);
    expect(shot).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0].poiName).toBe('地点1');
    expect(send.mock.calls[0][1]).toMatch(/^\/tmp\/image_\d+_[0-9a-z]+\.jpg$/);
  });

  it('two snapshots in one millisecond get their own names', () => {
    expect(snapshotName(1000, 0.1)).not.toBe(snapshotName(1000, 0.2));
  });
});
