import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { AppSettings } from '@platform/sdk/app_settings';
import { ZvDialog, type ZvDialogController, type ZvDialogOptions } from 'zavrin_app_ui';
import { AppListenOnShow, LocationPermissionGranted, eventBus, type EventSubscription } from '@/eventBus/index';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { LocationOpenTips } from './location_open_tips';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('LocationOpenTips', () => {
  let granted: number;
  let listening: EventSubscription;
  let dialogs: ZvDialogOptions[];

  beforeEach(() => {
    granted = 0;
    dialogs = [];
    standInAmapLocation.reset();
    listening = eventBus.on(LocationPermissionGranted, () => void (granted += 1));
    vi.spyOn(ZvDialog, 'show').mockImplementation((options?: ZvDialogOptions) => {
      dialogs.push(options!);
      return {} as ZvDialogController;
    });
  });
  afterEach(() => {
    listening.cancel();
    vi.restoreAllMocks();
  });

  it('never shows with the permission given, and fires nothing', async () => {
    renderWithHosts(<LocationOpenTips />);
    await settle();
    eventBus.fire(new AppListenOnShow());
    await settle();
    expect([screen.queryByText('定位权限未开启'), granted]).toEqual([null, 0]);
  });

  it('shows while the permission is missing; granted in the settings, the return hides it and fires once', async () => {
    standInAmapLocation.script.permission = 'permanentlyDenied';
    const settings = vi.spyOn(AppSettings, 'open').mockResolvedValue(true);
    renderWithHosts(<LocationOpenTips />);
    await screen.findByText('定位权限未开启');
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    expect(dialogs[0]).toMatchObject({ title: '定位权限申请说明', cancelBtnText: '取消', confirmBtnText: '去开启' });
    const close = vi.fn();
    dialogs[0].onConfirm!(close);
    await settle();
    expect([close.mock.calls.length, settings.mock.calls.length]).toEqual([1, 1]);

    standInAmapLocation.script.permission = 'granted';
    eventBus.fire(new AppListenOnShow());
    await settle();
    eventBus.fire(new AppListenOnShow());
    await settle();
    expect([screen.queryByText('定位权限未开启'), granted]).toEqual([null, 1]);
  });

  it.each<[string, boolean, number, number]>([
    ['a prompt that grants hides the strip', true, 1, 0],
    ['a prompt refused keeps it, without the settings', false, 0, 0],
  ])('%s', async (_case, grantOnRequest, events, settingsOpened) => {
    standInAmapLocation.script.permission = 'denied';
    standInAmapLocation.script.grantOnRequest = grantOnRequest;
    const settings = vi.spyOn(AppSettings, 'open').mockResolvedValue(true);
    renderWithHosts(<LocationOpenTips />);
    await screen.findByText('定位权限未开启');
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    dialogs[0].onConfirm!(() => undefined);
    await settle();
    expect([screen.queryByText('定位权限未开启') === null, granted, settings.mock.calls.length]).toEqual([grantOnRequest, events, settingsOpened]);
  });
});
