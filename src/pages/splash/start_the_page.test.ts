import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import type { LoginProvider } from '@/provider/login_provider';
import { DeviceUtils } from '@/utils/deviceUtils';
import { startRoute } from './start_route';
import { StartThePageController } from './start_the_controller';

describe('startRoute', () => {
  it.each([
    [false, true, false, { name: '/GuidePage' }],
    [false, false, false, { name: '/login' }],
    [true, true, true, { name: '/GuidePage', parameters: { next: '/AvatarInfoPage', source: 'reg' } }],
    [true, true, false, { name: '/GuidePage', parameters: { next: '/NavigationBar' } }],
    [true, false, true, { name: '/AvatarInfoPage', parameters: { source: 'reg' } }],
    [true, false, false, { name: '/NavigationBar' }],
  ])('token %s, guide due %s, new user %s → %j', (hasToken, guideDue, isNewUser, expected) => {
    expect(startRoute({ hasToken, guideDue, isNewUser })).toEqual(expected);
  });
});

describe('StartThePageController.countJump', () => {
  let goes: { at: number; name: string; parameters?: Record<string, string> }[];
  let start: number;

  beforeEach(() => {
    vi.useFakeTimers();
    start = Date.now();
    goes = [];
    vi.spyOn(DeviceUtils, 'getAppVersion').mockResolvedValue('1.2.3');
    vi.spyOn(Nav, 'offNamed').mockImplementation((name, options) => {
      goes.push({ at: Date.now() - start, name, ...(options?.parameters ? { parameters: options.parameters } : {}) });
      return Promise.resolve(undefined);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function controllerWith(check: () => Promise<boolean>) {
    const provider = { checkIsNewUser: vi.fn(check) } as unknown as LoginProvider;
    return { controller: new StartThePageController(() => provider), provider };
  }

  it('logged out with the guide due: the guide without parameters after 3 s, nobody asked', async () => {
    await SpUtil.resetForTests({});
    const { controller, provider } = controllerWith(async () => true);
    void controller.countJump();
    await vi.advanceTimersByTimeAsync(2999);
    expect(goes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(goes).toEqual([{ at: 3000, name: '/GuidePage' }]);
    expect(provider.checkIsNewUser).not.toHaveBeenCalled();
    expect(controller.state.version).toBe('1.2.3');
  });

  it('logged in, guide seen, backend slower than 8 s: the navigation bar at 11 s, the late answer ignored', async () => {
    await SpUtil.resetForTests({ Authorization: 'tok', isShowGuide: true });
    let answer: (value: boolean) => void = () => undefined;
    const { controller } = controllerWith(() => new Promise<boolean>((resolve) => (answer = resolve)));
    void controller.countJump();
    await vi.advanceTimersByTimeAsync(10_999);
    expect(goes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(goes).toEqual([{ at: 11_000, name: '/NavigationBar' }]);
    answer(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(goes).toHaveLength(1);
  });

  it.each([
    ['a new user', async () => true, { name: '/GuidePage', parameters: { next: '/AvatarInfoPage', source: 'reg' } }],
    ['a failed check', async () => Promise.reject(new Error('网络异常')), { name: '/GuidePage', parameters: { next: '/NavigationBar' } }],
  ])('logged in, guide due, %s', async (_, check, expected) => {
    await SpUtil.resetForTests({ Authorization: 'tok' });
    const { controller } = controllerWith(check);
    void controller.countJump();
    await vi.advanceTimersByTimeAsync(3000);
    expect(goes).toEqual([{ at: 3000, ...expected }]);
  });

  it('reads the flags before the wait', async () => {
    await SpUtil.resetForTests({});
    const { controller } = controllerWith(async () => false);
    void controller.countJump();
    await vi.advanceTimersByTimeAsync(1000);
    await SpUtil.putString('Authorization', 'tok');
    await SpUtil.putBool('isShowGuide', true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(goes.map((g) => g.name)).toEqual(['/GuidePage']);
  });

  it('re-arms the home advert dialog', async () => {
    await SpUtil.resetForTests({ is_show_home_dialog: false });
    await controllerWith(async () => false).controller._initHomeData();
    expect(SpUtil.getBool('is_show_home_dialog')).toBe(true);
  });
});
