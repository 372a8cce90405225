import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { standInAppUpdate } from '@platform/sdk/app_update';
import { DevicePlatform, type OsName } from '@platform/sdk/device_platform';
import { standInPush } from '@platform/sdk/push';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import type { UpdateAppDialogProps } from '@/widgets/update_app_dialog';
import { appVersionOf } from '../../dev_backend/areas/app_version';
import { useServiceHarness } from '../../test/service_harness';
import { UpdateAppVersion } from './updateAppVersion';
import type { ShowDialogOptions } from './utils_dialog';

const dialogs = vi.hoisted(() => ({
  shown: [] as ShowDialogOptions[],
  /** Whether a dialog closes at once (true) or stays on screen. */
  closes: true,
}));

vi.mock('./utils_dialog', () => ({
  showConfirmDialog: (options: ShowDialogOptions) => {
    dialogs.shown.push(options);
    return dialogs.closes ? Promise.resolve() : new Promise<void>(() => undefined);
  },
}));

const CHECK = '/common/appVersion/checkVersion';
const TEN_AM = new Date('2026-03-02T10:00:00+08:00').getTime();
const EIGHT_PM = new Date('2026-03-02T20:00:00+08:00').getTime();

/** The card each shown dialog holds, and how the dialog may close. */
const shownCards = () =>
  dialogs.shown.map((options) => ({
    ...(options.customContent as ReactElement<UpdateAppDialogProps>).props,
    isAutoHide: options.isAutoHide,
    isShowCancel: options.isShowCancel,
  }));
const toasts = () => vi.mocked(ZvToast.show).mock.calls.map((call) => call[0]);

describe('UpdateAppVersion', () => {
  const harness = useServiceHarness();
  const answer = (change: Parameters<typeof Object.assign>[1]) => Object.assign(appVersionOf(harness.standIn.state), change);

  beforeEach(() => {
    dialogs.shown = [];
    dialogs.closes = true;
    standInAppUpdate.reset();
    standInPush.reset();
    UpdateAppVersion._resetForTests();
    vi.spyOn(Date, 'now').mockReturnValue(TEN_AM);
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    vi.spyOn(ZvLog, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    DevicePlatform.setOsForTests(undefined);
  });

  it.each([
    // platform, UpdateStatus, the own dialog's kind (none: no dialog), the update component checked
    ['android', 0, undefined, false],
    ['android', 1, undefined, true],
    ['android', 2, undefined, true],
    ['android', 301, 1, false],
    ['android', 302, 2, false],
    ['ios', 0, undefined, false],
    ['ios', 1, 1, false],
    ['ios', 2, 2, false],
    ['ios', 301, 1, false],
    ['ios', 302, 2, false],
    ['web', 302, 2, false],
  ] as [OsName, number, number | undefined, boolean][])('%s, status %i: dialog kind %s, update component %s', async (os, status, kind, component) => {
    DevicePlatform.setOsForTests(os);
    answer({ UpdateStatus: status });
    await new UpdateAppVersion().initXUpdate();
    const android = os === 'android';
    expect(shownCards()).toEqual(
      kind === undefined
        ? []
        : [
            {
              versionName: '1.2.0',
              systemType: android ? 'android' : 'ios',
              downloadUrl: android ? undefined : 'https://www.lanyi-freight.com/download/ios',
              modifyContent: appVersionOf(harness.standIn.state).ModifyContent,
              updateStatus: kind,
              isAutoHide: kind === 1,
              isShowCancel: false,
            },
          ],
    );
    expect(standInAppUpdate.checks.map((c) => c.url)).toEqual(component ? [`${harness.url}${CHECK}`] : []);
    expect(SpUtil.getInt('update_version_time')).toBe(status > 0 ? TEN_AM : 0);
    expect(toasts()).toEqual([]);
  });

  it('asks with its own JSON request: no token or app headers, the platform\'s app type and maker', async () => {
    DevicePlatform.setOsForTests('android');
    standInPush.script.rom = 'oppo';
    await new UpdateAppVersion().initXUpdate();
    DevicePlatform.setOsForTests('ios');
    await new UpdateAppVersion().initXUpdate();
    const requests = harness.standIn.state.requests.filter((r) => r.path === CHECK);
    expect(requests.map((r) => r.body)).toEqual([
      [['client_type', '200'], ['app_type', '200'], ['version_name', '1.0.0'], ['manufacturer', 'oppo'], ['version_code', '1']],
      [['client_type', '200'], ['app_type', '400'], ['version_name', '1.0.0'], ['manufacturer', 'ios'], ['version_code', '1']],
    ]);
    for (const { headers } of requests) {
      expect(headers.token).toBeUndefined();
      expect(headers.trace_id).toBeUndefined();
      expect(headers['content-type']).toContain('application/json');
    }
    // The Android component gets the same parameters and asks by form POST itself.
    expect(standInAppUpdate.setUps[0]).toMatchObject({ isPost: true, isPostJson: false, timeout: 25000, isAutoMode: false, params: { manufacturer: 'oppo' } });
  });

  it('offers an optional update at 10:00 but not again at 20:00, except from the account page; a forced one every time', async () => {
    answer({ UpdateStatus: 301 });
    await new UpdateAppVersion().initXUpdate();
    vi.mocked(Date.now).mockReturnValue(EIGHT_PM);
    await new UpdateAppVersion().initXUpdate();
    expect(shownCards()).toHaveLength(1);
    await new UpdateAppVersion({ isMessage: true }).initXUpdate();
    expect(shownCards()).toHaveLength(2);
    expect(SpUtil.getInt('update_version_time')).toBe(EIGHT_PM);

    answer({ UpdateStatus: 302 });
    await new UpdateAppVersion().initXUpdate();
    await new UpdateAppVersion().initXUpdate();
    expect(shownCards().map((c) => c.updateStatus)).toEqual([1, 1, 2, 2]);
  });

  it('puts an optional update away until the next day when it is cancelled or tapped away', async () => {
    answer({ UpdateStatus: 1 });
    await SpUtil.putInt('update_version_time', TEN_AM - 86_400_001);
    await new UpdateAppVersion().initXUpdate();
    vi.mocked(Date.now).mockReturnValue(EIGHT_PM);
    dialogs.shown[0].onCancel!();
    expect(SpUtil.getInt('update_version_time')).toBe(EIGHT_PM);
  });

  it('does not stack a second dialog while the first is still on screen', async () => {
    dialogs.closes = false;
    answer({ UpdateStatus: 302 });
    await new UpdateAppVersion().initXUpdate();
    await new UpdateAppVersion().initXUpdate();
    expect(shownCards()).toHaveLength(1);
  });

  it.each([
    ['the account page', true, ['已经是最新版了']],
    ['an automatic check', false, []],
  ])('with nothing new, %s says: %j', async (_case, isMessage, shown) => {
    for (const os of ['ios', 'android'] as const) {
      DevicePlatform.setOsForTests(os);
      await new UpdateAppVersion({ isMessage }).initXUpdate();
      // The Android component's own "no new version" error.
      standInAppUpdate.fail({ code: 2004, message: 'no new version' });
    }
    expect(toasts()).toEqual(isMessage ? [...shown, ...shown, ...shown] : []);
  });

  it.each([
    ['a reply whose Code is not 0', () => answer({ Code: 1, UpdateStatus: 302 })],
    ['a failed request', () => SpUtil.putString('request_env', 'http://127.0.0.1:9')],
  ])('ends silently on %s', async (_case, setUp) => {
    await setUp();
    await new UpdateAppVersion({ isMessage: true }).initXUpdate();
    expect([shownCards(), toasts()]).toEqual([[], []]);
  });
});
