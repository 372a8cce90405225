import { describe, expect, it, vi } from 'vitest';
import { _$OrganizationPayeeAccountModelFromJson } from '@/model/organization_payee_account_model.g';
import { LANYI_ORG_UUID } from '../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../test/service_harness';
import { CorporateRemittanceController } from './controller';
import { copyAllText } from './remittance_rows';

const ACCOUNT = '/organization/pc/info/getOrganizationPayeeAccount';
const PLANS = '/user/mobile/user/recharge/getUsableRechargeList';

describe('corporate remittance', () => {
  const harness = useServiceHarness();

  it('"全部复制" copies four "label:value" lines in table order, none after the last', () => {
    const account = _$OrganizationPayeeAccountModelFromJson({
      identity_code: 'LY8812',
      bank_info: { id: 3, name: '岚驿科技有限公司', account: '6222 0000 1111', bank_name: '招商银行深圳分行' },
    });
    expect(copyAllText(account)).toBe('收款户名:岚驿科技有限公司\n收款银行:招商银行深圳分行\n银行账号:6222 0000 1111\n汇款备注:LY8812');
  });

  it.each([
    ['both answer', undefined, 'done'],
    ['the unused top-up plans fail: the account still shows', PLANS, 'done'],
    ['the account fails: the error view', ACCOUNT, 'failed'],
  ])('%s', async (_case, failing, expected) => {
    if (failing) harness.standIn.state.faults.set(failing, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
    const controller = new CorporateRemittanceController({ organizationUuid: LANYI_ORG_UUID });
    await controller.load();
    expect(controller.state.load.value).toBe(expected);
    expect(controller.state.dataModel.value !== null).toBe(expected === 'done');
    await vi.waitFor(() => expect(harness.bodiesOf(PLANS)[0]).toContainEqual(['organization_uuid', LANYI_ORG_UUID]));
    if (expected === 'failed') {
      await controller.load();
      expect(controller.state.load.value).toBe('done');
    }
  });
});
