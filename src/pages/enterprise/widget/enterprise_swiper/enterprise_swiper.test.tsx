import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Deps } from '@platform/state/registry';
import { _$EnterpriseItemModelFromJson } from '@/model/organization_model.g';
import { SetDefaultEnterprisePage } from '@/pages/enterprise/set_default_enterprise/page';
import { SetDefaultEnterpriseResult } from '@/pages/enterprise/set_default_enterprise/set_default_enterprise_arg';
import { DEFAULT_ENTERPRISE_KEY, EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { enterpriseJson as item, organizationOf as organization } from '../../enterprise_test_support';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { EnterpriseSwiperController } from './controller';
import { EnterpriseSwiper } from './enterprise_swiper';
import { memberLine } from './member_line';

describe('memberLine', () => {
  const role = (name: string) => ({ organization_employee_pass_no: 'P', organization_role_id: 1, role_name: name, role_level: 200 });
  it.each<[string, string, Record<string, unknown>[], string]>([
    ['nickname and roles', '小岚', [role('管理员'), role('调度')], '小岚 管理员|调度'],
    ['no nickname: no leading blank', '', [role('调度')], '调度'],
    ['no roles: the nickname and its blank', '小岚', [], '小岚 '],
  ])('%s', (_case, nickname, roles, expected) => {
    expect(memberLine(_$EnterpriseItemModelFromJson(item('a', 'A', { user_nickname: nickname, employee_role: roles })))).toBe(expected);
  });
});

describe('EnterpriseSwiper', () => {
  let load: ReturnType<typeof organization>;
  beforeEach(async () => {
    await SpUtil.resetForTests({});
    EnterpriseUtil._resetForTests();
    Deps.reset();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: ['/page', '/EnterpriseCerView', '/EnterpriseDetailPage'].map((name) => ({ name, page })), defaultDuration: 0 });
    Nav.start('/page');
    vi.spyOn(EnterpriseUtil, 'fetchMyOrganizationList').mockImplementation(async () => {
      EnterpriseUtil.organizationList = load;
      EnterpriseUtil.currentEnterprise = load.list.find((e) => e.organizationUuid === SpUtil.getString(DEFAULT_ENTERPRISE_KEY)) ?? load.list[0] ?? null;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  async function show() {
    Deps.lazyPut(EnterpriseSwiperController, () => new EnterpriseSwiperController(), { scope: null });
    renderWithHosts(<EnterpriseSwiper />);
    await act(async () => undefined);
  }

  it.each<[string, string]>([
    ['a plain card', ''],
    ['the backend’s picture', 'data:image/png;base64,AAAA'],
  ])('with no enterprise offers to create one on %s', async (_case, joinImg) => {
    load = organization([], joinImg);
    await show();
    if (joinImg === '') expect(screen.getByText('创建企业')).toBeTruthy();
    else expect(screen.getByRole('img', { name: '创建企业' }).getAttribute('src')).toBe(joinImg);
    fireEvent.click(screen.getByRole('button'));
    expect(Nav.currentRoute).toBe('/EnterpriseCerView');
  });

  it.each<[number, string, string]>([
    [200, '已认证', 'rgb(82, 145, 255)'],
    [100, '未认证', 'rgb(200, 201, 204)'],
  ])('shows the stored enterprise; base_info_status %i reads %s', async (status, text, color) => {
    load = organization([item('a', '岚驿物流'), item('b', '鹏城冷链', { base_info_status: status })]);
    await SpUtil.putString(DEFAULT_ENTERPRISE_KEY, 'b');
    await show();
    expect(screen.getByText('鹏城冷链')).toBeTruthy();
    expect(screen.getByText('小岚 管理员')).toBeTruthy();
    expect((screen.getByText(text) as HTMLElement).style.color).toBe(color);
  });

  it('switches through the switch page; going back changes nothing', async () => {
    load = organization([item('a', '岚驿物流'), item('b', '鹏城冷链')]);
    await show();
    const to = vi.spyOn(SetDefaultEnterprisePage, 'to').mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('切换企业'));
    await act(async () => undefined);
    expect(to.mock.calls[0][0].enterpriseItemModels).toHaveLength(2);
    expect(to.mock.calls[0][0].currentEnterpriseItemModel.organizationUuid).toBe('a');
    expect(Nav.currentRoute).toBe('/page');
    expect(SpUtil.getString(DEFAULT_ENTERPRISE_KEY)).toBe('');

    // No order list was ever opened: nothing else is registered, and the switch goes through.
    to.mockResolvedValueOnce(new SetDefaultEnterpriseResult(load.list[1]));
    fireEvent.click(screen.getByText('切换企业'));
    await act(async () => undefined);
    expect(screen.getByText('鹏城冷链')).toBeTruthy();
    expect([SpUtil.getString(DEFAULT_ENTERPRISE_KEY), EnterpriseUtil.currentEnterprise?.organizationUuid]).toEqual(['b', 'b']);
  });
});
