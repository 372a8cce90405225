import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { Deps } from '@platform/state/registry';
import { ZvDialog, type ZvDialogOptions } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { useServiceHarness } from '../../../../../test/service_harness';
import { flush, walletTestBed } from '../wallet_test_support';
import { MyWalletController } from './controller';

const WALLET_INFO = '/user/mobile/user/info/getWalletInfo';
const USER_INFO = '/user/mobile/user/info/userInfo';

describe('MyWalletController', () => {
  const harness = useServiceHarness();
  let bed: Awaited<ReturnType<typeof walletTestBed>>;
  beforeEach(async () => {
    bed = await walletTestBed(harness);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the stored home city', { city_id: 440300, city_name: '深圳市' }, '440300'],
    ['no stored city', undefined, ''],
  ])('asks for the summary of %s', async (_case, city, areaId) => {
    if (city) await SpUtil.putObject(`loc_home_city_${SpUtil.getString('user_id')}`, city);
    const controller = new MyWalletController();
    await controller.queryMyWalletInfo();
    expect(harness.bodiesOf(WALLET_INFO)[0]).toContainEqual(['area_id', areaId]);
    expect(controller.walletInfo?.totalBalance).toBe(133650);
  });

  it('keeps the figures it has when a reload fails', async () => {
    const controller = new MyWalletController();
    await controller.queryMyWalletInfo();
    const shown = controller.walletInfo;
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt);
    bed.fault(WALLET_INFO, { kind: 'code', code: 500, msg: '服务繁忙' });
    await controller.queryMyWalletInfo();
    expect([controller.walletInfo, rebuilt.mock.calls.length]).toEqual([shown, 0]);
  });

  it('reloads once the withdrawal page is left, whatever happened there', async () => {
    const controller = new MyWalletController();
    const leaving = controller.handleWithdrawal();
    expect(bed.top()).toBe('/WithdrawalPage');
    Nav.back();
    await leaving;
    expect(harness.bodiesOf(WALLET_INFO)).toHaveLength(1);
  });

  describe('the rows that need an identity', () => {
    it.each<[string, string | undefined, boolean, string, string]>([
      ['an identity on file', '440305********2316', true, '/WalletBankCardPage', '/WalletIdInfoPage'],
      ['an empty ID number', '', true, '/page', '/WalletIdAuthPage'],
      ['a user centre never loaded', '440305********2316', false, '/WalletBankCardPage', '/WalletIdInfoPage'],
    ])('with %s', async (_case, idCardNumber, loaded, cards, identity) => {
      const notice = vi.spyOn(ZvDialog, 'show');
      bed.account().userCenter.id_card_number = idCardNumber;
      if (loaded) {
        await bed.my.fetchUserCenterInfo();
      } else {
        // The my tab's own load failed: the tap loads the centre, then decides.
        bed.fault(USER_INFO, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
        Deps.delete(MyController, { force: true });
        const before = harness.bodiesOf(USER_INFO).length;
        Deps.put(MyController, new MyController(), { scope: null });
        await vi.waitFor(() => expect(harness.bodiesOf(USER_INFO)).toHaveLength(before + 1));
        await flush();
        expect(Deps.find(MyController).state.loading).toBe(false);
      }
      const controller = new MyWalletController();

      await controller.handleCardList();
      expect(bed.top()).toBe(cards);
      expect(notice).toHaveBeenCalledTimes(cards === '/page' ? 1 : 0);
      Nav.until('/page');
      await controller.handleIdCard();
      expect(bed.top()).toBe(identity);
    });

    it('an identity approved since the user centre came: the cards, after the centre is asked again', async () => {
      bed.account().userCenter.id_card_number = '';
      await bed.my.fetchUserCenterInfo();
      bed.account().userCenter.id_card_number = '440305********2316';
      const notice = vi.spyOn(ZvDialog, 'show');
      const before = harness.bodiesOf(USER_INFO).length;
      await new MyWalletController().handleCardList();
      expect([bed.top(), notice.mock.calls.length, harness.bodiesOf(USER_INFO).length - before]).toEqual(['/WalletBankCardPage', 0, 1]);
      // With an identity on file nothing is asked again.
      Nav.until('/page');
      await new MyWalletController().handleCardList();
      expect(harness.bodiesOf(USER_INFO).length - before).toBe(1);
    });

    it('the notice: "立即完善" closes it, then opens the form; "暂不完善" only closes it', async () => {
      bed.account().userCenter.id_card_number = '';
      await bed.my.fetchUserCenterInfo();
      const notice = vi.spyOn(ZvDialog, 'show');
      await new MyWalletController().handleCardList();
      const options = notice.mock.calls[0][0] as ZvDialogOptions;
      expect([options.title, options.cancelBtnText, options.confirmBtnText, options.closeByTapBackground]).toEqual(['提示', '暂不完善', '立即完善', true]);
      expect(options.onCancel).toBeUndefined();
      const order: string[] = [];
      options.onConfirm!(() => order.push(`closed on ${bed.top()}`));
      expect([...order, bed.top()]).toEqual(['closed on /page', '/WalletIdAuthPage']);
    });
  });
});
