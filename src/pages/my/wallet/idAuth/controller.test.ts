import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ZvToast } from 'zavrin_app_ui';
import { useServiceHarness } from '../../../../../test/service_harness';
import { loggedEntries } from '../../../../../dev_backend/api';
import { walletTestBed } from '../wallet_test_support';
import { WalletIdAuthController } from './controller';

const INSERT = '/user/mobile/user/supplementInfo/insertIdCard';

describe('WalletIdAuthController', () => {
  const harness = useServiceHarness();
  let bed: Awaited<ReturnType<typeof walletTestBed>>;
  let controller: WalletIdAuthController;
  beforeEach(async () => {
    bed = await walletTestBed(harness);
    await bed.asEmptyWalletShipper();
    await bed.my.fetchUserCenterInfo();
    void Nav.toNamed('/WalletIdAuthPage');
    controller = new WalletIdAuthController();
    controller.onInit();
    controller.page.attach(Nav.top!);
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the name and a number ending in "x" as typed, once per tap, then refreshes the user centre and closes', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    expect(bed.my.state.userCenterInfo.hasVerifiedIdentity).toBe(false);
    controller.changeNameInput('林小满');
    controller.changeIdInput('11010519491231002x');
    await Promise.all([controller.submitForm(), controller.submitForm()]);
    expect(harness.bodiesOf(INSERT)).toEqual([loggedEntries([['card_type', '1'], ['full_name', '林小满'], ['id_card_number', '11010519491231002x']])]);
    expect(toast).toHaveBeenCalledWith('身份信息提交成功', { duration: 5000 });
    expect(bed.my.state.userCenterInfo.idCardNumber).toBe('110105********002X');
    expect(bed.top()).toBe('/page');
  });

  it('refuses 17 characters with a 5 s toast; keeps the form when the backend refuses the number', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    controller.changeNameInput('林小满');
    controller.changeIdInput('11010519491231002');
    await controller.submitForm();
    expect(toast).toHaveBeenLastCalledWith('请正确输入身份证号', { duration: 5000 });
    expect(harness.bodiesOf(INSERT)).toEqual([]);

    controller.changeIdInput('110105194912310021');
    await controller.submitForm();
    expect(toast).toHaveBeenLastCalledWith('身份证号码格式不正确');
    expect([bed.top(), controller.state.idNumber]).toEqual(['/WalletIdAuthPage', '110105194912310021']);
    expect(controller.state.cardTypeController.text).toBe('中华人民共和国身份证');
  });
});
