import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { providerScope, readProvider } from '@platform/state/provider_host';
import { Deps } from '@platform/state/registry';
import { ZvLog } from 'zavrin_app_log';
import { RequestSessions } from '@/config/net/request_session';
import { installShellHandOver } from '@/config/shell_hand_over';
import { installHelpersHandOver } from '@/helpers_hand_over';
import { paymentRecord } from '@/payment/payment_record';
import { MyCouponModel } from '@/model/wallet/MyCouponModel';
import { CityItemModel } from '@/model/city_item_model';
import { EnterpriseItemModel, OrganizationModel } from '@/model/organization_model';
import { ProjectModel } from '@/model/project_model';
import { CacheService } from '@/pages/order/place_order/cache_service';
import { CommonProvider } from '@/provider/common_provider';
import { CouponProvider } from '@/provider/coupon_provider';
import { LoginProvider } from '@/provider/login_provider';
import { MapProvider } from '@/provider/map_provider';
import { OrderProvider } from '@/provider/order_provider';
import { PaymentProvider } from '@/provider/payment_provider';
import { ProviderList } from '@/provider/index';
import { installRequestHandOver } from '@/request_hand_over';
import { WalletProvider } from '@/provider/wallet_provider';
import { EnterpriseUtil } from './enterprise_util/enterprise_util';
import { TencentIMManager, type ImCore } from './tencent_im_manager';
import { TPNSPush } from './tpnsPush';
import { STORES_KEPT_BY_USER, UserSession } from './user_session';
import { SESSION_WAIT_BOUND_MS, keepsUserData } from './user_stores';
import { Utils } from './utils';
import { SharedStorage } from '../../test/shared_storage';

/** A store of a page's module whose reset throws while `failing` is set, as one with a fault would. */
const faulty = { held: [] as string[], failing: false };
keepsUserData({
  what: 'a page store with a fault',
  reset: () => {
    if (faulty.failing) throw new Error('the reset broke');
    faulty.held = [];
  },
});

function chatCore(logouts: string[]): ImCore {
  return {
    setUpClient: () => undefined,
    initSocket: async () => undefined,
    syncHistoryData: async () => undefined,
    reSocket: () => undefined,
    socketLogout: async () => void logouts.push('chat'),
  };
}

/** What user A leaves in memory: each store filled as A's screens fill it. */
function fillAsUserA(): void {
  readProvider(CouponProvider).myCouponList = [MyCouponModel.fromJson({ coupon_name: '满200减30' })];
  readProvider(CommonProvider).tabIndex = 4;
  readProvider(CommonProvider).openCityList = [{ city_id: 440300 }];
  const login = readProvider(LoginProvider);
  login.isAgreed = true;
  login.deviceId = 'device-1';
  readProvider(MapProvider).selectCity = new CityItemModel({ cityId: 440300, cityName: '深圳市' });
  const enterprise = new EnterpriseItemModel({
    organizationEmployeePassNo: 'p',
    userNickName: '陈晓岚',
    workNo: '',
    organizationUuid: 'org-a',
    organizationName: '岚驿物流',
    organizationCreditCode: '',
    organizationLevel: 1,
    organizationStatus: 1,
    baseInfoStatus: 200,
    logo: '',
    employeeRole: [],
  });
  EnterpriseUtil.organizationList = new OrganizationModel({ joinImg: '', joinDetailUrl: '', list: [enterprise] });
  EnterpriseUtil.currentEnterprise = enterprise;
  Deps.find(CacheService).projectModels.set('org-a', new ProjectModel({ list: [] }));
}

/** What the next user finds: none of A's data, and what outlives a session as it was. */
function left() {
  return {
    coupons: readProvider(CouponProvider).myCouponList.length,
    tabIndex: readProvider(CommonProvider).tabIndex,
    enterprises: [EnterpriseUtil.organizationList, EnterpriseUtil.currentEnterprise],
    projects: Deps.find(CacheService).projectModels.size,
    kept: {
      agreed: readProvider(LoginProvider).isAgreed,
      device: readProvider(LoginProvider).deviceId,
      city: readProvider(MapProvider).selectCity?.cityName,
      openCities: readProvider(CommonProvider).openCityList.length,
    },
  };
}

const NOTHING_OF_A = {
  coupons: 0,
  tabIndex: 0,
  enterprises: [null, null],
  projects: 0,
  kept: { agreed: true, device: 'device-1', city: '深圳市', openCities: 1 },
};

beforeEach(async () => {
  await SpUtil.resetForTests({ Authorization: 'tok-a', user_id: 'user-a' });
  providerScope.configure(ProviderList.list);
  Deps.put(CacheService, new CacheService(), { permanent: true });
  TencentIMManager.installCore({
    setUpClient: () => undefined,
    initSocket: async () => undefined,
    syncHistoryData: async () => undefined,
    reSocket: () => undefined,
    socketLogout: async () => undefined,
  });
  const page = async () => ({ default: () => null });
  Nav.configure({ routes: [{ name: '/NavigationBar', page }, { name: '/login', page }] });
  Nav.start('/NavigationBar');
  installHelpersHandOver();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  faulty.failing = false;
  TencentIMManager.installCore(undefined);
  providerScope.disposeAll();
  Deps.reset();
});

describe('the end of a session', () => {
  it('at logout: every store of the user is emptied, what outlives a session stays', async () => {
    fillAsUserA();
    const before = [WalletProvider, OrderProvider, PaymentProvider].map((type) => readProvider(type));
    await Utils.loginOut();
    expect(left()).toEqual(NOTHING_OF_A);
    // The providers of the user's data are made again for the next one.
    expect([WalletProvider, OrderProvider, PaymentProvider].map((type, i) => readProvider(type) === before[i])).toEqual([false, false, false]);
  });

  it.each([
    ['another user signs in after what came in late for A', 'user-b', NOTHING_OF_A],
    ['a sign-in whose reply names no user', undefined, NOTHING_OF_A],
  ])('when %s: it is emptied before the new session starts', async (_case, next, expected) => {
    await UserSession.begin('user-a');
    await Utils.loginOut();
    // A reply of A's that was on its way when A left.
    fillAsUserA();
    await UserSession.begin(next);
    expect(left()).toEqual(expected);
  });

  it('a second sign-in of the user the stores hold keeps them', async () => {
    await UserSession.begin('user-a');
    fillAsUserA();
    await UserSession.begin('user-a');
    expect(left().coupons).toBe(1);
  });

  it('leaves the payments whose outcome is unknown to their user: another user signed in reads none of them, the user back finds them', async () => {
    await UserSession.begin('user-a');
    await paymentRecord.set('2506121010003904', { since: Date.now(), handed: { payOrderNo: 'PO2506121010003904001', scene: 'arrived_payment' } }, SpUtil.getString('user_id'));
    await Utils.loginOut();
    await SpUtil.putString('user_id', 'user-b');
    await UserSession.begin('user-b');
    expect(paymentRecord.get('2506121010003904')).toBeUndefined();
    await Utils.loginOut();
    await SpUtil.putString('user_id', 'user-a');
    await UserSession.begin('user-a');
    expect(paymentRecord.get('2506121010003904')?.handed?.payOrderNo).toBe('PO2506121010003904001');
    expect(STORES_KEPT_BY_USER.map((store) => store.module)).toEqual(['src/payment/payment_record.ts']);
  });
});

describe('a logout that always ends', () => {
  it('with one reset throwing, the chat package not coming and push hanging: the user is out, and the next user sees nothing of the last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await UserSession.begin('user-a');
    fillAsUserA();
    faulty.held = ['2506121010003904'];
    faulty.failing = true;
    let arrive!: (core: ImCore) => void;
    TencentIMManager.installCore(new Promise<ImCore>((resolve) => (arrive = resolve)));
    vi.spyOn(TPNSPush, 'stopXg').mockReturnValue(new Promise(() => undefined));

    const loggedOut = Utils.loginOut();
    await vi.advanceTimersByTimeAsync(4 * SESSION_WAIT_BOUND_MS);
    await loggedOut;
    expect({
      token: SpUtil.haveKey('Authorization'),
      user: SpUtil.haveKey('user_id'),
      routes: Nav.routes.map((r) => r.name),
      loggingOut: Utils.isLoggingOut,
    }).toEqual({ token: false, user: false, routes: ['/login'], loggingOut: false });
    // The others were reset all the same; the faulty one still holds A's.
    expect(left()).toEqual(NOTHING_OF_A);
    expect(faulty.held).toEqual(['2506121010003904']);

    // The chat's package comes late: it does not log out over whoever signs in next by itself.
    const logouts: string[] = [];
    arrive(chatCore(logouts));
    await vi.advanceTimersByTimeAsync(0);
    expect(logouts).toEqual([]);

    // The next sign-in runs again what was left: the chat's logout and the faulty store.
    faulty.failing = false;
    await expect(UserSession.begin('user-b')).resolves.toBe(true);
    expect([logouts, faulty.held, left()]).toEqual([['chat'], [], NOTHING_OF_A]);
  });

  it('a reset that fails again at the sign-in is tried at the next one, and says so', async () => {
    await UserSession.begin('user-a');
    faulty.held = ['A'];
    faulty.failing = true;
    await Utils.loginOut();
    await expect(UserSession.begin('user-b')).resolves.toBe(false);
    expect(faulty.held).toEqual(['A']);
    faulty.failing = false;
    // The same user's sign-in again: only what failed runs.
    fillAsUserA();
    await expect(UserSession.begin('user-b')).resolves.toBe(true);
    expect([faulty.held, left().coupons]).toEqual([[], 1]);
  });
});

describe("another page's sign-in or logout under this page", () => {
  let storage: SharedStorage;
  beforeEach(async () => {
    storage = new SharedStorage({ Authorization: 'tok-a', user_id: 'user-a', im_userSig: 'sig-a' });
    await SpUtil.resetForTests(storage);
    RequestSessions.resetForTests();
    installRequestHandOver();
  });
  afterEach(() => {
    installShellHandOver(undefined);
    RequestSessions.resetForTests();
  });

  const B = { Authorization: 'tok-b', user_id: 'user-b', im_userSig: 'sig-b' };
  const OUT = { Authorization: undefined, user_id: undefined, im_userSig: undefined };

  it.each<[string, readonly (readonly [Record<string, string | undefined>, readonly string[]])[], { route: string; token: string; user?: string }]>([
    // what the other page writes, and the keys this page has heard of it when it follows
    ['signs in as another user, its user id not heard yet', [[B, ['Authorization']]], { route: '/NavigationBar', token: 'tok-b', user: 'user-b' }],
    ['signs out', [[OUT, ['Authorization', 'user_id', 'im_userSig']]], { route: '/login', token: '' }],
    ['signs in as the same user again', [[{ Authorization: 'tok-a2' }, ['Authorization']]], { route: '/NavigationBar', token: 'tok-a2', user: 'user-a' }],
    [
      'signs out, then in as another user before this page has followed',
      [
        [OUT, ['Authorization']],
        [B, ['Authorization', 'user_id']],
      ],
      { route: '/NavigationBar', token: 'tok-b', user: 'user-b' },
    ],
  ])('another page %s: the page leaves every store of its session, the chat too, and opens the first page of the session stored', async (_what, writes, expected) => {
    await UserSession.begin('user-a');
    fillAsUserA();
    const logouts: string[] = [];
    TencentIMManager.installCore(chatCore(logouts));
    const bar = Nav.routes[0];
    for (const [values, heard] of writes) storage.otherPage(values, heard);
    await vi.waitFor(() => expect(Nav.routes[0] === bar || RequestSessions.following).toBe(false));

    const session = RequestSessions.current();
    expect({ route: Nav.routes.map((r) => r.name), token: session.token, user: session.user, log: ZvLog.uuid }).toEqual({
      route: [expected.route],
      token: expected.token,
      user: expected.user,
      log: expected.user,
    });
    expect([left(), logouts]).toEqual([NOTHING_OF_A, ['chat']]);
    // The browser's ids stay: they are the other page's sign-in.
    expect(SpUtil.getString('Authorization')).toBe(expected.token);
  });

  it("the next user's sign-in keeps what the page took: a session followed counts as begun", async () => {
    await UserSession.begin('user-a');
    storage.otherPage(B);
    await vi.waitFor(() => expect(RequestSessions.following).toBe(false));
    await vi.waitFor(() => expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']));
    fillAsUserA();
    await UserSession.begin('user-b');
    expect(left().coupons).toBe(1);
  });
});
