import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { deliveryBinding, habitualOrderingTimeBinding, industryBinding } from '@/routes/bindings/personal_info_bindings';
import { useServiceHarness } from '../../../../../test/service_harness';
import { DeliveryEditorController } from './delivery_editor_controller';
import { NO_ANSWER, type DeliveryTarget } from './delivery_target';

const SAVE = '/user/mobile/user/supplementInfo/insertDeliveryInfo';
const USER_INFO = '/user/mobile/user/info/userInfo';

const EDITORS = {
  '/IndustryPage': industryBinding,
  '/DeliveryPage': deliveryBinding,
  '/HabitualOrderingTimePage': habitualOrderingTimeBinding,
} as const;

describe('the delivery-profile editors', () => {
  const harness = useServiceHarness();
  let toasts: string[];

  beforeEach(() => {
    Deps.reset();
    toasts = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(MyController.prototype, 'onInit').mockImplementation(() => undefined);
    Deps.put(MyController, new MyController(), { scope: null });
    const page = async () => ({ default: () => null });
    Nav.configure({
      routes: [{ name: '/PersonalInfoPage', page }, ...Object.entries(EDITORS).map(([name, binding]) => ({ name, page, binding }))],
      defaultDuration: 0,
    });
    Nav.start('/PersonalInfoPage');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  function editor(route: keyof typeof EDITORS, selection: DeliveryTarget) {
    void Nav.toNamed(route);
    const controller = Deps.find(DeliveryEditorController, { scope: Nav.top!.scope });
    controller.page.attach(Nav.top!);
    controller.select(selection);
    return controller;
  }

  it.each<[keyof typeof EDITORS, DeliveryTarget, string, string]>([
    ['/IndustryPage', { top_id: 1, lower_level_id: [{ id: 10, name: '冷冻海鲜' }] }, '[{"top_id":1,"lower_level_id":[{"id":10,"name":"冷冻海鲜"}]}]', '200'],
    ['/DeliveryPage', { top_id: 11, lower_level_id: [{ id: 13, name: '每周2-3次' }] }, '[{"top_id":11,"lower_level_id":[{"id":13,"name":"每周2-3次"}]}]', '300'],
    [
      '/HabitualOrderingTimePage',
      { top_id: 16, lower_level_id: [{ id: 19, name: '下午（12:00-18:00）' }, { id: 17, name: '早上（6:00-9:00）' }] },
      '[{"top_id":16,"lower_level_id":[{"id":19,"name":"下午（12:00-18:00）"},{"id":17,"name":"早上（6:00-9:00）"}]}]',
      '400',
    ],
    ['/HabitualOrderingTimePage', NO_ANSWER, '[]', '400'],
  ])('%s sends its answer, goes back and reloads the user centre', async (route, selection, deliveryInfo, type) => {
    const before = harness.bodiesOf(USER_INFO).length;
    await editor(route, selection).modify();
    expect(harness.bodiesOf(SAVE)).toEqual([[['delivery_info', deliveryInfo], ['jump_delivery_info', '200'], ['type', type]]]);
    expect(Nav.currentRoute).toBe('/PersonalInfoPage');
    await vi.waitFor(() => expect(harness.bodiesOf(USER_INFO).length).toBe(before + 1));
  });

  it.each<[keyof typeof EDITORS, string]>([
    ['/IndustryPage', '请选择您的行业'],
    ['/DeliveryPage', '请选择您的发货频次'],
  ])('%s without an answer says so and sends nothing', async (route, toast) => {
    await editor(route, NO_ANSWER).modify();
    expect([toasts, harness.bodiesOf(SAVE).length, Nav.currentRoute]).toEqual([[toast], 0, route]);
  });

  it('a refused save keeps the page and its answer, refreshes nothing, and may be tried again', async () => {
    const controller = editor('/DeliveryPage', { top_id: 11, lower_level_id: [{ id: 99, name: '?' }] });
    await controller.modify();
    expect([toasts, Nav.currentRoute, harness.bodiesOf(USER_INFO).length]).toEqual([['所选选项不存在，请刷新后重试'], '/DeliveryPage', 0]);
    controller.select({ top_id: 11, lower_level_id: [{ id: 12, name: '每天都发' }] });
    await controller.modify();
    expect(Nav.currentRoute).toBe('/PersonalInfoPage');
  });

  it('takes no second "修改" while a save runs', async () => {
    const controller = editor('/IndustryPage', { top_id: 1, lower_level_id: [{ id: 3, name: '生鲜冷链' }] });
    const first = controller.modify();
    await controller.modify();
    await first;
    expect(harness.bodiesOf(SAVE).length).toBe(1);
  });
});
