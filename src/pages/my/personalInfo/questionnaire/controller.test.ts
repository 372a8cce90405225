import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import type { InsertDeliveryInfoResModel } from '@/model/insertDeliveryInfoResModel';
import { MyController } from '@/pages/my/my/controller';
import { OrderNavigators } from '@/routes/order/navigators';
import { questionnaireBinding } from '@/routes/bindings/personal_info_bindings';
import { accountStoreOf } from '../../../../../dev_backend/areas/account_store';
import { useServiceHarness } from '../../../../../test/service_harness';
import type { DeliveryTarget } from '../widgets/delivery_target';
import { QuestionnaireController } from './controller';
import { showGiftDialog, showSkipDialog } from './dialogs';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

vi.mock('./dialogs', () => ({ showGiftDialog: vi.fn(), showSkipDialog: vi.fn() }));

const SAVE = '/user/mobile/user/supplementInfo/insertDeliveryInfo';
const USER_INFO = '/user/mobile/user/info/userInfo';
const INDUSTRY: DeliveryTarget = { top_id: 1, lower_level_id: [{ id: 10, name: '冷冻海鲜' }] };
const DELIVERY: DeliveryTarget = { top_id: 11, lower_level_id: [{ id: 12, name: '每天都发' }] };
const TIMES: DeliveryTarget = { top_id: 16, lower_level_id: [{ id: 19, name: '下午（12:00-18:00）' }, { id: 17, name: '早上（6:00-9:00）' }] };

describe('QuestionnaireController', () => {
  const harness = useServiceHarness();
  const store = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);
  let toasts: string[];

  beforeEach(() => {
    Deps.reset();
    vi.mocked(showGiftDialog).mockReset();
    vi.mocked(showSkipDialog).mockReset();
    toasts = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(MyController.prototype, 'onInit').mockImplementation(() => undefined);
    vi.spyOn(OrderNavigators, 'toPlaceOrder').mockImplementation(() => void untypedNav.toNamed('/OrderDetailPage'));
    Deps.put(MyController, new MyController(), { scope: null });
    const page = async () => ({ default: () => null });
    Nav.configure({
      routes: [
        ...['/NavigationBar', '/PersonalInfoPage', '/OrderDetailPage'].map((name) => ({ name, page })),
        { name: '/QuestionnairePage', page, binding: questionnaireBinding },
      ],
      defaultDuration: 0,
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  function opened(parameters: Record<string, string>) {
    if (parameters.source === 'reg') {
      Nav.start('/QuestionnairePage', { parameters });
    } else {
      Nav.start('/PersonalInfoPage');
      void Nav.toNamed('/QuestionnairePage', { parameters });
    }
    const controller = Deps.find(QuestionnaireController, { scope: Nav.top!.scope });
    controller.page.attach(Nav.top!);
    return controller;
  }

  function answerAll(controller: QuestionnaireController) {
    // Answered in another order than the groups'.
    controller.updateProgress(TIMES, 'habitualOrderingTimeTarget');
    controller.updateProgress(DELIVERY, 'deliveryTarget');
    controller.updateProgress(INDUSTRY, 'industryTarget');
  }

  it('climbs by thirds with the gift on offer, and falls back when every time is deselected', () => {
    const controller = opened({ coupon_send: '100', source: 'reg' });
    const progress = () => controller.state.progressIndicator;
    controller.updateProgress(INDUSTRY, 'industryTarget');
    expect(progress()).toBeCloseTo(1 / 3, 10);
    controller.updateProgress(DELIVERY, 'deliveryTarget');
    expect(progress()).toBeCloseTo(2 / 3, 10);
    controller.updateProgress(TIMES, 'habitualOrderingTimeTarget');
    expect(progress()).toBe(1);
    controller.updateProgress({}, 'habitualOrderingTimeTarget');
    expect(progress()).toBeCloseTo(2 / 3, 10);

    const plain = opened({ coupon_send: '0', source: 'reg' });
    plain.updateProgress(INDUSTRY, 'industryTarget');
    expect(plain.state.progressIndicator).toBe(0);
  });

  it('names the first group without an answer, and sends nothing', async () => {
    const controller = opened({ source: 'reg' });
    await controller.submit();
    controller.updateProgress(INDUSTRY, 'industryTarget');
    await controller.submit();
    controller.updateProgress(DELIVERY, 'deliveryTarget');
    await controller.submit();
    expect([toasts, harness.bodiesOf(SAVE).length]).toEqual([['请选择您的行业', '请选择您的发货频次', '请选择您习惯的下单时间'], 0]);
  });

  it('on the registration road sends the three answers in group order; no gift puts the navigation bar in its place', async () => {
    const controller = opened({ coupon_send: '0', source: 'reg' });
    answerAll(controller);
    await controller.submit();
    expect(harness.bodiesOf(SAVE)).toEqual([
      [
        [
          'delivery_info',
          '[{"top_id":1,"lower_level_id":[{"id":10,"name":"冷冻海鲜"}]},{"top_id":11,"lower_level_id":[{"id":12,"name":"每天都发"}]},' +
            '{"top_id":16,"lower_level_id":[{"id":19,"name":"下午（12:00-18:00）"},{"id":17,"name":"早上（6:00-9:00）"}]}]',
        ],
        ['jump_delivery_info', '200'],
        ['type', '100'],
      ],
    ]);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/NavigationBar']);
    // The my tab is not told on this road.
    expect(harness.bodiesOf(USER_INFO).length).toBe(0);
  });

  it.each<[string, 'onClose' | 'onPlaceOrder', string[]]>([
    ['the close icon', 'onClose', ['/NavigationBar']],
    ['"立即下单"', 'onPlaceOrder', ['/NavigationBar', '/OrderDetailPage']],
  ])('with the gift, %s ends on the navigation bar, and nothing submits again', async (_case, step, routes) => {
    store().validation[200].coupon_send = 100;
    const controller = opened({ coupon_send: '100', source: 'reg' });
    answerAll(controller);
    await controller.submit();
    const [coupons, steps] = vi.mocked(showGiftDialog).mock.calls[0];
    expect((coupons as InsertDeliveryInfoResModel[]).map((c) => [c.couponTitle, c.couponType])).toEqual([
      ['新人专享满减券', 1],
      ['新人城配9折券', 2],
    ]);
    await controller.submit();
    expect(harness.bodiesOf(SAVE).length).toBe(1);
    steps[step]();
    expect(Nav.routes.map((r) => r.name)).toEqual(routes);
  });

  it('from inside the app: a submission reloads the user centre and goes back; the arrow asks first while the gift is on offer', async () => {
    const controller = opened({ coupon_send: '100' });
    controller.skipDeliveryInfo();
    expect(Nav.currentRoute).toBe('/QuestionnairePage');
    vi.mocked(showSkipDialog).mock.calls[0][0]();
    expect(Nav.currentRoute).toBe('/PersonalInfoPage');

    const again = opened({});
    answerAll(again);
    await again.submit();
    expect(Nav.currentRoute).toBe('/PersonalInfoPage');
    await vi.waitFor(() => expect(harness.bodiesOf(USER_INFO).length).toBe(1));
  });

  it('a refused submission keeps the page and its answers for another try', async () => {
    const controller = opened({ source: 'reg' });
    answerAll(controller);
    controller.updateProgress({ top_id: 11, lower_level_id: [{ id: 99, name: '?' }] }, 'deliveryTarget');
    await controller.submit();
    expect([toasts, Nav.currentRoute, controller.state.submitted]).toEqual([['所选选项不存在，请刷新后重试'], '/QuestionnairePage', false]);
    controller.updateProgress(DELIVERY, 'deliveryTarget');
    await controller.submit();
    expect(Nav.currentRoute).toBe('/NavigationBar');
  });
});
