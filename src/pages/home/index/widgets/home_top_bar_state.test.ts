import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { provider, providerScope, readProvider } from '@platform/state/provider_host';
import { ZvToast } from 'zavrin_app_ui';
import { AppListenOnShow, CheckCityOpenInfoEvent, eventBus, type EventSubscription } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import type { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { ActivityUtils } from '@/pages/home/activity/widgets/activityUtils';
import { QrCodeParams } from '@/pages/scan_qr_code/qr_code_params';
import { ScanQrCodeSheet } from '@/pages/scan_qr_code/scan_qr_code_sheet';
import { CommonProvider } from '@/provider/common_provider';
import { MapProvider } from '@/provider/map_provider';
import { MapLocation2 } from '@/utils/map_location';
import { seedUsers } from '../../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../../test/service_harness';
import type { HomeDialogActions } from './home_ad_dialog';
import { HomeTopBarState } from './home_top_bar_state';

const uid = seedUsers()[0].uuid;
const HOME_CITY = `loc_home_city_${uid}`;
const ADVERTS = '/user/mobile/user/info/adverts';
const hangzhou = { city_id: 330100, city_name: '杭州市', lat: 30.27, lng: 120.15 };
const guangzhou = { city_id: 440100, city_name: '广州市' };

describe('HomeTopBarState', () => {
  const harness = useServiceHarness();
  let decided: CityItemModel[];
  let announced: CityItemModel[];
  let shown: { advert: HomeBannerItemModel; actions: HomeDialogActions }[];
  let picker: ReturnType<typeof vi.fn>;
  let announcing: EventSubscription;

  const bar = () => new HomeTopBarState((city) => decided.push(city), () => undefined, (advert, actions) => shown.push({ advert, actions }));
  const named = (cities: CityItemModel[]) => cities.map((c) => [c.cityId, c.cityName]);
  const fixes = () => standInAmapLocation.calls.filter((c) => c.startsWith('start#')).length;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  beforeEach(async () => {
    await SpUtil.putBool('is_show_home_dialog', false);
    decided = [];
    announced = [];
    shown = [];
    standInAmapLocation.reset();
    MapLocation2.resetForTests();
    providerScope.configure([provider(CommonProvider, () => new CommonProvider()), provider(MapProvider, () => new MapProvider())]);
    announcing = eventBus.on(CheckCityOpenInfoEvent, (event) => announced.push(event.city));
    picker = vi.fn(async () => undefined as unknown);
    vi.spyOn(Nav, 'toNamed').mockImplementation(picker as never);
  });
  afterEach(() => {
    announcing.cancel();
    vi.restoreAllMocks();
  });

  describe('with the location permission', () => {
    it('keeps the stored home city without asking for a fix, and leaves the store as it was', async () => {
      await SpUtil.putObject(HOME_CITY, hangzhou);
      const put = vi.spyOn(SpUtil, 'putObject');
      await bar().checkLocationPermission();
      await settle();
      expect(named(decided)).toEqual([[330100, '杭州市']]);
      expect(readProvider(MapProvider).selectCity?.cityName).toBe('杭州市');
      expect(named(announced)).toEqual([[330100, '杭州市']]);
      expect([fixes(), put.mock.calls.length, SpUtil.getBool('isShowLocationPermission')]).toEqual([0, 0, true]);
    });

    it('takes the app\'s selected city and copies it to the home city', async () => {
      await SpUtil.putObject('locationCity', hangzhou);
      await bar().checkLocationPermission();
      expect(named(decided)).toEqual([[330100, '杭州市']]);
      expect(SpUtil.getObject(HOME_CITY)).toEqual(hangzhou);
      expect(fixes()).toBe(0);
    });

    it('else locates the phone: district 440305 gives the city 440300, without coordinates', async () => {
      standInAmapLocation.script.fix = { ...standInAmapLocation.script.fix, adCode: '440305', city: '深圳市' };
      await bar().checkLocationPermission();
      expect(decided.map((c) => c.toJson())).toEqual([{ city_id: 440300, city_name: '深圳市', lat: null, lng: null }]);
      expect(SpUtil.getObject(HOME_CITY)).toMatchObject({ city_id: 440300 });
      expect(readProvider(MapProvider).myLocation.adCode).toBe('440305');
    });

    it('opens the picker after a failed fix; a pick there asks for the pop-up while it is due', async () => {
      vi.spyOn(MapLocation2, 'getLocation').mockRejectedValue(new Error('定位超时'));
      await SpUtil.putBool('is_show_home_dialog', true);
      picker.mockResolvedValue(CityItemModel.fromJson(guangzhou));
      await bar().checkLocationPermission();
      // A moment later, once the failed fix's own messages have gone.
      expect(picker).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(picker).toHaveBeenCalledWith('/CityListPage'));
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(named(decided)).toEqual([[440100, '广州市']]);
      expect(SpUtil.getObject(HOME_CITY)).toMatchObject(guangzhou);
    });
  });

  describe('without the permission', () => {
    beforeEach(() => {
      standInAmapLocation.script.permission = 'denied';
    });

    it.each<[string, Record<string, unknown>, [number, string]]>([
      ['keeps the stored home city', { [HOME_CITY]: hangzhou, locationCity: guangzhou }, [330100, '杭州市']],
      ['else the app\'s selected city', { locationCity: guangzhou }, [440100, '广州市']],
      ['else 深圳市', {}, [440305, '深圳市']],
    ])('%s', async (_case, stored, city) => {
      for (const [key, value] of Object.entries(stored)) await SpUtil.putObject(key, value as object);
      await bar().checkLocationPermission();
      expect(named(decided)).toEqual([city]);
      expect(SpUtil.getObject(HOME_CITY)).toMatchObject({ city_id: city[0] });
      expect([fixes(), SpUtil.getBool('isShowLocationPermission')]).toEqual([0, false]);
    });

    it('keeps a city picked meanwhile at the next check', async () => {
      const state = bar();
      await state.checkLocationPermission();
      picker.mockResolvedValue(CityItemModel.fromJson(guangzhou));
      await state.selectMoreCity();
      await state.checkLocationPermission();
      expect(named(decided)).toEqual([
        [440305, '深圳市'],
        [440100, '广州市'],
        [440100, '广州市'],
      ]);
    });
  });

  it('checks at its start and at each return to the foreground while it lives', async () => {
    const state = bar();
    state.start();
    await vi.waitFor(() => expect(decided).toHaveLength(1));
    eventBus.fire(new AppListenOnShow());
    await vi.waitFor(() => expect(decided).toHaveLength(2));
    state.dispose();
    eventBus.fire(new AppListenOnShow());
    await settle();
    expect(decided).toHaveLength(2);
  });

  it('decides nothing when the city lists fail to load', async () => {
    harness.standIn.state.faults.set('/common/dict/getCityList', { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
    await bar().checkLocationPermission();
    expect(decided).toEqual([]);
  });

  it('a city picked by a tap on the city brings no pop-up; leaving the picker keeps the city', async () => {
    await SpUtil.putBool('is_show_home_dialog', true);
    const state = bar();
    await state.selectMoreCity();
    expect(decided).toEqual([]);
    picker.mockResolvedValue(CityItemModel.fromJson(guangzhou));
    await state.selectMoreCity();
    await settle();
    expect([named(decided), state.currentCity.cityName, shown.length, harness.bodiesOf(ADVERTS).length]).toEqual([[[440100, '广州市']], '广州市', 0, 0]);
  });

  describe('the advert pop-up', () => {
    beforeEach(async () => {
      await SpUtil.putBool('is_show_home_dialog', true);
      await SpUtil.putObject(HOME_CITY, guangzhou);
    });

    it('shows the day\'s advert of the city at a decision while due; its close icon ends the pop-ups of this launch', async () => {
      const state = bar();
      await state.checkLocationPermission();
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(Object.fromEntries(harness.bodiesOf(ADVERTS)[0])).toEqual({ adverts_place: '200000003', city_id: '440100' });
      // Back in the foreground while it shows: no second one on top.
      await state.checkLocationPermission();
      await settle();
      expect(shown).toHaveLength(1);
      shown[0].actions.onClose();
      shown[0].actions.onGone();
      await settle();
      expect([SpUtil.getBool('is_show_home_dialog'), SpUtil.getStringList(`loc_home_ad_list_${uid}`)]).toEqual([false, ['30001']]);
      await state.checkLocationPermission();
      await settle();
      expect(shown).toHaveLength(1);
    });

    it('stays due after the system back took it away', async () => {
      const state = bar();
      await state.checkLocationPermission();
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      shown[0].actions.onGone();
      await state.checkLocationPermission();
      await vi.waitFor(() => expect(shown).toHaveLength(2));
      expect(shown[1].advert.advertsId).toBe(30001);
    });

    it('opens the picture\'s target, then records it', async () => {
      const jump = vi.spyOn(ActivityUtils, 'jumpActivity').mockImplementation(() => {
        expect(SpUtil.getBool('is_show_home_dialog')).toBe(true);
      });
      await bar().checkLocationPermission();
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      shown[0].actions.onPictureTap();
      await settle();
      expect(jump).toHaveBeenCalledWith(shown[0].advert);
      expect(SpUtil.getBool('is_show_home_dialog')).toBe(false);
    });

    it('shows nothing and records nothing for an advert without a picture; the next decision picks it again', async () => {
      const today = `${new Date().getFullYear()}-${new Date().getMonth() + 1}-${new Date().getDate()}`;
      await SpUtil.putString('loc_home_ad_date', today);
      await SpUtil.putStringList(`loc_home_ad_list_${uid}`, ['30001', '30002']);
      const state = bar();
      await state.checkLocationPermission();
      await state.checkLocationPermission();
      await vi.waitFor(() => expect(harness.bodiesOf(ADVERTS)).toHaveLength(2));
      await settle();
      expect([shown.length, SpUtil.getBool('is_show_home_dialog'), SpUtil.getStringList(`loc_home_ad_list_${uid}`)]).toEqual([0, true, ['30001', '30002']]);
    });
  });

  describe('the QR scan', () => {
    it.each<[string, Record<string, string>, boolean]>([
      ['a web-login code', { scene: 'user_pc_login', qrcode_login_id: 'QL1' }, true],
      ['an empty login id', { scene: 'user_pc_login', qrcode_login_id: '' }, false],
      ['another scene', { scene: 'driver_pc_login', qrcode_login_id: 'QL1' }, false],
      ['no login id', { scene: 'user_pc_login' }, false],
    ])('%s', async (_case, params, opens) => {
      vi.spyOn(ScanQrCodeSheet, 'show').mockImplementation(async (callback) => callback(new QrCodeParams(params)));
      const toast = vi.spyOn(ZvToast, 'show');
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await bar().scanQrCode();
      await vi.advanceTimersByTimeAsync(499);
      expect(picker).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(picker.mock.calls).toEqual(opens ? [['/QRCodeLoginPage', { parameters: { qrcode_login_id: 'QL1' } }]] : []);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(opens ? [] : ['无效的二维码！']);
      vi.useRealTimers();
    });
  });
});
