import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ZvToast } from 'zavrin_app_ui';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { accountStoreOf } from '../../../../dev_backend/areas/account_store';
import { LANYI_ORG_UUID, PENGCHENG_ORG_UUID } from '../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../test/service_harness';
import { OrderListLink } from '../order_list_link';
import { DestroyEnterpriseController } from './controller';

const QUIT = '/organization/mobile/info/quitOrganization';
const DESTROY = '/organization/mobile/info/destroyOrganization';

describe('DestroyEnterpriseController', () => {
  const harness = useServiceHarness();
  let steps: string[];
  let toasts: string[];

  beforeEach(() => {
    EnterpriseUtil._resetForTests();
    steps = [];
    toasts = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(OrderListLink, 'checkIsExistEnterpriseOrder').mockImplementation(async () => void steps.push('check order list'));
    vi.spyOn(EnterpriseUtil, 'tell').mockImplementation((who) => void steps.push(`tell ${who.join()}`));
    const reload = EnterpriseUtil.fetchMyOrganizationList.bind(EnterpriseUtil);
    vi.spyOn(EnterpriseUtil, 'fetchMyOrganizationList').mockImplementation(async (options) => {
      await reload(options);
      steps.push(`reload ${EnterpriseUtil.organizationList?.list.map((e) => e.organizationName).join() ?? ''}`);
    });
    vi.spyOn(Nav, 'until').mockImplementation((name) => void steps.push(`until ${String(name)}`));
  });
  afterEach(() => vi.restoreAllMocks());

  const open = async (type: string, uuid = PENGCHENG_ORG_UUID) => {
    const controller = new DestroyEnterpriseController({ type, organization_uuid: uuid, organization_name: '企业' });
    await controller.loadPhone();
    return controller;
  };

  it('fills the user’s own number from the summary for the code button', async () => {
    const controller = await open('exit');
    expect([controller.state.phoneText.text, controller.state.codeController.phoneNumber]).toEqual(['13800138000', '13800138000']);
  });

  it.each<[string, string, (c: DestroyEnterpriseController) => void, string]>([
    ['destroy without a reason', 'destroy', () => {}, '请选择注销原因'],
    ['destroy with "其他" and nothing typed', 'destroy', (c) => c.changeTag('其他'), '请输入注销原因'],
    ['exit without a number', 'exit', (c) => (c.state.phoneText.text = ''), '请输入手机号码'],
    ['exit without a code', 'exit', () => {}, '请输入验证码'],
    ['destroy with a preset and no code', 'destroy', (c) => c.changeTag('企业账号重复'), '请输入验证码'],
  ])('%s: "%s" is toasted and nothing is sent', async (_case, type, fill, toast) => {
    const controller = await open(type);
    fill(controller);
    await controller.confirmSubmit();
    expect(toasts).toEqual([toast]);
    expect([...harness.bodiesOf(QUIT), ...harness.bodiesOf(DESTROY)]).toEqual([]);
  });

  it('quits with the code and the enterprise only, then refreshes in order and returns to the navigation bar', async () => {
    const controller = await open('exit');
    controller.state.codeText.text = '123456';
    await controller.confirmSubmit();
    expect(harness.bodiesOf(QUIT)).toEqual([[['sms_code', '123456'], ['organization_uuid', PENGCHENG_ORG_UUID]]]);
    expect(steps).toEqual(['check order list', 'tell enterpriseOrders', 'reload 岚驿物流（深圳）有限公司', 'until /NavigationBar']);
  });

  it('deregisters with the preset reason’s own words', async () => {
    // The owner's enterprise may go once its balance is spent.
    accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]).enterprises[0].employeeDetail.cash_balance = 0;
    const controller = await open('destroy', LANYI_ORG_UUID);
    controller.changeTag('误注册，需要加入其他企业');
    controller.state.codeText.text = '123456';
    await controller.confirmSubmit();
    expect(harness.bodiesOf(DESTROY)).toEqual([
      [['sms_code', '123456'], ['organization_uuid', LANYI_ORG_UUID], ['reason_for_cancellation', '误注册，需要加入其他企业']],
    ]);
    expect(steps.at(-2)).toBe('reload 鹏城冷链配送（深圳）有限公司');
  });

  it.each([
    ['a wrong code', 'exit', PENGCHENG_ORG_UUID, '654321'],
    ['a balance left on the enterprise', 'destroy', LANYI_ORG_UUID, '123456'],
  ])('a refusal for %s runs no refresh, stays and keeps the input', async (_case, type, uuid, code) => {
    const controller = await open(type, uuid);
    if (type === 'destroy') {
      controller.changeTag('其他');
      controller.state.reasonText.text = '公司业务调整';
    }
    controller.state.codeText.text = code;
    await controller.confirmSubmit();
    expect(steps).toEqual([]);
    expect([controller.state.codeText.text, controller.state.reasonText.text, controller.state.submitting.value]).toEqual([
      code,
      type === 'destroy' ? '公司业务调整' : '',
      false,
    ]);
  });

  it('changeTag: "其他" empties the reason text, a preset replaces what was typed', async () => {
    const controller = await open('destroy');
    controller.changeTag('其他');
    controller.state.reasonText.text = '自己写的原因';
    controller.changeTag('企业账号重复');
    expect([controller.state.chosenReason.value, controller.state.reasonText.text]).toEqual(['企业账号重复', '企业账号重复']);
    controller.changeTag('其他');
    expect([controller.state.chosenReason.value, controller.state.reasonText.text]).toEqual(['其他', '']);
  });
});
