import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import type { EnterpriseItemModel } from '@/model/organization_model';
import { enterpriseJson, organizationOf } from '../enterprise_test_support';
import { FakeScheduler } from '../../../../packages/zavrin_socket_client/test/fakes';
import { SetDefaultEnterpriseController } from './controller';
import { SetDefaultEnterprisePage } from './page';
import { SetDefaultEnterpriseArg } from './set_default_enterprise_arg';

const [alpha, beta, gamma] = organizationOf([enterpriseJson('a', 'Alpha物流'), enterpriseJson('b', '岚驿物流'), enterpriseJson('c', '鹏城冷链')]).list;

const names = (list: readonly EnterpriseItemModel[]) => list.map((e) => e.organizationName);

describe('SetDefaultEnterpriseController', () => {
  let clock: FakeScheduler;
  let controller: SetDefaultEnterpriseController;
  beforeEach(() => {
    clock = new FakeScheduler();
    controller = new SetDefaultEnterpriseController(undefined, clock);
    controller.onInit();
    controller.open(new SetDefaultEnterpriseArg([alpha, beta, gamma], beta));
  });
  const type = (text: string, pause = 100) => {
    controller.state.searchText.value = text;
    clock.advance(pause);
  };
  const shown = () => names(controller.state.enterpriseItemModels.value);

  it('opens on every enterprise with the current one selected', () => {
    expect(shown()).toEqual(['Alpha物流', '岚驿物流', '鹏城冷链']);
    expect(controller.state.selectedEnterpriseItemModel.value).toBe(beta);
  });

  it('filters once, 400 ms after the last of several keystrokes', () => {
    const filter = vi.spyOn(controller, 'updateSearchInput');
    type('物');
    type('物流');
    type('物流鹏', 399);
    expect(filter).not.toHaveBeenCalled();
    clock.advance(1);
    expect(filter.mock.calls).toEqual([['物流鹏']]);
    expect(shown()).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['alpha', []],
    ['Alpha', ['Alpha物流']],
    ['物流', ['Alpha物流', '岚驿物流']],
    [' 物流', []],
    ['', ['Alpha物流', '岚驿物流', '鹏城冷链']],
  ])('"%s" shows %j: letter case counts and nothing is trimmed', (text, expected) => {
    type('x');
    type(text, 400);
    expect(shown()).toEqual(expected);
  });

  it('keeps a pick that a search hides, and hands it back', () => {
    controller.updateCarModel(alpha);
    type('冷链', 400);
    expect(shown()).toEqual(['鹏城冷链']);
    type('', 400);
    expect(controller.state.selectedEnterpriseItemModel.value).toBe(alpha);
    const close = vi.spyOn(controller.page, 'close');
    controller.confirm();
    expect(close.mock.calls[0][0]).toMatchObject({ enterpriseItemModel: alpha });
  });

  it('stops listening when it closes', () => {
    const filter = vi.spyOn(controller, 'updateSearchInput');
    type('冷链', 100);
    controller.onClose();
    clock.advance(1000);
    expect(filter).not.toHaveBeenCalled();
  });
});

describe('SetDefaultEnterprisePage.to', () => {
  beforeEach(() => {
    Deps.reset();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: [{ name: '/page', page }, { name: '/SetDefaultEnterprisePage', page }], defaultDuration: 0 });
    Nav.start('/page');
  });

  it('gives null when the user goes back, and the choice on "确认"', async () => {
    const left = SetDefaultEnterprisePage.to(new SetDefaultEnterpriseArg([alpha, beta], alpha));
    expect(Nav.currentRoute).toBe('/SetDefaultEnterprisePage');
    Nav.back();
    expect(await left).toBeNull();

    const picked = SetDefaultEnterprisePage.to(new SetDefaultEnterpriseArg([alpha, beta], alpha));
    const controller = new SetDefaultEnterpriseController();
    controller.page.attach(Nav.top!);
    controller.open(Nav.arguments);
    controller.updateCarModel(beta);
    controller.confirm();
    expect((await picked)?.enterpriseItemModel).toBe(beta);
    expect(Nav.currentRoute).toBe('/page');
  });
});
