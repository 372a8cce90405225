import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { MyController } from '@/pages/my/my/controller';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { PersonalInfoPage } from './page';

let now = 5_000_000;

const EDITORS = ['/AvatarInfoPage', '/ModifyPhonePage', '/IdCardInfoPage', '/IndustryPage', '/DeliveryPage', '/HabitualOrderingTimePage'];

/** The value shown in the row of this label. */
function value(label: string): string {
  const row = screen.getByText(label).closest('.setting-row')!;
  return row.querySelector('.setting-row__value')!.textContent ?? '';
}

describe('PersonalInfoPage', () => {
  let my: MyController;
  beforeEach(() => {
    Deps.reset();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: ['/page', ...EDITORS].map((name) => ({ name, page })), defaultDuration: 0 });
    Nav.start('/page');
    vi.spyOn(MyController.prototype, 'onInit').mockImplementation(() => undefined);
    // Each tap comes long after the last: the app-wide tap throttle lets it through.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    my = Deps.put(MyController, new MyController(), { scope: null });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  function load(json: Record<string, unknown>) {
    act(() => {
      my.state.userCenterInfo = UserCenterInfoModel.fromJson(json);
      my.update([my.state.loadingId]);
    });
  }

  /** The route and parameters the row of this label opens. */
  async function opens(label: string) {
    fireEvent.click(screen.getByText(label));
    const opened = { route: Nav.currentRoute, parameters: { ...Nav.parameters } };
    Nav.until('/page');
    return opened;
  }

  it('shows the profile of the registered user centre and rebuilds when it reloads', async () => {
    renderWithHosts(<PersonalInfoPage />);
    expect([value('头像'), value('性别'), value('行业'), value('习惯下单时间')]).toEqual(['请选择', '请选择', '请选择', '请选择']);
    load({
      user_avatar: 'https://img.example/a.png',
      real_phone_number: '13800138000',
      user_nickname: '岚驿货主',
      sex: 1,
      industry: [{ id: 3, name: '生鲜冷链' }],
      delivery_num: [{ id: 13, name: '每周2-3次' }],
      order_time: [
        { id: 18, name: 'A' },
        { id: 19, name: 'B' },
      ],
    });
    expect([value('手机号'), value('昵称'), value('性别'), value('行业'), value('发货频次'), value('习惯下单时间')]).toEqual([
      '13800138000',
      '岚驿货主',
      '先生',
      '生鲜冷链',
      '每周2-3次',
      'A，B',
    ]);
    expect(await opens('手机号')).toEqual({ route: '/ModifyPhonePage', parameters: { phone: '13800138000' } });
    expect(await opens('行业')).toEqual({ route: '/IndustryPage', parameters: { id: '3', name: '生鲜冷链' } });
    expect(await opens('习惯下单时间')).toEqual({
      route: '/HabitualOrderingTimePage',
      parameters: { order_time: '[{"id":18,"name":"A"},{"id":19,"name":"B"}]' },
    });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['no form of address', {}, '请选择', 'null'],
    ['0 as the form of address, empty lists', { sex: 0, industry: [], delivery_num: [], order_time: [] }, '请选择', '[]'],
    ['2', { sex: 2 }, '女士', 'null'],
  ])('with %s', async (_case, json, sex, orderTime) => {
    renderWithHosts(<PersonalInfoPage />);
    load(json);
    expect([value('性别'), value('行业'), value('发货频次'), value('习惯下单时间')]).toEqual([sex, '请选择', '请选择', '请选择']);
    expect(await opens('行业')).toEqual({ route: '/IndustryPage', parameters: {} });
    expect(await opens('发货频次')).toEqual({ route: '/DeliveryPage', parameters: {} });
    expect(await opens('习惯下单时间')).toEqual({ route: '/HabitualOrderingTimePage', parameters: { order_time: orderTime } });
  });
});
