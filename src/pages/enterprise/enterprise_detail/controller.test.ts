import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ZvToast } from 'zavrin_app_ui';
import { LANYI_ORG_UUID, PENGCHENG_ORG_UUID } from '../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../test/service_harness';
import { EnterpriseDetailController } from './controller';
import { detailRows } from './detail_rows';

const INFO = '/organization/pc/info/getOrganizationInfo';
const DETAIL = '/organization/mobile/info/getOrganizationEmployeeMyDetail';

describe('EnterpriseDetailController', () => {
  const harness = useServiceHarness();
  const open = async (uuid: string) => {
    const controller = new EnterpriseDetailController({ organization_uuid: uuid });
    await Promise.all([controller.load(uuid), controller.fetchMyOrganizationList()]);
    return controller;
  };

  it.each([
    ['the owner may deregister', LANYI_ORG_UUID, { text: '注销企业', type: 'destroy' }],
    ['a member may only quit', PENGCHENG_ORG_UUID, { text: '退出企业', type: 'exit' }],
  ])('%s', async (_case, uuid, entry) => {
    const controller = await open(uuid);
    expect(controller.moreActionEntry).toEqual(entry);
  });

  it('shows "暂无" for an empty department and project list, names joined by "|" otherwise', async () => {
    const pengcheng = await open(PENGCHENG_ORG_UUID);
    expect(detailRows(pengcheng.state.dataModel.value!)).toEqual([
      ['姓名', '小陈'],
      ['角色', '下单员'],
      ['部门', '暂无'],
      ['参与的项目', '生鲜门店配送项目'],
    ]);
    const lanyi = await open(LANYI_ORG_UUID);
    expect(detailRows(lanyi.state.dataModel.value!)[1]).toEqual(['角色', '超级管理员|下单员']);
  });

  it.each([INFO, DETAIL])('a failed %s shows the error view, offers nothing in "...", and a retry loads', async (path) => {
    harness.standIn.state.faults.set(path, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
    const controller = await open(LANYI_ORG_UUID);
    expect([controller.state.load.value, controller.state.dataModel.value, controller.moreActionEntry]).toEqual(['failed', null, null]);
    await controller.retry();
    expect(controller.state.load.value).toBe('done');
    expect(controller.moreActionEntry?.type).toBe('destroy');
  });

  it('"用车介绍" opens the list reply’s address, and without one says so instead of an empty web view', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    harness.standIn.state.faults.set('/organization/mobile/info/getMyOrganizationList', { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
    const controller = new EnterpriseDetailController({ organization_uuid: LANYI_ORG_UUID });
    await controller.fetchMyOrganizationList().catch(() => undefined);
    controller.openUseCarIntro();
    expect(toast).toHaveBeenLastCalledWith('链接暂不可用，请稍后重试');
    expect(toNamed).not.toHaveBeenCalled();
    await controller.fetchMyOrganizationList();
    controller.openUseCarIntro();
    expect(toNamed).toHaveBeenCalledWith('/WebViewPage', { arguments: { url: controller.state.useCarIntroUrl, title: '用车介绍' } });
    expect(controller.state.useCarIntroUrl).not.toBe('');
    vi.restoreAllMocks();
  });
});
