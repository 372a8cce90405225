import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { BankCardModel } from '@/model/wallet/BankCardModel';
import { useServiceHarness } from '../../../../../test/service_harness';
import { MyWalletController } from '../index/controller';
import { flush, walletTestBed } from '../wallet_test_support';
import { WalletBankCardController } from './controller';

const UNBIND = '/user/mobile/user/supplementInfo/unbindBankCard';

describe('WalletBankCardController', () => {
  const harness = useServiceHarness();
  let bed: Awaited<ReturnType<typeof walletTestBed>>;
  let controller: WalletBankCardController;
  beforeEach(async () => {
    bed = await walletTestBed(harness);
    controller = new WalletBankCardController();
    await controller.queryBankCardList();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the list it has when a reload fails', async () => {
    expect(controller.list.map((c) => c.id)).toEqual([7001, 7002, 7003]);
    bed.fault('/user/mobile/user/info/bankCardList', { kind: 'drop' });
    await controller.queryBankCardList();
    expect(controller.list).toHaveLength(3);
  });

  it('adds a card after the password, or sends the user to set one first', async () => {
    bed.clearPassword();
    const toast = vi.spyOn(ZvToast, 'show');
    await controller.addBankCard();
    expect(toast).toHaveBeenCalledWith('请先设置支付密码', { duration: 3000 });
    expect([bed.top(), bed.dialog.mock.calls.length]).toEqual(['/MyWalletPasswordPage', 0]);

    bed.setPassword();
    await controller.addBankCard();
    expect(bed.dialog.mock.calls[0][1]).toEqual({ title: '添加银行卡' });
    expect(bed.top()).toBe('/WalletAddBankCardPage');
  });

  describe('unbinding', () => {
    const first = () => controller.list[0];

    it('asks whether a password is set first, like adding', async () => {
      bed.clearPassword();
      const closeSheet = vi.fn();
      await controller.unBindBankCard(first(), closeSheet);
      expect([bed.top(), bed.dialog.mock.calls.length, harness.bodiesOf(UNBIND).length, closeSheet.mock.calls.length]).toEqual([
        '/MyWalletPasswordPage',
        0,
        0,
        0,
      ]);
    });

    it('unbinds once per tap, then reloads the list and the wallet home and closes the sheet', async () => {
      bed.setPassword();
      const home = Deps.put(MyWalletController, new MyWalletController(), { scope: null });
      const reloadHome = vi.spyOn(home, 'queryMyWalletInfo');
      const closeSheet = vi.fn();
      bed.fault(UNBIND, { kind: 'slow', ms: 100 });
      await Promise.all([controller.unBindBankCard(first(), closeSheet), controller.unBindBankCard(first(), closeSheet)]);
      await flush();
      await vi.waitFor(() => expect(controller.list.map((c) => c.id)).toEqual([7002, 7003]));
      expect(harness.bodiesOf(UNBIND)).toEqual([[['id', '7001']]]);
      expect([bed.dialog.mock.calls[0][1], reloadHome.mock.calls.length, closeSheet.mock.calls.length]).toEqual([{ title: '解绑银行卡' }, 1, 1]);
    });

    it.each<[string, () => BankCardModel, (() => void) | undefined]>([
      ['a card without an id sends nothing', () => new BankCardModel({ bankCardNo: '8866', bankName: '招商银行' }), undefined],
      ['a refusal leaves the sheet open', () => first(), () => bed.fault(UNBIND, { kind: 'code', code: 100404, msg: '银行卡不存在或已解绑' })],
    ])('%s', async (_case, card, arrange) => {
      bed.setPassword();
      arrange?.();
      const closeSheet = vi.fn();
      await controller.unBindBankCard(card(), closeSheet);
      expect(closeSheet).not.toHaveBeenCalled();
      expect(controller.unbinding).toBe(false);
      expect(bed.account().bankCards).toHaveLength(3);
    });
  });
});
