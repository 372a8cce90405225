import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { AppSettings } from '@platform/sdk/app_settings';
import { DevicePlatform, type OsName } from '@platform/sdk/device_platform';
import { ImageSource, standInImagePicker, type PermissionStatus } from '@platform/sdk/image_picker';
import { STORED, pass, tapOn, installPhotoFakes } from '../../test/photo_fakes';
import { renderWithHosts } from '../../test/render_with_hosts';
import { CustomImagePicker } from './customImagePicker';

let settingsOpened = 0;

async function tap(name: string): Promise<void> {
  await tapOn(screen.getByRole('button', { name }));
}

function startOn(os: OsName): void {
  DevicePlatform.setOsForTests(os);
}

const fakes = installPhotoFakes();

beforeEach(async () => {
  startOn('android');
  settingsOpened = 0;
  AppSettings.install({
    open: async () => {
      settingsOpened += 1;
      return true;
    },
  });
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  DevicePlatform.setOsForTests(undefined);
});

const dialogShown = () => screen.queryByText('权限使用说明') !== null;

describe('CustomImagePicker.checkPermissions', () => {
  it.each<[string, PermissionStatus, PermissionStatus | undefined, string | undefined, { ran: boolean; settings: number; dialog: boolean }]>([
    ['granted', 'granted', undefined, undefined, { ran: true, settings: 0, dialog: false }],
    ['denied, then granted by the system', 'denied', 'granted', '前往设置', { ran: true, settings: 0, dialog: true }],
    ['denied, then refused for good', 'denied', 'permanentlyDenied', '前往设置', { ran: false, settings: 1, dialog: true }],
    ['permanently denied', 'permanentlyDenied', undefined, '前往设置', { ran: false, settings: 1, dialog: true }],
    ['denied, and "暂不设置"', 'denied', 'granted', '暂不设置', { ran: false, settings: 0, dialog: true }],
    ['restricted', 'restricted', undefined, undefined, { ran: false, settings: 1, dialog: false }],
    ['limited', 'limited', undefined, undefined, { ran: false, settings: 1, dialog: false }],
  ])('%s', async (_what, status, answer, button, expected) => {
    standInImagePicker.permissions.camera = status;
    if (answer) standInImagePicker.requestAnswers.camera = answer;
    const action = vi.fn();
    let settled = false;
    void new CustomImagePicker().checkPermissions(action, ImageSource.camera).then(() => {
      settled = true;
    });
    await pass(400);
    expect(dialogShown()).toBe(expected.dialog);
    if (button) await tap(button);
    expect(action).toHaveBeenCalledTimes(expected.ran ? 1 : 0);
    expect(settingsOpened).toBe(expected.settings);
    expect(standInImagePicker.requested).toEqual(button === '前往设置' ? [ImageSource.camera] : []);
    expect(settled).toBe(true);
  });

  it('on iOS explains with "前往设置" alone', async () => {
    startOn('ios');
    standInImagePicker.permissions.gallery = 'denied';
    void new CustomImagePicker().checkPermissions(() => undefined, ImageSource.gallery);
    await pass(400);
    expect(screen.getByRole('button', { name: '前往设置' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂不设置' })).toBeNull();
  });
});

describe('CustomImagePicker.show', () => {
  async function choose(source: '相册' | '拍照'): Promise<ReturnType<typeof vi.fn>> {
    const onPicked = vi.fn();
    act(() => new CustomImagePicker().show(onPicked));
    await pass(600);
    await tap(source);
    return onPicked;
  }

  it('closes the sheet, picks, uploads and reports the stored address', async () => {
    const onPicked = await choose('相册');
    expect(screen.queryByText('相册')).toBeNull();
    expect(standInImagePicker.picked).toEqual([ImageSource.gallery]);
    expect(onPicked).toHaveBeenCalledWith(expect.stringMatching(STORED));
  });

  it('from the sheet, a camera refused for good opens the settings at once', async () => {
    standInImagePicker.permissions.camera = 'permanentlyDenied';
    const onPicked = await choose('拍照');
    expect(dialogShown()).toBe(false);
    expect(settingsOpened).toBe(1);
    expect(standInImagePicker.picked).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a denied camera is explained, asked for, and then used', async () => {
    standInImagePicker.permissions.camera = 'denied';
    standInImagePicker.requestAnswers.camera = 'granted';
    const onPicked = await choose('拍照');
    await tap('前往设置');
    expect(standInImagePicker.picked).toEqual([ImageSource.camera]);
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['a cancelled pick', () => (standInImagePicker.next = { kind: 'cancel' })],
    ['a failing picker', () => (standInImagePicker.next = { kind: 'fail', message: 'camera busy' })],
    ['a refused upload', () => (fakes.storage = async () => ({ status: 403, body: '' }))],
  ])('reports nothing after %s', async (_what, arrange) => {
    arrange();
    const onPicked = await choose('相册');
    expect(onPicked).not.toHaveBeenCalled();
  });
});
