import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvToast } from 'zavrin_app_ui';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { PERSONAL_SHIPPER_TOKEN } from '../../../../dev_backend/seed/users';
import { SpUtil } from '@platform/preferences/sp_util';
import { useServiceHarness } from '../../../../test/service_harness';
import { OrderListLink } from '../order_list_link';
import { CreateEnterpriseController } from './controller';

const CREATE = '/organization/mobile/info/createOrganization';

describe('CreateEnterpriseController', () => {
  const harness = useServiceHarness();
  let toasts: string[];
  let toggled: boolean[];

  beforeEach(async () => {
    EnterpriseUtil._resetForTests();
    await SpUtil.putString('Authorization', PERSONAL_SHIPPER_TOKEN);
    toasts = [];
    toggled = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(OrderListLink, 'toggleExistEnterpriseOrder').mockImplementation(async (exist) => void toggled.push(exist));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['', '   '])('a name of %j is refused before anything is sent', async (name) => {
    const controller = new CreateEnterpriseController();
    controller.state.nameText.text = name;
    await controller.createEnterprise();
    expect([toasts, harness.bodiesOf(CREATE), controller.state.step.value]).toEqual([['请输入企业名称'], [], 0]);
  });

  it('creates once for a double tap, moves the order list and reaches the success step', async () => {
    const controller = new CreateEnterpriseController();
    controller.state.nameText.text = '岚驿测试企业';
    await Promise.all([controller.createEnterprise(), controller.createEnterprise()]);
    expect(harness.bodiesOf(CREATE)).toEqual([[['organization_name', '岚驿测试企业']]]);
    expect([toggled, controller.state.step.value]).toEqual([[true], 1]);
    await vi.waitFor(() => expect(EnterpriseUtil.currentEnterprise?.organizationName).toBe('岚驿测试企业'));
  });

  it('a refused name keeps the input step and the name', async () => {
    harness.standIn.state.faults.set(CREATE, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
    const controller = new CreateEnterpriseController();
    controller.state.nameText.text = '岚驿测试企业';
    await controller.createEnterprise();
    expect([controller.state.step.value, controller.state.nameText.text, toggled, controller.state.creating.value]).toEqual([0, '岚驿测试企业', [], false]);
  });
});
