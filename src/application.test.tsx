import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { AppLifecycle } from '@platform/channel/app_lifecycle';
import { channelStandIn } from '@platform/channel/method_channel';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { MyApp } from '@/application';
import { CommonService } from '@/dao/common/service';
import { AppListenOnHide, AppListenOnShow, eventBus } from '@/eventBus/index';
import { APP_CHANNEL } from '@/constant/channels';
import { ZvLog } from 'zavrin_app_log';

describe('MyApp', () => {
  const report = vi.spyOn(CommonService, 'appEventReport').mockImplementation(() => {});
  beforeEach(() => {
    report.mockClear();
    channelStandIn.reset();
    channelStandIn.setHandler(APP_CHANNEL, () => null);
  });
  afterEach(() => DevicePlatform.setOsForTests(undefined));

  it('opens the agreement on a first start, calls no native code, reports nothing and marks the app activated', async () => {
    await SpUtil.resetForTests();
    DevicePlatform.setOsForTests('android');
    render(<MyApp />);
    expect(Nav.currentRoute).toBe('/Service_Agreement');
    expect(channelStandIn.calls).toEqual([]);
    expect(report).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(SpUtil.getBool('activateApp')).toBe(true));
  });

  it.each([
    ['android', [{ channel: APP_CHANNEL, method: 'initChannel', arguments: undefined }]],
    ['ios', []],
  ] as const)('with the agreements accepted on %s opens the start page and calls %j', async (os, calls) => {
    await SpUtil.resetForTests({ isShowAgreement: true });
    DevicePlatform.setOsForTests(os);
    render(<MyApp />);
    expect(Nav.currentRoute).toBe('/StartThePage');
    expect(channelStandIn.calls).toEqual(calls);
  });

  it('reports the launch when signed in, and the background and the return to the foreground', async () => {
    await SpUtil.resetForTests({ isShowAgreement: true, Authorization: 'token-1' });
    const seen: string[] = [];
    const show = eventBus.on(AppListenOnShow, () => seen.push('show'));
    const hide = eventBus.on(AppListenOnHide, () => seen.push('hide'));
    const log = vi.spyOn(ZvLog, 'info').mockImplementation(() => {});
    render(<MyApp />);
    expect(report).toHaveBeenCalledWith({ event_track_code: 'user_launch_app' });

    AppLifecycle.simulate('paused');
    AppLifecycle.simulate('resumed');
    await Promise.resolve();
    expect(seen).toEqual(['hide', 'show']);
    expect(report).toHaveBeenLastCalledWith({ event_track_code: 'user_wakeup_app' });
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('【lifecycle】'));
    expect(lines).toEqual(['【lifecycle】paused, 后台', '【lifecycle】resumed, 前台']);
    show.cancel();
    hide.cancel();
    log.mockRestore();
  });
});
