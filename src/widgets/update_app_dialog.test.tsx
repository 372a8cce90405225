import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { standInUrlLauncher } from '@platform/sdk/url_launcher';
import { Utils } from '@/utils/utils';
import { renderWithHosts } from '../../test/render_with_hosts';
import { SystemType, UpdateAppDialog, type UpdateAppDialogProps } from './update_app_dialog';

// Each test a second later: the buttons pass the app-wide tap throttle.
let now = 1_767_225_600_000;

async function open(props: Partial<UpdateAppDialogProps>): Promise<void> {
  const card = <UpdateAppDialog versionName="1.2.0" systemType={SystemType.ios} updateStatus={1} {...props} />;
  act(() =>
    Utils.showDialog({
      customContent: card,
      isShowCancel: false,
      isAutoHide: props.updateStatus === 1,
      onCancel: () => void SpUtil.putInt('update_version_time', Date.now()),
    }),
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const isOpen = () => Nav.routes.some((route) => route.isPopup);
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

beforeEach(async () => {
  now += 1000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  await SpUtil.resetForTests({});
  standInUrlLauncher.reset();
  Nav.configure({ routes: [{ name: '/NavigationBar', page: async () => ({ default: () => <main>首页</main> }) }] });
  Nav.start('/NavigationBar');
  renderWithHosts(null, { nav: Nav });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('UpdateAppDialog', () => {
  it.each([
    ['notes', '1、订单分享代付\r\n2、推送优化', '1、订单分享代付\r\n2、推送优化'],
    ['empty notes', '', '1、优化用户体验。\r\n2、修复若干已知bug。'],
    ['no notes', null, '1、优化用户体验。\r\n2、修复若干已知bug。'],
  ])('shows the version and, with %s, those notes', async (_case, modifyContent, shown) => {
    await open({ modifyContent });
    expect(screen.getByText('v1.2.0')).toBeTruthy();
    expect(document.querySelector('.update-app-dialog__notes')!.textContent).toBe(shown);
  });

  it('an optional update offers "取消", which closes it and puts the update away from now', async () => {
    await open({ updateStatus: 1 });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '立即更新']);
    tap('取消');
    expect(isOpen()).toBe(false);
    expect(SpUtil.getInt('update_version_time')).toBe(now);
  });

  it('a forced update offers only "立即更新", and neither a tap outside nor the back closes it', async () => {
    await open({ updateStatus: 2 });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即更新']);
    act(() => fireEvent.click(document.querySelector('.utils-dialog')!));
    await act(async () => {
      await Nav.handleSystemBack();
    });
    expect(isOpen()).toBe(true);
    expect(SpUtil.getInt('update_version_time')).toBe(0);
  });

  it.each([
    ['Android', { systemType: SystemType.android }, ['market://details?id=com.zevrantouser.android']],
    ['iOS', { systemType: SystemType.ios, downloadUrl: 'https://www.lanyi-freight.com/download/ios' }, ['https://www.lanyi-freight.com/download/ios']],
    ['iOS without an address', { systemType: SystemType.ios, downloadUrl: null }, []],
  ])('"立即更新" on %s opens %j and the dialog stays', async (_case, props, opened) => {
    await open({ updateStatus: 2, ...props });
    tap('立即更新');
    await act(async () => undefined);
    expect(standInUrlLauncher.opened).toEqual(opened);
    expect(isOpen()).toBe(true);
  });
});
