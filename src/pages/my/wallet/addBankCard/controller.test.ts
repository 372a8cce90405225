import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { loggedEntries } from '../../../../../dev_backend/api';
import { useServiceHarness } from '../../../../../test/service_harness';
import { WalletBankCardController } from '../bankCard/controller';
import { MyWalletController } from '../index/controller';
import { walletTestBed } from '../wallet_test_support';
import { WalletAddBankCardController } from './controller';

const INSERT = '/user/mobile/user/supplementInfo/insertBankCard';

describe('WalletAddBankCardController', () => {
  const harness = useServiceHarness();
  let bed: Awaited<ReturnType<typeof walletTestBed>>;
  let controller: WalletAddBankCardController;
  beforeEach(async () => {
    bed = await walletTestBed(harness);
    void Nav.toNamed('/WalletBankCardPage');
    void Nav.toNamed('/WalletAddBankCardPage');
    controller = new WalletAddBankCardController();
    controller.page.attach(Nav.top!);
    await controller.queryUserInfo();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the identity’s name as the holder', () => {
    expect([controller.state.holderName, controller.state.holderController.text]).toEqual(['陈晓岚', '陈晓岚']);
  });

  it.each<[string, string, string]>([
    ['nothing', '', '请输入银行卡号'],
    ['a number with a letter', '6222 0212 3456 12a4', '请正确输入银行卡号'],
  ])('refuses %s with a 3 s toast and sends nothing', async (_case, typed, message) => {
    const toast = vi.spyOn(ZvToast, 'show');
    controller.changeCardNo(typed);
    await controller.submitCardNo();
    expect(toast).toHaveBeenCalledWith(message, { duration: 3000 });
    expect(harness.bodiesOf(INSERT)).toEqual([]);
  });

  it('binds the number without its blanks once per tap, reloads the list and the home, and closes', async () => {
    const list = Deps.put(WalletBankCardController, new WalletBankCardController(), { scope: null });
    const home = Deps.put(MyWalletController, new MyWalletController(), { scope: null });
    const reloads = [vi.spyOn(list, 'queryBankCardList'), vi.spyOn(home, 'queryMyWalletInfo')];
    controller.changeCardNo('6222 0212 3456 1234');
    await Promise.all([controller.submitCardNo(), controller.submitCardNo()]);
    expect(harness.bodiesOf(INSERT)).toEqual([loggedEntries([['bank_card_no', '6222021234561234']])]);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([1, 1]);
    expect(bed.top()).toBe('/WalletBankCardPage');
  });

  it('stays with the number typed when the backend refuses it', async () => {
    bed.fault(INSERT, { kind: 'code', code: 100409, msg: '该银行卡已绑定' });
    controller.changeCardNo('6222021234561234');
    await controller.submitCardNo();
    expect([bed.top(), controller.state.cardNo, controller.state.submitting]).toEqual(['/WalletAddBankCardPage', '6222021234561234', false]);
  });
});
