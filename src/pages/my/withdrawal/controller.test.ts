import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ZvDialog, ZvToast } from 'zavrin_app_ui';
import { WalletService } from '@/dao/wallet/service';
import { walletTestBed } from '@/pages/my/wallet/wallet_test_support';
import { useServiceHarness } from '../../../../test/service_harness';
import { WithdrawalController } from './controller';

const APPLY = '/fund/mobile/user/withdraw/userPrincipalWithdrawApply';

describe('WithdrawalController', () => {
  const harness = useServiceHarness();
  let bed: Awaited<ReturnType<typeof walletTestBed>>;
  let controller: WithdrawalController;
  const chosen = () => controller.state.currentBank?.bankCardNo;
  beforeEach(async () => {
    bed = await walletTestBed(harness);
    void Nav.toNamed('/WalletPage');
    void Nav.toNamed('/WithdrawalPage');
    controller = new WithdrawalController();
    controller.page.attach(Nav.top!);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('applying', () => {
    it.each<[string, () => Promise<void>, string]>([
      ['no card', () => bed.asEmptyWalletShipper(), '请先选择银行卡'],
      [
        'nothing to withdraw',
        async () => {
          bed.account().cash = 5000;
        },
        '余额不足',
      ],
    ])('with %s it says so and asks no password', async (_case, arrange, message) => {
      bed.setPassword();
      await arrange();
      const toast = vi.spyOn(ZvToast, 'show');
      expect(await controller.getWalletDetail()).toBe(true);
      await controller.userPrincipalWithdrawApply();
      expect(toast).toHaveBeenCalledWith(message);
      expect([bed.dialog.mock.calls.length, harness.bodiesOf(APPLY).length]).toEqual([0, 0]);
    });

    it('sends the chosen card once, however often it is tapped, and closes only the page on the backend’s yes', async () => {
      bed.setPassword();
      await controller.getWalletDetail();
      bed.fault(APPLY, { kind: 'slow', ms: 100 });
      await Promise.all([controller.userPrincipalWithdrawApply(), controller.userPrincipalWithdrawApply(), controller.userPrincipalWithdrawApply()]);
      expect(harness.bodiesOf(APPLY)).toEqual([[['withdraw_account', '8866']]]);
      expect(bed.dialog.mock.calls[0][1]).toEqual({ title: '申请提现' });
      expect(Nav.routes.map((r) => r.name)).toEqual(['/page', '/WalletPage']);
    });

    it('without a password set it sends the user to set one', async () => {
      bed.clearPassword();
      await controller.getWalletDetail();
      await controller.userPrincipalWithdrawApply();
      expect([bed.top(), harness.bodiesOf(APPLY).length]).toEqual(['/MyWalletPasswordPage', 0]);
    });

    it('after a lost reply it stays and shows what is left, so nothing goes twice', async () => {
      bed.setPassword();
      await controller.getWalletDetail();
      const before = bed.account().withdrawals.length;
      const apply = WalletService.userPrincipalWithdrawApply.bind(WalletService);
      vi.spyOn(WalletService, 'userPrincipalWithdrawApply').mockImplementation(async (account) => {
        await apply(account);
        throw new Error('the reply was lost');
      });
      await controller.userPrincipalWithdrawApply();
      expect([bed.top(), controller.state.preview?.moneyWithdrawn, bed.account().withdrawals.length]).toEqual(['/WithdrawalPage', 0, before + 1]);
      const toast = vi.spyOn(ZvToast, 'show');
      await controller.userPrincipalWithdrawApply();
      expect(toast).toHaveBeenCalledWith('余额不足');
    });

    it('an application lost on its way: the repeat goes with its key, and a refused one is followed by a new key', async () => {
      bed.setPassword();
      await controller.getWalletDetail();
      const before = bed.account().withdrawals.length;
      bed.fault(APPLY, { kind: 'drop', times: 1 });
      await controller.userPrincipalWithdrawApply();
      bed.fault(APPLY, { kind: 'code', code: 500100, msg: '服务繁忙，请稍后再试', times: 1 });
      await controller.userPrincipalWithdrawApply();
      await controller.userPrincipalWithdrawApply();
      const keys = harness.standIn.state.requests.filter((r) => r.path === APPLY).map((r) => r.headers['idempotency-key']);
      expect([keys[1] === keys[0], keys[2] === keys[1], bed.top(), bed.account().withdrawals.length]).toEqual([true, false, '/WalletPage', before + 1]);
    });

    it('a card unbound meanwhile is refused; the reload chooses the first card left', async () => {
      bed.setPassword();
      await controller.getWalletDetail();
      controller.updateCurrentBank(controller.state.preview!.bankCardList![1]);
      expect(chosen()).toBe('0321');
      bed.account().bankCards.splice(1, 1);
      await controller.userPrincipalWithdrawApply();
      expect([bed.top(), chosen()]).toEqual(['/WithdrawalPage', '8866']);
    });
  });

  describe('the chosen card', () => {
    it('is the first card of every reload, and none once the preview has no cards', async () => {
      await controller.getWalletDetail();
      controller.updateCurrentBank(controller.state.preview!.bankCardList![2]);
      expect(chosen()).toBe('6222620110018899');
      await controller.getWalletDetail();
      expect(chosen()).toBe('8866');
      bed.account().bankCards.splice(0);
      await controller.getWalletDetail();
      expect(chosen()).toBeUndefined();
    });

    it('keeps the preview it shows when a reload fails', async () => {
      await controller.getWalletDetail();
      bed.fault('/fund/mobile/user/withdraw/drawMoneyApplicationPreview', { kind: 'code', code: 500, msg: '服务繁忙' });
      expect(await controller.getWalletDetail()).toBe(false);
      expect([chosen(), controller.state.preview?.moneyWithdrawn]).toEqual(['8866', 123650]);
    });

    it('the card entry: the card list with an identity, reloading on return; the notice without one', async () => {
      await controller.getWalletDetail();
      const adding = controller.addBank();
      await vi.waitFor(() => expect(bed.top()).toBe('/WalletBankCardPage'));
      bed.account().bankCards.splice(0, 1);
      Nav.back();
      await adding;
      expect(chosen()).toBe('0321');

      const notice = vi.spyOn(ZvDialog, 'show');
      bed.account().userCenter.id_card_number = '';
      await bed.my.fetchUserCenterInfo();
      await controller.addBank();
      expect([notice.mock.calls.length, bed.top()]).toEqual([1, '/WithdrawalPage']);
    });
  });
});
