import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher, standInUrlLauncher } from '@platform/sdk/url_launcher';
import { Deps } from '@platform/state/registry';
import { OrderPayEvent, WalletChangeEvent, eventBus } from '@/eventBus/index';
import { EnterpriseSwiperController } from '@/pages/enterprise/widget/enterprise_swiper/controller';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { Utils } from '@/utils/utils';
import { accountStoreOf } from '../../../../dev_backend/areas/account_store';
import { useServiceHarness } from '../../../../test/service_harness';
import { MyController } from './controller';

const USER_INFO = '/user/mobile/user/info/userInfo';
const CHECK = '/user/mobile/user/supplementInfo/validationUserInfo';
const LIST = '/organization/mobile/info/getMyOrganizationList';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyController', () => {
  const harness = useServiceHarness();
  const account = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);
  const fail = (path: string) => harness.standIn.state.faults.set(path, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });

  beforeEach(() => {
    Deps.reset();
    EnterpriseUtil._resetForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    UrlLauncher.install(undefined);
    Deps.reset();
  });

  it('starts with an empty summary, then loads it and both checks', async () => {
    const controller = new MyController();
    expect([controller.state.userCenterInfo.greetUserName, controller.state.loading]).toEqual([undefined, false]);
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt, 'loadingId');
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.itemPage).toHaveLength(6));
    await vi.waitFor(() => expect(rebuilt).toHaveBeenCalled());
    expect(controller.state.userCenterInfo.greetUserName).toMatch(/^岚驿货主，(早上好|中午好|下午好|晚上好|夜深了)$/);
    expect(controller.state.loading).toBe(true);
    await vi.waitFor(() => expect(harness.bodiesOf(CHECK).map((body) => body[0])).toEqual(expect.arrayContaining([['type', '100'], ['type', '200']])));
    expect(controller.state.itemPage.at(-1)?.action).toEqual({ text: expect.stringMatching(/^V\d/) });
  });

  it.each<[string, unknown, boolean]>([
    ['the number 10', 10, true],
    ['the text "10"', '10', false],
    ['no answer at all', undefined, false],
    ['20', 20, false],
  ])('offers the profile dialog for %s', async (_case, value, offered) => {
    const dialog = vi.spyOn(Utils, 'showDialog').mockImplementation(() => undefined);
    account().validation[100] = value === undefined ? {} : { jump_user_info: value };
    await new MyController().validationUserInfo();
    expect(dialog).toHaveBeenCalledTimes(offered ? 1 : 0);
    if (offered) expect(dialog.mock.calls[0][0]).toMatchObject({ cancelText: '稍后再说', confirmText: '补充个人信息', isDismissible: false });
  });

  it('keeps the delivery check’s answer and announces it', async () => {
    account().validation[200] = { jump_user_info: 10, coupon_send: 100, new_user: 100 };
    const controller = new MyController();
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt, 'validationUserInfoId');
    await controller.validationDeliveryInfo();
    expect([controller.state.validationUserInfo.couponSend, controller.state.validationUserInfo.isNewUser, rebuilt.mock.calls.length]).toEqual([100, true, 1]);
  });

  it('keeps the summary and `loading` when a load fails, and a later load sets them', async () => {
    const controller = new MyController();
    fail(USER_INFO);
    await controller.fetchUserCenterInfo();
    expect(controller.state.loading).toBe(false);
    await controller.fetchUserCenterInfo();
    const loaded = controller.state.userCenterInfo;
    fail(USER_INFO);
    await controller.fetchUserCenterInfo();
    expect([controller.state.loading, controller.state.userCenterInfo]).toEqual([true, loaded]);
  });

  describe('refreshMyPage', () => {
    let controller: MyController;
    let before = 0;
    beforeEach(async () => {
      Deps.lazyPut(EnterpriseSwiperController, () => new EnterpriseSwiperController(), { scope: null });
      // The card's own first load has the list cached.
      await EnterpriseSwiperController.to.fetchMyOrganizationList();
      before = harness.bodiesOf(LIST).length;
      controller = new MyController();
    });
    const enterpriseLoads = () => harness.bodiesOf(LIST).length - before;

    it('reloads the summary, then asks for the enterprises anew, then ends the refresh', async () => {
      account().enterprises.shift();
      await controller.refreshMyPage();
      expect([enterpriseLoads(), EnterpriseSwiperController.to.state.organizationModel.value?.list.length]).toEqual([1, 1]);
      expect([controller.state.loading, controller.refreshController.headerStatus]).toEqual([true, 'completed']);
    });

    it.each<[string, string, number]>([
      ['the summary fails: the enterprises are not reloaded', USER_INFO, 0],
      ['the enterprises fail', LIST, 1],
    ])('%s, and the refresh still ends', async (_case, path, loads) => {
      fail(path);
      await controller.refreshMyPage();
      expect([enterpriseLoads(), controller.refreshController.headerStatus]).toEqual([loads, 'completed']);
    });
  });

  it('dials the service phone with "tel:", and nothing before the summary brings one', async () => {
    standInUrlLauncher.reset();
    UrlLauncher.install(standInUrlLauncher);
    const controller = new MyController();
    controller.callCustomerService();
    await controller.fetchUserCenterInfo();
    controller.callCustomerService();
    await flush();
    expect(standInUrlLauncher.opened).toEqual([`tel:${String(account().userCenter.service_contact_phone)}`]);
  });

  it.each<[string, object]>([
    ['an order payment', new OrderPayEvent()],
    ['a top-up', new WalletChangeEvent('topUp')],
    ['a withdrawal', new WalletChangeEvent('withdrawal')],
  ])('asks the summary again at the next showing after %s the app made, and at no other showing', async (_case, event) => {
    const controller = new MyController();
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.loading).toBe(true));
    const asked = () => harness.bodiesOf(USER_INFO).length;
    const before = asked();
    await controller.onShownAgain();
    expect(asked()).toBe(before);

    account().cash -= 8400;
    eventBus.fire(event);
    await flush();
    // Heard while the tab is hidden: nothing is asked until it shows.
    expect(asked()).toBe(before);
    await controller.onShownAgain();
    expect(asked()).toBe(before + 1);
    expect(controller.state.userCenterInfo.balance).toBe(account().cash + account().bonus);
    await controller.onShownAgain();
    expect(asked()).toBe(before + 1);
    controller.onClose();
  });

  it('a change heard while the summary fails is asked for again at the next showing', async () => {
    const controller = new MyController();
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.loading).toBe(true));
    eventBus.fire(new OrderPayEvent());
    await flush();
    fail(USER_INFO);
    await controller.onShownAgain();
    const asked = harness.bodiesOf(USER_INFO).length;
    await controller.onShownAgain();
    expect(harness.bodiesOf(USER_INFO).length).toBe(asked + 1);
    controller.onClose();
  });

  it('hears nothing once closed', async () => {
    const controller = new MyController();
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.loading).toBe(true));
    controller.onClose();
    eventBus.fire(new OrderPayEvent());
    await flush();
    const asked = harness.bodiesOf(USER_INFO).length;
    await controller.onShownAgain();
    expect(harness.bodiesOf(USER_INFO).length).toBe(asked);
  });
});
