import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast, type ZvDialogOptions } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { STANDIN_SMS_CODE } from '../../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../../test/service_harness';
import { ModifyPhoneController } from './controller';

const CHANGE = '/user/mobile/user/supplementInfo/updatePhoneNumber';
const CURRENT = '13800138000';
const NEW = '13912345678';

describe('ModifyPhoneController', () => {
  const harness = useServiceHarness();
  let my: MyController;
  let answer: 'confirm' | 'cancel';
  let asked: ZvDialogOptions[];

  beforeEach(async () => {
    Deps.reset();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: [{ name: '/PersonalInfoPage', page }, { name: '/ModifyPhonePage', page }], defaultDuration: 0 });
    Nav.start('/PersonalInfoPage');
    void Nav.toNamed('/ModifyPhonePage', { parameters: { phone: CURRENT } });
    my = Deps.put(MyController, new MyController(), { scope: null });
    await vi.waitFor(() => expect(my.state.loading).toBe(true));
    answer = 'confirm';
    asked = [];
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      asked.push(options);
      const close = () => undefined;
      if (answer === 'confirm') options.onConfirm?.(close);
      return { closed: Promise.resolve(), close } as unknown as ReturnType<typeof ZvDialog.show>;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  function form(code: string, newPhone: string) {
    const controller = new ModifyPhoneController(CURRENT);
    controller.page.attach(Nav.top!);
    controller.state.code.text = code;
    controller.state.newPhone.text = newPhone;
    return controller;
  }

  it('asks once, sends the code of the current number, closes the page and reloads the summary with the new number', async () => {
    const controller = form(STANDIN_SMS_CODE, NEW);
    await controller.changingMobilePhone();
    expect(asked.map((o) => o.content)).toEqual([`确认将手机号修改为 ${NEW}？`]);
    expect(harness.bodiesOf(CHANGE)).toEqual([[['phone_number', NEW], ['sms_code', STANDIN_SMS_CODE], ['sms_scene', 'user_login']]]);
    expect(Nav.currentRoute).toBe('/PersonalInfoPage');
    await vi.waitFor(() => expect(my.state.userCenterInfo.realPhoneNumber).toBe(NEW));
  });

  it.each<[string, () => void, string]>([
    ['the user cancels', () => (answer = 'cancel'), STANDIN_SMS_CODE],
    ['the backend refuses the code', () => undefined, '000000'],
  ])('keeps the page and what was typed when %s, and "修改" works again', async (_case, arrange, code) => {
    arrange();
    const toast = vi.spyOn(ZvToast, 'show');
    const controller = form(code, NEW);
    await controller.changingMobilePhone();
    expect([Nav.currentRoute, controller.state.code.text, controller.state.newPhone.text, controller.state.submitting]).toEqual(['/ModifyPhonePage', code, NEW, false]);
    if (answer === 'confirm') expect(toast.mock.calls.map((c) => c[0])).toEqual(['验证码错误，请重新输入']);
  });

  it('refuses bad input on the phone and takes no second tap while a change runs', async () => {
    const toast = vi.spyOn(ZvToast, 'show');
    await form('', '').changingMobilePhone();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请输入验证码']);
    const controller = form(STANDIN_SMS_CODE, NEW);
    const first = controller.changingMobilePhone();
    await controller.changingMobilePhone();
    await first;
    expect([asked.length, harness.bodiesOf(CHANGE).length]).toEqual([1, 1]);
  });
});
