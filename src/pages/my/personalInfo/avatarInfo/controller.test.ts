import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { MyController } from '@/pages/my/my/controller';
import { accountStoreOf } from '../../../../../dev_backend/areas/account_store';
import { defaultAvatars } from '../../../../../dev_backend/seed/account';
import { useServiceHarness } from '../../../../../test/service_harness';
import { AvatarInfoController } from './controller';
import { AvatarInfoState } from './state';

const SAVE = '/user/mobile/user/supplementInfo/insertAvatarInfo';
const [FIRST, SECOND] = defaultAvatars();

describe('AvatarInfoController', () => {
  const harness = useServiceHarness();
  const store = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);
  let toasts: string[];

  beforeEach(() => {
    Deps.reset();
    toasts = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(MyController.prototype, 'onInit').mockImplementation(() => undefined);
    const page = async () => ({ default: () => null });
    Nav.configure({
      routes: ['/PersonalInfoPage', '/AvatarInfoPage', '/QuestionnairePage', '/NavigationBar'].map((name) => ({ name, page })),
      defaultDuration: 0,
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  /** The page opened on its road; the editing road over the personal info page with the user centre loaded. */
  async function opened(road: 'reg' | 'edit', centre: Record<string, unknown> = {}) {
    if (road === 'reg') {
      Nav.start('/AvatarInfoPage', { parameters: { source: 'reg' } });
    } else {
      Object.assign(store().userCenter, centre);
      const my = Deps.put(MyController, new MyController(), { scope: null });
      await my.fetchUserCenterInfo();
      Nav.start('/PersonalInfoPage');
      void Nav.toNamed('/AvatarInfoPage');
    }
    const controller = new AvatarInfoController(new AvatarInfoState(Nav.top!.parameters));
    controller.page.attach(Nav.top!);
    await controller.initFetch();
    return controller;
  }

  const chosen = ({ state }: AvatarInfoController) => [state.currentImage, state.imageKey, state.radioValue, state.name.text];

  it('on the registration road starts with the first avatar and "先生", and goes on to the questionnaire in its place', async () => {
    store().validation[200].coupon_send = 100;
    const controller = await opened('reg');
    expect(chosen(controller)).toEqual([FIRST, 0, 1, '']);
    controller.state.name.text = '小岚';
    await controller.saveInfo();
    expect(harness.bodiesOf(SAVE)).toEqual([[['user_avatar', FIRST], ['user_nickname', '小岚'], ['sex', '1'], ['jump_user_info', '200']]]);
    expect([Nav.routes.map((r) => r.name), { ...Nav.parameters }]).toEqual([['/QuestionnairePage'], { coupon_send: '100', source: 'reg' }]);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a default avatar and "女士"', { user_avatar: SECOND, user_nickname: '陈女士', sex: 2 }, [SECOND, 1, 2, '陈女士']],
    ['an uploaded avatar', { user_avatar: 'https://oss/own.jpg', sex: 1 }, ['https://oss/own.jpg', -1, 1, '岚驿货主']],
    ['no avatar and no form of address', { user_avatar: '', sex: 0 }, [FIRST, 0, 0, '岚驿货主']],
  ])('on the editing road starts from the profile: %s', async (_case, centre, expected) => {
    expect(chosen(await opened('edit', centre))).toEqual(expected);
  });

  it('on the editing road saves, goes back and reloads the user centre; without a form of address it asks for one', async () => {
    const controller = await opened('edit', { sex: 0 });
    await controller.saveInfo();
    expect([toasts, harness.bodiesOf(SAVE).length]).toEqual([['请选择性别'], 0]);
    controller.switchRadio(2);
    controller.switchImage(2);
    await controller.saveInfo();
    expect(Nav.currentRoute).toBe('/PersonalInfoPage');
    await vi.waitFor(() => expect(Deps.find(MyController).state.userCenterInfo.sex).toBe(2));
    expect(Deps.find(MyController).state.userCenterInfo.userAvatar).toBe(defaultAvatars()[2]);
  });

  it('a refused save keeps the page and what was typed', async () => {
    const controller = await opened('reg');
    controller.state.name.text = '一个非常非常非常长的昵称啊';
    await controller.saveInfo();
    expect([toasts, Nav.currentRoute, controller.state.name.text, controller.state.saving]).toEqual([
      ['昵称不能超过12个字'],
      '/AvatarInfoPage',
      '一个非常非常非常长的昵称啊',
      false,
    ]);
  });

  it('moves the mark between default avatars and an uploaded photo', async () => {
    const controller = await opened('reg');
    controller.customUploadImage('https://oss/own.jpg');
    expect(chosen(controller).slice(0, 2)).toEqual(['https://oss/own.jpg', -1]);
    controller.switchImage(1);
    expect(chosen(controller).slice(0, 2)).toEqual([SECOND, 1]);
    controller.switchImage(1);
    expect(chosen(controller).slice(0, 2)).toEqual([SECOND, 1]);
  });
});
