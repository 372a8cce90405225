import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvDialog, type ZvDialogOptions } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { ActionCardModel } from '@/model/action_card/action_card_model';
import { showCard } from './card_container_widget';
import { CardContainerController } from './controller';
import { dotLook, paginationWeights } from './pagination_weights';
import { CardContainerState } from './state';
import { trackPage } from './swiper_controller';

type Json = Record<string, unknown>;

const card = (id: number, siteNo: string, body: Json[] = [{ type: 'divider' }]) =>
  ActionCardModel.fromJson({
    id,
    task_no: 'RW1',
    order_site_no: siteNo,
    action_card_status: 100,
    action_card_id: id,
    pending: 0,
    action_card_name: `卡片${id}`,
    action_list: body,
  });

describe('Pagination', () => {
  it.each([
    [1, 5, [0, 1, 0, 0, 0]],
    [1.5, 5, [0, 0.5, 0.5, 0, 0]],
    [2, 5, [0, 0, 1, 0, 0]],
    [0, 1, [1]],
  ])('at page %s of %s the dots weigh %j', (page, count, weights) => {
    expect(paginationWeights(page, count)).toEqual(weights);
  });

  it('draws the page at rest 10 wide and opaque, the others 4 wide at 0.6, halfway 7 wide at 0.8', () => {
    expect([dotLook(1), dotLook(0), dotLook(0.5)]).toEqual([
      { width: 10, alpha: 255 },
      { width: 4, alpha: 153 },
      { width: 7, alpha: 204 },
    ]);
  });

  it.each([
    ['translate3d(-150%, 0px, 0px)', 1.5],
    ['translateX(-200%)', 2],
    ['translate3d(0%, 0px, 0px)', 0],
    ['none', undefined],
  ])('reads the swiper track %s as page %s', (transform, page) => {
    expect(trackPage(transform)).toBe(page);
  });
});

describe('CardContainerController', () => {
  let delays: number[];
  let release: () => void;
  let opened: string[];

  beforeEach(() => {
    delays = [];
    opened = [];
    CardContainerController.delay = (ms) => {
      delays.push(ms);
      return new Promise((resolve) => (release = resolve));
    };
  });

  afterEach(() => {
    Deps.reset();
    vi.restoreAllMocks();
  });

  const container = (siteNo: string, currentSiteNo: string) => {
    const controller = new CardContainerController(new CardContainerState());
    controller.init(1, [card(1, siteNo), card(2, siteNo), card(3, siteNo)], 3, currentSiteNo, siteNo, (no) => void opened.push(no));
    return controller;
  };

  it('swipes to the current card on its own site and keeps the sheet', async () => {
    const controller = container('S1', 'S1');
    const swipe = vi.spyOn(controller.state.swiperController, 'animateToPage');
    const close = vi.spyOn(controller, 'close');
    await controller.gotoCurrentCard();
    expect(swipe.mock.calls).toEqual([[2]]);
    expect(close).not.toHaveBeenCalled();
    expect(delays).toEqual([]);
  });

  it('on another site closes the sheet, waits 300 ms and hands the current site to the order detail', async () => {
    const controller = container('S2', 'S1');
    const close = vi.spyOn(controller, 'close');
    const done = controller.gotoCurrentCard();
    expect(close).toHaveBeenCalledTimes(1);
    expect(delays).toEqual([300]);
    expect(opened).toEqual([]);
    release();
    await done;
    expect(opened).toEqual(['S1']);
  });

  it('starts at the given page and rebuilds only the dots when the page moves', () => {
    const controller = container('S1', 'S1');
    expect(controller.state.page).toBe(1);
    const dots = vi.fn();
    const whole = vi.fn();
    controller.subscribe(dots, 'pagination');
    controller.subscribe(whole);
    controller.updateSwiperPage(1.5);
    expect([controller.state.page, dots.mock.calls.length, whole.mock.calls.length]).toEqual([1.5, 1, 0]);
  });
});

describe('showCard', () => {
  afterEach(() => {
    Deps.reset();
    vi.restoreAllMocks();
  });

  it('keeps the sheet shut behind the upgrade dialog when any card holds an unknown component, even one not opened', () => {
    const dialogs: ZvDialogOptions[] = [];
    vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
      dialogs.push(options);
      return {} as ReturnType<typeof ZvDialog.show>;
    });
    const logs: string[] = [];
    vi.spyOn(ZvLog, 'error').mockImplementation((text: string) => void logs.push(text));
    const routes = Nav.routes.length;
    const cards = [card(1, 'S1'), card(2, 'S1', [{ type: 'row', data: { children: [{ type: 'video' }] } }])];
    showCard(0, cards, 1, 'S1', 'S1', () => undefined);
    expect(dialogs.map((d) => [d.title, d.confirmBtnText])).toEqual([['当前版本不支持，请升级后查看。', '确定']]);
    expect(dialogs[0].icon).toBeDefined();
    expect(logs).toEqual(['CardContainerController.setCardModelList 解析卡片模型失败:[CardModel][RowModel]不支持video组件']);
    expect(Nav.routes).toHaveLength(routes);
  });
});
