import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { AppSettings } from '@platform/sdk/app_settings';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { provider, providerScope } from '@platform/state/provider_host';
import { ZvDialog, ZvToast, type ZvDialogController, type ZvDialogOptions } from 'zavrin_app_ui';
import { CityItemModel } from '@/model/city_item_model';
import { CommonProvider } from '@/provider/common_provider';
import { MapLocation2 } from '@/utils/map_location';
import { CityListController } from './controller';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

const CITIES = [
  { id: 440300, name: '深圳市' },
  { id: 440100, name: '广州市' },
  { id: 110100, name: '北京市' },
];
const OPENED = [{ city_id: 440300, city_name: '深圳市' }];

let common: CommonProvider;
let dialogs: ZvDialogOptions[];

function open(name = '/CityListPage'): { controller: CityListController; result: Promise<unknown> } {
  const result = untypedNav.toNamed(name);
  const controller = new CityListController();
  controller.setUp(Nav.top!);
  return { controller, result };
}

/** Presses a button of the latest dialog. */
function press(button: 'onCancel' | 'onConfirm'): void {
  dialogs.at(-1)![button]!(() => undefined);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

beforeEach(async () => {
  await SpUtil.resetForTests({ isShowAgreement: true });
  standInAmapLocation.reset();
  MapLocation2.resetForTests();
  common = new CommonProvider();
  common.cityList = [...CITIES];
  common.openCityList = [...OPENED];
  providerScope.configure([provider(CommonProvider, () => common)]);
  const page = async () => ({ default: () => null });
  Nav.configure({ routes: ['/page', '/CityListPage'].map((name) => ({ name, page })), defaultDuration: 0 });
  Nav.start('/page');
  dialogs = [];
  vi.spyOn(ZvDialog, 'show').mockImplementation((options?: ZvDialogOptions) => {
    dialogs.push(options!);
    return { close: () => undefined, closed: new Promise(() => undefined) } as unknown as ZvDialogController;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('CityListController', () => {
  it.each<[string, string, string[], number]>([
    ['the full picker lists every city and locates the phone', '/CityListPage', ['★', 'B', 'G', 'S'], 1],
    ['openType "placeOrder" shows the opened cities only', '/CityListPage?openType=placeOrder', [], 0],
    ['any other openType shows the opened cities only', '/CityListPage?openType=wallet', [], 0],
  ])('%s', async (_case, name, letters, fixes) => {
    const { controller } = open(name);
    await settle();
    expect(controller.state.indexLetters).toEqual(letters);
    expect(controller.state.shownList.length).toBe(fixes === 0 ? 1 : 4);
    expect(standInAmapLocation.calls.filter((c) => c.startsWith('start#'))).toHaveLength(fixes);
  });

  it('hands back the located city: the district of the fix with its last two digits 00', async () => {
    const { controller, result } = open();
    await vi.waitFor(() => expect(controller.state.locatedCityText).toBe('深圳市'));
    await controller.tapCurrentCity();
    const city = (await result) as CityItemModel;
    expect(city).toBeInstanceOf(CityItemModel);
    expect([city.cityId, city.cityName, city.lat]).toEqual([440300, '深圳市', undefined]);
  });

  it('hands back a tapped city by its id and name', async () => {
    const { controller, result } = open();
    await settle();
    controller.pickCity(controller.state.shownList.find((c) => c.name === '广州市' && c.tagIndex === 'G')!);
    expect(((await result) as CityItemModel).toJson()).toMatchObject({ city_id: 440100, city_name: '广州市' });
  });

  it('toasts a search without a match and keeps the full list', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    const { controller } = open();
    await settle();
    controller.handleSearchData('伦敦');
    expect(toast).toHaveBeenCalledWith('请输入正确的城市名称');
    controller.handleSearchData('州');
    expect([controller.state.keywordList.map((c) => c.name), controller.state.resultLetters]).toEqual([['广州市'], ['G']]);
    controller.cancelSearch();
    expect([controller.state.keywordList, controller.state.searchText.text, toast.mock.calls.length]).toEqual([[], '', 1]);
  });

  describe('without the location permission', () => {
    beforeEach(() => {
      standInAmapLocation.script.permission = 'denied';
    });

    it('asks through a dialog; "取消" tells the row why nothing was located', async () => {
      const { controller } = open();
      await settle();
      expect(dialogs.map((d) => [d.title, d.content, d.cancelBtnText, d.confirmBtnText])).toEqual([
        ['提示', '定位权限未开启，开启权限可更好体验地图和下单相关功能', '取消', '去开启'],
      ]);
      press('onCancel');
      await settle();
      expect(controller.state.locatedCityText).toBe('定位失败，获取定位权限');
    });

    it('"去开启" asks the system; a grant locates the phone', async () => {
      const { controller } = open();
      await settle();
      press('onConfirm');
      await settle();
      expect(standInAmapLocation.calls).toContain('requestPermission');
      expect([controller.state.locatedCityText, controller.state.locatedCityId]).toEqual(['深圳市', 440300]);
    });

    it('a refused request leads to the system settings, and the row hands back nothing', async () => {
      standInAmapLocation.script.grantOnRequest = false;
      const settings = vi.spyOn(AppSettings, 'open');
      const { controller } = open();
      await settle();
      press('onCancel');
      await controller.tapCurrentCity();
      expect([settings.mock.calls.length, controller.state.locatedCityText, Nav.currentRoute]).toEqual([1, '定位失败，获取定位权限', '/CityListPage']);
    });
  });

  it('loads the lists once when the home tab has not, then builds the picker from them', async () => {
    common.cityList = [];
    common.openCityList = [];
    const fetch = vi.spyOn(common, 'fetchCityList').mockImplementation(async () => {
      common.cityList = [...CITIES];
      common.openCityList = [...OPENED];
    });
    const { controller } = open();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(controller.state.shownList.map((c) => c.name)).toEqual(['深圳市', '北京市', '广州市', '深圳市']);
  });

  it('keeps an empty list when that load fails', async () => {
    common.cityList = [];
    common.openCityList = [];
    vi.spyOn(common, 'fetchCityList').mockRejectedValue(new Error('offline'));
    const { controller } = open();
    await settle();
    expect([controller.state.shownList, controller.state.indexLetters]).toEqual([[], []]);
  });
});
