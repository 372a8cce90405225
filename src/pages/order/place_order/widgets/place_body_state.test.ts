import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '@platform/state/rx';
import { GlobalKey, ZvToast } from 'zavrin_app_ui';
import { PriceOvertaken } from '../price_preview';
import { PlaceBodyState, type BodyForm } from './place_body_state';
import { ServiceTileController } from './service_tile_controller';

function bodyAt(size: number) {
  const sheet = { isAttached: true, size, animateTo: vi.fn(async (to: number) => void (sheet.size = to)) };
  const content = { jumpTo: vi.fn() };
  const controller = {
    state: {
      placeBodyKey: new GlobalKey<PlaceBodyState>(),
      siteList: [],
      sheetExpanded: new Rx(false),
      submitButtonText: new Rx(''),
      usageWay: null,
      userBidPrice: null,
      cargoType: { id: 1 },
      insuranceService: null,
      confirmProtocol: true,
    },
    orderController: { scrollableController: sheet, scrollController: content },
    getOrderCurrentPrice: vi.fn(async (): Promise<string | undefined> => '88'),
    isFromInviteTakeOrder: false,
  } as unknown as BodyForm;
  const body = new PlaceBodyState(controller);
  body.mount();
  const serviceScroll = vi.spyOn(body.serviceScrollController, 'animateTo').mockResolvedValue();
  return { body, sheet, content, serviceScroll };
}

function tile(index: number, name: string, { required = true, selected = false, expanded = true } = {}) {
  const controller = new ServiceTileController(() => null);
  controller._updateStatus(selected, { index, name, isRequired: required });
  if (!expanded) vi.spyOn(controller.expansionController, 'expanded', 'get').mockReturnValue(false);
  const flashes = vi.fn();
  controller.borderController.addListener(flashes);
  const opens = vi.spyOn(controller.expansionController, 'open');
  return { controller, flashes, opens };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first empty required tile', () => {
  it('is none when every required tile is filled: nothing moves', async () => {
    const { body, sheet } = bodyAt(0.5);
    body.tileControllers.push(tile(2, '票据服务', { selected: true }).controller, tile(3, '订单备注', { required: false }).controller);
    await expect(body.jumpToUnselected()).resolves.toBe(true);
    expect(sheet.animateTo).not.toHaveBeenCalled();
  });

  it('opens the sheet fully first, then names the tile, opens it and 200 ms later flashes it', async () => {
    const { body, sheet, content } = bodyAt(0.5);
    const invoice = tile(2, '票据服务', { expanded: false });
    body.tileControllers.push(tile(8, '货物保价').controller, invoice.controller, tile(1, '货物类型', { selected: true }).controller);
    const done = body.jumpToUnselected();
    await vi.advanceTimersByTimeAsync(1);
    expect(content.jumpTo).toHaveBeenCalledWith(0);
    expect(sheet.animateTo).toHaveBeenCalledWith(1.0, expect.objectContaining({ duration: 100 }));
    expect(toast).toHaveBeenCalledWith('请选择票据服务');
    expect(invoice.opens).toHaveBeenCalled();
    expect(invoice.flashes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toBe(false);
    expect(invoice.flashes).toHaveBeenCalledTimes(1);
    expect(body.tileControllers.map((t) => t._index)).toEqual([1, 2, 8]);
  });

  it('is the agreements tile: no toast, the service sheet to its end, the tile flashed', async () => {
    const { body, sheet, serviceScroll } = bodyAt(1.0);
    const agreements = tile(999, '请同意服务协议');
    body.tileControllers.push(agreements.controller, tile(2, '票据服务', { selected: true }).controller);
    await expect(body.jumpToUnselected()).resolves.toBe(false);
    expect(sheet.animateTo).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(serviceScroll).toHaveBeenCalledWith(body.serviceScrollController.maxScrollExtent, expect.objectContaining({ duration: 200 }));
    expect(agreements.flashes).toHaveBeenCalledTimes(1);
  });
});

describe('the submit button\'s first steps', () => {
  it('asks for the unloading site with one site, for the vehicle with a route while the sheet is down', async () => {
    const { body } = bodyAt(0.5);
    const state = body.controller.state;
    (state.siteList as unknown[]).push({});
    await body.updateSubmitButtonText();
    expect(state.submitButtonText.value).toBe('输入卸货地址');
    (state.siteList as unknown[]).push({});
    await body.updateSubmitButtonText();
    expect(state.submitButtonText.value).toBe('确认车型');
  });

  it('with the sheet open but no service list yet, only turns "确认车型" into "下一步", asking no price', async () => {
    const { body } = bodyAt(1);
    const state = body.controller.state;
    (state.siteList as unknown[]).push({}, {});
    state.sheetExpanded.value = true;
    state.submitButtonText.value = '确认车型';
    await body.updateSubmitButtonText();
    expect(state.submitButtonText.value).toBe('下一步');
    expect(body.controller.getOrderCurrentPrice).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed preview leaves the text', new Error('网络异常')],
    ['an overtaken preview writes nothing', new PriceOvertaken()],
  ])('%s', async (_name, error) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { body } = bodyAt(1);
    const state = body.controller.state;
    (state.siteList as unknown[]).push({}, {});
    state.sheetExpanded.value = true;
    body.serviceScrollController.attach({ scrollTop: 0, scrollHeight: 0, clientHeight: 0 } as HTMLElement);
    state.submitButtonText.value = '货物保价';
    vi.mocked(body.controller.getOrderCurrentPrice).mockRejectedValueOnce(error);
    await body.updateSubmitButtonText();
    expect(state.submitButtonText.value).toBe('货物保价');
    // The next preview refreshes the tiles' flags from the form and names what is missing.
    const agreement = tile(999, '请同意服务协议', { selected: true }).controller;
    body.tileControllers.push(tile(8, '货物保价').controller, agreement);
    await body.updateSubmitButtonText();
    expect(state.submitButtonText.value).toBe('货物保价');
    Object.assign(state, { insuranceService: { insuranceGoodsCode: 'I1' }, confirmProtocol: false });
    await body.updateSubmitButtonText();
    expect([state.submitButtonText.value, agreement._isSelected]).toEqual(['请同意服务协议', false]);
  });
});
