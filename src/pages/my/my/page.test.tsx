import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { MyService } from '@/dao/my/service';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { DeviceUtils } from '@/utils/deviceUtils';
import { LaunchWeChatMiniProgram } from '@/utils/launchWeChatMiniProgram';
import { UpdateAppVersion } from '@/utils/updateAppVersion';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { MyController } from './controller';
import { MyPage } from './page';

let now = 11_000_000;

const reply = (data: unknown) => ({ data }) as HttpResponse<unknown>;

describe('MyPage', () => {
  let summary: (data: unknown) => void;
  beforeEach(() => {
    Deps.reset();
    EnterpriseUtil._resetForTests();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: ['/page', '/WebViewPage', '/PersonalInfoPage', '/WalletPage'].map((name) => ({ name, page })), defaultDuration: 0 });
    Nav.start('/page');
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    vi.spyOn(LaunchWeChatMiniProgram, 'init').mockResolvedValue();
    vi.spyOn(DeviceUtils, 'getAppVersion').mockResolvedValue('3.6.0');
    vi.spyOn(MyService, 'validationUserInfo').mockResolvedValue(reply({ jump_user_info: 20 }));
    vi.spyOn(EnterpriseUtil, 'fetchMyOrganizationList').mockResolvedValue();
    // Every load of the summary waits until the test answers it.
    const pending: ((data: unknown) => void)[] = [];
    vi.spyOn(MyService, 'getUserCenter').mockImplementation(() => new Promise((resolve) => pending.push((data) => resolve(reply(data)))));
    summary = (data) => act(() => pending.splice(0).forEach((answer) => answer(data)));
    Deps.lazyPut(EnterpriseSwiperController, () => new EnterpriseSwiperController(), { scope: null });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  const avatar = () => screen.getByRole('img', { name: '头像' }).getAttribute('src');

  it('shows shimmering fallbacks and the progress line until the summary comes, then the summary and the list', async () => {
    renderWithHosts(<MyPage />);
    await act(async () => undefined);
    expect(screen.getByText('您好，岚驿返程车').closest('.my-page__shimmer')).not.toBeNull();
    expect(screen.getByText('￥0.0').closest('.my-page__shimmer')).not.toBeNull();
    expect(screen.getByText('张').parentElement?.textContent).toBe('0张');
    expect(avatar()).toContain('assets/icon/avatar-icon.png');
    expect(document.querySelector('.linear-progress__track')).not.toBeNull();
    expect(screen.queryByText('法律协议')).toBeNull();

    await summary({ greet_user_name: '岚驿货主，下午好', user_avatar: '', balance: 133650, coupon_num: 3 });
    expect(screen.getByText('岚驿货主，下午好').closest('.my-page__shimmer')).toBeNull();
    expect(screen.getByText('￥1,336.5')).toBeTruthy();
    expect(avatar()).toContain('assets/icon/avatar-icon.png');
    expect(document.querySelector('.linear-progress__track')).toBeNull();
    expect([...document.querySelectorAll('.my-page__row')].map((row) => row.textContent)).toEqual([
      '法律协议',
      '在线客服',
      '企业资产',
      '设置',
      '推送管理',
      '版本升级V3.6.0',
    ]);
  });

  it('a summary that never came shows its figures as "--" with "重试", not a wait that doesn\'t end; the retry brings them', async () => {
    const center = vi.mocked(MyService.getUserCenter);
    const answered = center.getMockImplementation()!;
    // The backend can't be reached until the test says so.
    let down = true;
    center.mockImplementation(() => (down ? Promise.reject(new Error('网络异常')) : answered()));
    renderWithHosts(<MyPage />);
    const retry = await screen.findByRole('button', { name: '重试，加载钱包余额和优惠卡券' });
    expect(screen.getByText('￥--').closest('.my-page__shimmer')).toBeNull();
    expect(screen.getByText('张').parentElement?.textContent).toBe('--张');
    expect(document.querySelector('.linear-progress__track')).toBeNull();
    down = false;
    fireEvent.click(retry);
    await summary({ greet_user_name: '岚驿货主，下午好', balance: 133650, coupon_num: 3 });
    expect(screen.getByText('￥1,336.5')).toBeTruthy();
    expect(screen.getByText('张').parentElement?.textContent).toBe('3张');
    expect(screen.queryByRole('button', { name: /^重试/ })).toBeNull();
  });

  it('opens the online service on its address with noCache, says so while there is none, and checks for an update with messages', async () => {
    const update = vi.spyOn(UpdateAppVersion.prototype, 'initXUpdate').mockResolvedValue();
    renderWithHosts(<MyPage />);
    await summary({ greet_user_name: '您好' });
    fireEvent.click(screen.getByText('在线客服'));
    expect(await screen.findByText('链接暂不可用，请稍后重试')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/page');

    const controller = Deps.find(MyController);
    void controller.fetchUserCenterInfo();
    await summary({ user_online_customer_service: 'https://im.example/service' });
    await waitFor(() => expect(controller.state.userCenterInfo.userOnlineCustomerService).toBe('https://im.example/service'));
    fireEvent.click(screen.getByText('在线客服'));
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['/WebViewPage', { url: 'https://im.example/service', noCache: 1 }]);
    Nav.back();

    fireEvent.click(screen.getByText('版本升级'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect((update.mock.contexts[0] as UpdateAppVersion).isMessage).toBe(true);
  });
});
