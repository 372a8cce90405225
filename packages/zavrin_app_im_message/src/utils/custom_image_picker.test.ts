import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZvDialog, type ZvDialogController, type ZvDialogOptions } from 'zavrin_app_ui';
import { AppSettings } from '@platform/sdk/app_settings';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { StandInImagePicker, type PermissionStatus, type PhotoPermission } from '@platform/sdk/image_picker';
import { CustomImagePicker } from './custom_image_picker';

afterEach(() => {
  vi.restoreAllMocks();
  DevicePlatform.setOsForTests(undefined);
});

function setUp(os: 'android' | 'ios', permission: PhotoPermission, status: PermissionStatus, afterRequest?: PermissionStatus) {
  DevicePlatform.setOsForTests(os);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const dialogs: ZvDialogOptions[] = [];
  vi.spyOn(ZvDialog, 'show').mockImplementation((options = {}) => {
    dialogs.push(options);
    return {} as ZvDialogController;
  });
  const stand = new StandInImagePicker();
  stand.statuses[permission] = status;
  if (afterRequest) stand.afterRequest[permission] = afterRequest;
  stand.nextPick = 'blob:http://app/picked';
  return { stand, dialogs, picker: new CustomImagePicker(stand) };
}

describe('CustomImagePicker.open', () => {
  it.each<[string, 'gallery' | 'camera', 'android' | 'ios', PhotoPermission, PermissionStatus, PermissionStatus | undefined, boolean, string | undefined]>([
    ['granted storage', 'gallery', 'android', 'storage', 'granted', undefined, true, undefined],
    ['the library on iOS', 'gallery', 'ios', 'photos', 'granted', undefined, true, undefined],
    ['denied, then granted', 'gallery', 'android', 'storage', 'denied', 'granted', true, undefined],
    ['denied again', 'gallery', 'android', 'storage', 'denied', 'denied', false, '相册权限未开启'],
    ['permanently denied', 'gallery', 'ios', 'photos', 'permanentlyDenied', undefined, false, '相册权限未开启'],
    ['limited', 'gallery', 'ios', 'photos', 'limited', undefined, false, '相册权限未开启'],
    ['a granted camera', 'camera', 'android', 'camera', 'granted', undefined, true, undefined],
    ['a camera denied, then granted', 'camera', 'ios', 'camera', 'denied', 'granted', true, undefined],
    ['a camera denied again', 'camera', 'android', 'camera', 'denied', 'permanentlyDenied', false, '拍照权限未开启'],
    ['a restricted camera', 'camera', 'ios', 'camera', 'restricted', undefined, false, '拍照权限未开启'],
  ])('%s', async (_label, source, os, permission, status, afterRequest, picks, dialog) => {
    const { stand, dialogs, picker } = setUp(os, permission, status, afterRequest);
    const got: string[] = [];
    expect(await picker.open((path) => got.push(path), source)).toBe('');
    expect(got).toEqual(picks ? ['blob:http://app/picked'] : []);
    expect(stand.picks).toEqual(picks ? [source] : []);
    expect(stand.requested).toEqual(status === 'denied' ? [permission] : []);
    expect(dialogs.map((d) => d.content)).toEqual(dialog ? [dialog] : []);
  });

  it('gives no callback when the picker is cancelled', async () => {
    const { stand, picker } = setUp('android', 'storage', 'granted');
    stand.nextPick = undefined;
    const got: string[] = [];
    await picker.open((path) => got.push(path), 'gallery');
    expect(got).toEqual([]);
  });

  it('opens the system settings from the dialog', async () => {
    const { dialogs, picker } = setUp('android', 'camera', 'permanentlyDenied');
    const settings = vi.spyOn(AppSettings, 'open').mockResolvedValue(true);
    await picker.open(() => undefined, 'camera');
    expect(dialogs[0]).toMatchObject({ title: '提示', cancelBtnText: '取消', confirmBtnText: '去开启' });
    const close = vi.fn();
    dialogs[0].onConfirm!(close);
    expect(settings).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });
});
