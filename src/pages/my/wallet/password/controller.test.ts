import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ZvToast } from 'zavrin_app_ui';
import { STANDIN_SMS_CODE } from '../../../../../dev_backend/seed/account';
import { REDACTED } from '../../../../../dev_backend/api';
import { useServiceHarness } from '../../../../../test/service_harness';
import { PASSWORD, walletTestBed } from '../wallet_test_support';
import { MyWalletPasswordController } from './controller';

const SET = '/account/mobile/user/paymentPassword/set';

describe('MyWalletPasswordController', () => {
  const harness = useServiceHarness();
  let bed: Awaited<ReturnType<typeof walletTestBed>>;
  let controller: MyWalletPasswordController;
  const fill = (code: string, password: string, repeated: string) => {
    controller.changeCode(code);
    controller.changePassword(password);
    controller.changeRepeatPassword(repeated);
  };
  beforeEach(async () => {
    bed = await walletTestBed(harness);
    void Nav.toNamed('/MyWalletPasswordPage');
    controller = new MyWalletPasswordController();
    controller.page.attach(Nav.top!);
    await controller.getUserPhone();
  });
  afterEach(() => vi.restoreAllMocks());

  it('checks before it sends: a failed check toasts for 3 s and sends nothing', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    fill('12345', PASSWORD, PASSWORD);
    await controller.submitPassword();
    expect(toast).toHaveBeenCalledWith('验证码输入错误', { duration: 3000 });
    expect(harness.bodiesOf(SET)).toEqual([]);
  });

  it('sets the password once per tap with the phone and "86", then closes', async () => {
    fill(STANDIN_SMS_CODE, PASSWORD, PASSWORD);
    await Promise.all([controller.submitPassword(), controller.submitPassword()]);
    expect(harness.bodiesOf(SET)).toEqual([
      [['sms_code', STANDIN_SMS_CODE], ['phone_number', '13800138000'], ['phone_intl_code', '86'], ['payment_password', REDACTED]],
    ]);
    expect(bed.top()).toBe('/page');
    expect(bed.account().payPassword).toBeDefined();
  });

  it('stays with what was typed when the backend refuses the code', async () => {
    fill('654321', PASSWORD, PASSWORD);
    await controller.submitPassword();
    expect([bed.top(), controller.state.code, controller.state.submitting]).toEqual(['/MyWalletPasswordPage', '654321', false]);
  });
});
