/**
 * An order form on a host for tests, against the stand-in backend: the
 * host's controller without its page, the signed-in user's centre, the
 * selected city, marker pictures whose bytes spell their paths, and the
 * map's drawing calls recorded. Used by the form's unit tests only.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { provider, providerScope } from '@platform/state/provider_host';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { Haptics } from '@platform/sdk/haptics';
import { LatLng, type ThrougPoint } from 'maps';
import { DraggableScrollableController, SheetScrollController, resetOverlaysForTests } from 'zavrin_app_ui';
import { CityItemModel } from '@/model/city_item_model';
import { SiteModel } from '@/model/v2_model/site_model';
import { MyController } from '@/pages/my/my/controller';
import { OrderController } from '@/pages/order/controller';
import type { BasePage } from '@/pages/order/base_page';
import { resetSheetHeightForTests } from '@/pages/order/constants';
import type { OrderArguments } from '@/routes/order/navigators';
import { detailSheet } from '@/pages/order/detail_sheet';
import { pairCancelSheet } from '@/pages/order/pair_cancel_sheet';
import { pairSheet } from '@/pages/order/pair_sheet';
import { placeSheet } from '@/pages/order/place_sheet';
import { MapProvider } from '@/provider/map_provider';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { HVScreens } from '@/utils/hv_screens';
import { MapLocation2 } from '@/utils/map_location';
import { AssetBytes } from './asset_bytes';
import { CacheService } from './cache_service';
import { PlaceOrderConstants } from './constants';
import { PlaceOrderController } from './controller';
import { BodyConfig } from './status_controller';

const decoder = new TextDecoder();

/** A drawn marker's picture path (the test pictures are their own paths). */
export function iconPath(point: ThrougPoint): string {
  return decoder.decode(point.icon);
}

/** Sites of the stand-in's places: Futian (the fix), Pinghu and Songshan Lake (Dongguan). */
export const PLACES = {
  futian: { name: '福田保税区仓库', adcode: '440304', lng: '114.033641', lat: '22.508426' },
  pinghu: { name: '平湖物流园', adcode: '440307', lng: '114.138722', lat: '22.685113' },
  keji: { name: '深圳湾科技生态园', adcode: '440305', lng: '113.946237', lat: '22.528193' },
  songshan: { name: '松山湖科技产业园', adcode: '441900', lng: '113.884366', lat: '22.919342' },
  tianhe: { name: '天河城购物中心', adcode: '440106', lng: '113.323568', lat: '23.137343' },
} as const;

export function site(place: keyof typeof PLACES, siteType: number, extra: Partial<SiteModel> = {}): SiteModel {
  const p = PLACES[place];
  return new SiteModel({ siteAddressName: p.name, siteAddressDetail: `${p.name}地址`, adcode: p.adcode, siteType, siteLng: p.lng, siteLat: p.lat, ...extra });
}

export interface FormWorld {
  readonly host: OrderController;
  readonly form: PlaceOrderController;
  /** The map's drawing calls. */
  readonly map: {
    drawDriveLine: ReturnType<typeof vi.spyOn>;
    showDriveLinePopupWindow: ReturnType<typeof vi.spyOn>;
    moveDriveLine: ReturnType<typeof vi.spyOn>;
    drawServPois: ReturnType<typeof vi.spyOn>;
    clearServPois: ReturnType<typeof vi.spyOn>;
    jumpToPoi: ReturnType<typeof vi.spyOn>;
  };
}

/** The app-wide parts every form needs, fresh for each test. */
export function withFormWorld(): void {
  beforeEach(() => {
    Deps.reset();
    Deps.setFrameScheduler((callback) => callback());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(HVScreens, 'mediaQuery', 'get').mockReturnValue({ width: 375, height: 812, devicePixelRatio: 3, padding: { top: 44, bottom: 34 } });
    resetSheetHeightForTests();
    PlaceOrderConstants.resetForTests();
    resetOverlaysForTests();
    standInAmapLocation.reset();
    MapLocation2.resetForTests();
    EnterpriseUtil._resetForTests();
    Haptics.install({ vibrate: async () => undefined, mediumImpact: vi.fn(async () => undefined), hasVibrator: async () => true });
    AssetBytes.install(async (path) => new TextEncoder().encode(path));
    providerScope.configure([
      provider(MapProvider, () => {
        const map = new MapProvider();
        map.selectCity = new CityItemModel({ cityId: 440300, cityName: '深圳市' });
        return map;
      }),
    ]);
    Deps.put(CacheService, new CacheService(), { permanent: true });
  });
  afterEach(() => {
    Deps.reset();
    providerScope.configure([]);
    Haptics.install(undefined);
    AssetBytes.install(undefined);
    vi.restoreAllMocks();
  });
}

/** A host opened for a new order (or with the given hand-over) and its form, not yet started. */
export async function openForm(handOver: OrderArguments = {}): Promise<FormWorld> {
  const my = Deps.put(MyController, new MyController());
  await my.fetchUserCenterInfo();
  // Every sheet at hand, as a host has them once their code has come.
  const sheets = { place: placeSheet, pair: pairSheet, pairCancel: pairCancelSheet, detail: detailSheet };
  const host = Deps.put(OrderController, new OrderController({ arguments: { orderStatus: 'place', ...handOver }, scope: 'host' }, sheets));
  const { truckChildNoBubbleSize, minChildSize } = PlaceOrderConstants;
  host.state.statusController.page = {
    bodyConfig: new BodyConfig(truckChildNoBubbleSize, minChildSize, [minChildSize, truckChildNoBubbleSize, 1.0]),
  } as unknown as BasePage;
  // What the host's sheet hands over when it is built; no sheet is drawn, so they move nothing.
  host.scrollableController = new DraggableScrollableController();
  host.scrollController = new SheetScrollController();
  const mapController = host.mapController;
  const map = {
    drawDriveLine: vi.spyOn(mapController, 'drawDriveLine'),
    showDriveLinePopupWindow: vi.spyOn(mapController, 'showDriveLinePopupWindow'),
    moveDriveLine: vi.spyOn(mapController, 'moveDriveLine'),
    drawServPois: vi.spyOn(mapController, 'drawServPois'),
    clearServPois: vi.spyOn(mapController, 'clearServPois'),
    jumpToPoi: vi.spyOn(mapController, 'jumpToPoi'),
  };
  const form = Deps.put(PlaceOrderController, new PlaceOrderController());
  form.state.orderNo = handOver.orderNo;
  return { host, form, map };
}

/** Starts a new order and picks the point under the pin as the map would; resolves when the form shows. */
export async function startNewOrder(world: FormWorld, pin = new LatLng(22.543099, 114.057868)): Promise<void> {
  await world.form.initMap();
  await world.form.poiSearchMethod(pin);
  await vi.waitFor(() => {
    if (!world.host.state.sheetStatus.value.isSuccess) throw new Error('the form has not loaded');
  });
}

/** Waits until the map has drawn a line n times. */
export async function drawn(world: FormWorld, times = 1): Promise<void> {
  await vi.waitFor(() => {
    if (world.map.drawDriveLine.mock.calls.length < times) throw new Error('no line yet');
  });
}
