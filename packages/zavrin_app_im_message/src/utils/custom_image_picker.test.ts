import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvDialog, type ZvDialogController, type ZvDialogOptions } from 'zavrin_app_ui';
import { AppFiles } from '@platform/sdk/app_files';
import { AppSettings } from '@platform/sdk/app_settings';
import { ImageSource, standInImagePicker, type PermissionStatus, type StandInPick } from '@platform/sdk/image_picker';
import { CustomImagePicker } from './custom_image_picker';

const PICKED = '/picked/IMG_0007.jpg';
let dialogs: ZvDialogOptions[];

beforeEach(() => {
  standInImagePicker.reset();
  standInImagePicker.next = { kind: 'picture', file: AppFiles.outside(PICKED, new Blob([new Uint8Array(16)])) };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dialogs = [];
  vi.spyOn(ZvDialog, 'show').mockImplementation((options = {}) => {
    dialogs.push(options);
    return {} as ZvDialogController;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFiles.resetForTests();
});

function setUp(source: ImageSource, status: PermissionStatus, afterRequest?: PermissionStatus): CustomImagePicker {
  standInImagePicker.permissions[source] = status;
  if (afterRequest) standInImagePicker.requestAnswers[source] = afterRequest;
  return new CustomImagePicker(standInImagePicker);
}

describe('CustomImagePicker.open', () => {
  it.each<[string, ImageSource, PermissionStatus, PermissionStatus | undefined, boolean, string | undefined]>([
    ['a granted library', ImageSource.gallery, 'granted', undefined, true, undefined],
    ['denied, then granted', ImageSource.gallery, 'denied', 'granted', true, undefined],
    ['denied again', ImageSource.gallery, 'denied', 'denied', false, '相册权限未开启'],
    ['permanently denied', ImageSource.gallery, 'permanentlyDenied', undefined, false, '相册权限未开启'],
    ['limited', ImageSource.gallery, 'limited', undefined, false, '相册权限未开启'],
    ['a granted camera', ImageSource.camera, 'granted', undefined, true, undefined],
    ['a camera denied, then granted', ImageSource.camera, 'denied', 'granted', true, undefined],
    ['a camera denied again', ImageSource.camera, 'denied', 'permanentlyDenied', false, '拍照权限未开启'],
    ['a restricted camera', ImageSource.camera, 'restricted', undefined, false, '拍照权限未开启'],
  ])('%s', async (_label, source, status, afterRequest, picks, dialog) => {
    const picker = setUp(source, status, afterRequest);
    const got: string[] = [];
    expect(await picker.open((path) => got.push(path), source)).toBe('');
    expect(got).toEqual(picks ? [PICKED] : []);
    expect(standInImagePicker.picked).toEqual(picks ? [source] : []);
    expect(standInImagePicker.requested).toEqual(status === 'denied' ? [source] : []);
    expect(dialogs.map((d) => d.content)).toEqual(dialog ? [dialog] : []);
  });

  it('keeps the picked picture readable by the path it gives', async () => {
    const got: string[] = [];
    await setUp(ImageSource.gallery, 'granted').open((path) => got.push(path), ImageSource.gallery);
    expect((await AppFiles.load(got[0])).data.size).toBe(16);
  });

  it.each<[string, StandInPick]>([
    ['cancelled', { kind: 'cancel' }],
    ['failing', { kind: 'fail', message: 'camera busy' }],
  ])('gives no callback when the picker is %s', async (_label, next) => {
    const picker = setUp(ImageSource.gallery, 'granted');
    standInImagePicker.next = next;
    const got: string[] = [];
    await expect(picker.open((path) => got.push(path), ImageSource.gallery)).resolves.toBe('');
    expect(got).toEqual([]);
    expect(AppFiles.paths).toEqual([]);
  });

  it('opens the system settings from the dialog', async () => {
    const picker = setUp(ImageSource.camera, 'permanentlyDenied');
    const settings = vi.spyOn(AppSettings, 'open').mockResolvedValue(true);
    await picker.open(() => undefined, ImageSource.camera);
    expect(dialogs[0]).toMatchObject({ title: '提示', cancelBtnText: '取消', confirmBtnText: '去开启' });
    const close = vi.fn();
    dialogs[0].onConfirm!(close);
    expect(settings).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });
});
