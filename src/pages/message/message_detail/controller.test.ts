import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { ZvToast } from 'zavrin_app_ui';
import { DbMessage, toIMMessage, type IMMessage } from 'zavrin_app_im_message';
import { MessageService } from '@/dao/message/service';
import { LocationSearchItemModel } from '@/model/locationSearchItemModel';
import { OrderNavigators } from '@/routes/order/navigators';
import { NOT_SUPPORTED_TEXT, ORDERS_ENDED_TEXT } from './chat_rules';
import { MessageDetailController } from './controller';

const stillFrames = { now: () => 0, requestFrame: () => () => {} };
const reply = (data: unknown) => ({ data }) as HttpResponse;

function chat() {
  return new MessageDetailController({ friendId: '200', friendName: '刘师傅' }, stillFrames);
}

function message(msgType: number, data: Record<string, unknown>): IMMessage {
  return toIMMessage(
    new DbMessage({ id: 1, sdkId: 'k', msgType, conversationId: '100200', timestamp: 1, random: 1, status: 2, userId: '100', senderId: msgType === 5 ? 'system' : '200', receiverId: '100', isRead: 1, isRevoked: 0, deleted: 0, msgData: JSON.stringify(data), localData: '' }),
  );
}

afterEach(() => vi.restoreAllMocks());

describe('MessageDetailController', () => {
  it.each([
    ['two orders, both ended', { to_account_info: { nickname: '刘师傅' }, order_list: [{ stop: 1 }, { stop: 1 }] }, 'unasked', false, ORDERS_ENDED_TEXT],
    ['no related order', { order_list: [] }, 'unasked', false, ORDERS_ENDED_TEXT],
    ['one running, permission 1', { order_list: [{ stop: 0 }] }, { conversation_permissions: 1 }, true, ''],
    ['one running, permission 0', { order_list: [{ stop: 0 }] }, { conversation_permissions: 0 }, false, NOT_SUPPORTED_TEXT],
    ['one running, permission failing', { order_list: [{ stop: 0 }] }, new Error('网络异常'), false, NOT_SUPPORTED_TEXT],
    ['a reply without an order list', { to_account_info: { nickname: '刘师傅' } }, 'unasked', false, ''],
    ['the request failing', new Error('网络异常'), 'unasked', false, ''],
  ])('%s', async (_, relevance, permission, open, text) => {
    vi.spyOn(MessageService, 'getRelevanceOrder').mockImplementation(async () => {
      if (relevance instanceof Error) throw relevance;
      return reply(relevance);
    });
    const ask = vi.spyOn(MessageService, 'getConversationPermissions').mockImplementation(async () => {
      if (permission instanceof Error) throw permission;
      return reply(permission);
    });
    const controller = chat();
    await controller.fetchRelevanceOrder();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(permission === 'unasked' ? 0 : 1));
    await vi.waitFor(() => expect(controller.state.zvInputAreaController.closedText.value).toBe(text));
    const input = controller.state.zvInputAreaController;
    expect(input.isConversationOpen.value).toBe(open);
    expect(controller.state.isCloseConversation).toBe(text !== '');
    expect(controller.state.loading).toBe(false);
    if (permission !== 'unasked') expect(ask).toHaveBeenCalledWith({ to_account: '200' });
  });

  it('asks for the orders between the signed-in user and the driver; a failed reply counts none', async () => {
    const ask = vi.spyOn(MessageService, 'getRelevanceOrder').mockRejectedValue(new Error('网络异常'));
    const controller = chat();
    await controller.fetchRelevanceOrder();
    expect(ask.mock.calls[0][0]).toMatchObject({ to_uuid: '200' });
    expect(controller.state.iMRelevanceInfo.orderList?.length ?? 0).toBe(0);
    expect(controller.state.hasOrderList).toBe(false);
  });

  it.each([
    ['an order link opens the order through the navigator', 'appPage', '/OrderDetailPage?orderNo=123', { order: '123' }],
    ['an order link without its number does nothing', 'appPage', '/OrderDetailPage', {}],
    ['a route of the table is opened', 'appPage', '/WalletPage', { route: '/WalletPage' }],
    ['an unknown route does nothing', 'appPage', '/NoSuchPage', {}],
    ['a web link opens the web view with its title', 'webPage', 'https://m.example.com/a', { route: '/WebViewPage', args: { url: 'https://m.example.com/a', title: '查看' } }],
    ['a script link does nothing', 'webPage', 'javascript:alert(1)', {}],
  ])('a system message: %s', async (_, kind, url, expected: { order?: string; route?: string; args?: unknown }) => {
    const dispatch = vi.spyOn(OrderNavigators, 'toOrderStatusDispatch').mockImplementation(() => {});
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(Nav, 'knowsRoute').mockImplementation((name) => Promise.resolve(name === '/WalletPage'));
    chat().onMessageTap(message(5, { message_type: 'system', link_title: '查看', jump_type: kind === 'appPage' ? 200 : 300, app_url: url }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(expected.order ? [expected.order] : []);
    expect(push.mock.calls.map((c) => c[0])).toEqual(expected.route ? [expected.route] : []);
    if (expected.args) expect(push.mock.calls[0][1]).toEqual({ arguments: expected.args });
  });

  it('a place opens its map page; an order opens the order; a text does nothing', () => {
    const dispatch = vi.spyOn(OrderNavigators, 'toOrderStatusDispatch').mockImplementation(() => {});
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = chat();
    controller.onMessageTap(message(3, { message_type: 'location', name: '宝安中心', address: '新安街道', lng: 113.88, lat: 22.55 }));
    expect(push).toHaveBeenCalledWith('/NavigationLocationPage', { arguments: { name: '宝安中心', address: '新安街道', longitude: 113.88, latitude: 22.55 }, preventDuplicates: false });
    controller.onMessageTap(message(4, { message_type: 'order', order_no: '2506' }));
    expect(dispatch).toHaveBeenCalledWith('2506');
    controller.onMessageTap(message(1, { message_type: 'text', text: 'hi' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('the picked place goes out with longitude first in its poi_location', () => {
    const controller = chat();
    const send = vi.spyOn(controller.state.zvMessageController, 'sendLocation').mockReturnValue(true);
    const place = LocationSearchItemModel.fromJson({ poi_name: '天安门', formatted_address: '东城区', poi_location: '116.397,39.909' }) as LocationSearchItemModel;
    controller.sendPicked({ place, imagePath: '/tmp/image_1.jpg' });
    expect(send).toHaveBeenCalledWith({ address: '东城区', imagePath: '/tmp/image_1.jpg', lat: 39.909, lng: 116.397, name: '天安门' });
  });

  it('the call button dials the driver, or says there is no number', async () => {
    const dial = vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    const toast = vi.spyOn(ZvToast, 'show').mockImplementation(() => {});
    const controller = chat();
    controller.callDriver();
    expect(toast).toHaveBeenCalledWith('暂无司机电话');
    vi.spyOn(MessageService, 'getRelevanceOrder').mockResolvedValue(reply({ to_account_info: { phone: '13800000000' } }));
    await controller.fetchRelevanceOrder();
    controller.callDriver();
    expect(dial).toHaveBeenCalledWith('tel:13800000000');
  });
});
