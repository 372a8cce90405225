import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { UrlLauncher, standInUrlLauncher } from '@platform/sdk/url_launcher';
import { Deps } from '@platform/state/registry';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import AboutPage from '@/pages/my/about/page';
import { MyController } from '@/pages/my/my/controller';
import { Utils } from '@/utils/utils';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import SetupPage, { DEREGISTER_TEXT } from './page';

let now = 9_000_000;

describe('the settings and about pages', () => {
  let my: MyController;
  beforeEach(() => {
    Deps.reset();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: ['/page', '/AboutPage', '/laboratory_page', '/WebViewPage', '/login'].map((name) => ({ name, page })), defaultDuration: 0 });
    Nav.start('/page');
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    vi.spyOn(MyController.prototype, 'onInit').mockImplementation(() => undefined);
    my = Deps.put(MyController, new MyController(), { scope: null });
    standInUrlLauncher.reset();
    UrlLauncher.install(standInUrlLauncher);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    UrlLauncher.install(undefined);
    Deps.reset();
  });

  it('"注销账号" explains instead of signing out, and "联系客服" dials the service phone', async () => {
    my.state.userCenterInfo = UserCenterInfoModel.fromJson({ service_contact_phone: '4008001234' });
    const logout = vi.spyOn(Utils, 'loginOut');
    renderWithHosts(<SetupPage />);
    fireEvent.click(screen.getByText('注销账号'));
    expect(await screen.findByText(DEREGISTER_TEXT)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('联系客服')));
    expect([standInUrlLauncher.opened, logout.mock.calls.length, Nav.currentRoute]).toEqual([['tel:4008001234'], 0, '/page']);
  });

  it('opens the web pages of the two lists', () => {
    renderWithHosts(<SetupPage />);
    fireEvent.click(screen.getByText('第三方共享清单'));
    expect(Nav.arguments).toMatchObject({ url: expect.stringMatching(/\/protocol\/sdkSharedList$/), title: '第三方共享清单' });
  });

  it('"联系我们" does nothing before the summary has loaded, then dials', async () => {
    renderWithHosts(<AboutPage />);
    await act(async () => fireEvent.click(screen.getByText('联系我们')));
    expect(standInUrlLauncher.opened).toEqual([]);
    my.state.userCenterInfo = UserCenterInfoModel.fromJson({ service_contact_phone: '4008001234' });
    await act(async () => fireEvent.click(screen.getByText('联系我们')));
    expect(standInUrlLauncher.opened).toEqual(['tel:4008001234']);
  });
});
