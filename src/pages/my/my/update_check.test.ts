import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { UpdateAppVersion } from '@/utils/updateAppVersion';
import { checkAppUpdate } from '@/utils/update_check';
import type { ShowDialogOptions } from '@/utils/utils_dialog';
import { appVersionOf } from '../../../../dev_backend/areas/app_version';
import { useServiceHarness } from '../../../../test/service_harness';
import { checkAppUpdateWithMessage } from './update_check';

const dialogs = vi.hoisted(() => ({ shown: [] as ShowDialogOptions[] }));

vi.mock('@/utils/utils_dialog', () => ({
  showConfirmDialog: (options: ShowDialogOptions) => {
    dialogs.shown.push(options);
    return Promise.resolve();
  },
}));

const NOW = new Date('2026-03-02T20:00:00+08:00').getTime();
const TEN_HOURS_AGO = NOW - 10 * 3_600_000;
const CHECK = '/common/appVersion/checkVersion';

describe('the account page\'s update check', () => {
  const harness = useServiceHarness();
  const checks = () => harness.standIn.state.requests.filter((r) => r.path === CHECK).length;
  const toasts = () => vi.mocked(ZvToast.show).mock.calls.map((call) => call[0]);

  beforeEach(() => {
    dialogs.shown = [];
    UpdateAppVersion._resetForTests();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    vi.spyOn(ZvLog, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('says "已经是最新版了" when nothing is new', async () => {
    Object.assign(appVersionOf(harness.standIn.state), { UpdateStatus: 0 });
    checkAppUpdateWithMessage();
    await vi.waitFor(() => expect(toasts()).toEqual(['已经是最新版了']));
    expect(dialogs.shown).toEqual([]);
  });

  it('offers an optional update put away ten hours ago, which the automatic check keeps quiet', async () => {
    Object.assign(appVersionOf(harness.standIn.state), { UpdateStatus: 301 });
    await SpUtil.putInt('update_version_time', TEN_HOURS_AGO);
    await checkAppUpdate(false);
    expect([checks(), dialogs.shown.length]).toEqual([1, 0]);

    checkAppUpdateWithMessage();
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(dialogs.shown[0].isAutoHide).toBe(true);
    expect(SpUtil.getInt('update_version_time')).toBe(NOW);
    expect(toasts()).toEqual([]);
  });
});
