import { useReducer } from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@platform/sdk/clipboard';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { DbMessage } from '../../im_service/database_model/db_message';
import { DbUser } from '../../im_service/database_model/db_user';
import { toIMMessage, type IMMessage } from '../../im_service/im/message/im_message';
import { ListenerService } from '../../im_service/service/listener_service';
import { UserService } from '../../im_service/service/user_service';
import { LONG_PRESS_MS, OverlayToolTip } from './overlay_tool_tip';
import { MessageItem } from './message_item';

const ME = '100';

function message(msgType: number, data: Record<string, unknown>, { own = true, status = 2, isRead = 0, id = 7 } = {}): IMMessage {
  return toIMMessage(
    new DbMessage({
      id,
      sdkId: 'k',
      msgType,
      conversationId: `${ME}200`,
      timestamp: 1_750_000_000,
      random: 1,
      status,
      userId: ME,
      senderId: own ? ME : '200',
      receiverId: own ? '200' : ME,
      isRead,
      isRevoked: 0,
      deleted: 0,
      msgData: JSON.stringify(data),
      localData: '',
    }),
  );
}

function item(m: IMMessage) {
  const onTap = vi.fn();
  const onResend = vi.fn();
  renderWithHosts(<MessageItem message={m} onTap={onTap} onResend={onResend} />);
  return { root: document.querySelector<HTMLElement>('.message-item')!, onTap, onResend };
}

afterEach(() => {
  cleanup();
  OverlayToolTip.close();
  ListenerService.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MessageItem', () => {
  it.each([
    ['own, unread', { own: true, isRead: 0 }, true, '未读'],
    ['own, read', { own: true, isRead: 1 }, true, '已读'],
    ['the driver\u2019s', { own: false, isRead: 0 }, false, null],
  ])('%s', (_, options, ownSide, mark) => {
    const { root } = item(message(1, { message_type: 'text', text: '你好' }, options));
    expect(root.classList.contains('message-item--own')).toBe(ownSide);
    expect(root.querySelector('.message-item__read')?.textContent ?? null).toBe(mark);
  });

  it.each([
    ['no profile cached', undefined, '/assets/icon/avatar-icon.png'],
    ['a profile without a picture', '', '/assets/icon/avatar-icon.png'],
    ['a profile with a picture', 'https://cdn.example.com/me.png', 'https://cdn.example.com/me.png'],
  ])('the avatar of %s', (_, faceUrl, shown) => {
    UserService.clear();
    if (faceUrl !== undefined) UserService._users.set(ME, new DbUser(ME, '我', faceUrl, '', ''));
    const { root } = item(message(1, { message_type: 'text', text: '你好' }));
    expect(root.querySelector('.message-item__avatar img')!.getAttribute('src')).toContain(shown);
    UserService.clear();
  });

  it.each([
    [1, 'sending', '发送中'],
    [3, 'failed', '发送失败，点击重发'],
  ])('status %i shows its mark (%s)', (status, _, label) => {
    item(message(1, { message_type: 'text', text: '你好' }, { status }));
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('a tap on the failure mark moves the message and resends it; a sent one has no mark', () => {
    const failed = message(1, { message_type: 'text', text: '你好' }, { status: 3 });
    const resend = vi.spyOn(failed, 'resend').mockResolvedValue(undefined);
    const { onResend } = item(failed);
    fireEvent.click(screen.getByRole('button', { name: '发送失败，点击重发' }));
    expect(onResend).toHaveBeenCalledWith(failed);
    expect(resend).toHaveBeenCalledTimes(1);
    cleanup();
    item(message(1, { message_type: 'text', text: '你好' }, { status: 2 }));
    expect(screen.queryByLabelText('发送失败，点击重发')).toBeNull();
    expect(screen.queryByLabelText('发送中')).toBeNull();
  });

  it.each([
    ['image', 2, { message_type: 'image', url: 'https://img.test/a.png' }, '.message-item__image'],
    ['location', 3, { message_type: 'location', name: '宝安中心', address: '新安街道', image_url: 'https://img.test/m.png' }, '.message-item__location'],
    ['order', 4, { message_type: 'order', start_site: '宝安', end_site: '天河', site_count: 3, car_name: '4.2米', order_no: '99', transport_time: '明天' }, '.message-item__order'],
    ['undefined (7)', 7, {}, '.message-item__undefined'],
    ['undefined (0)', 0, {}, '.message-item__undefined'],
  ])('the %s bubble', (_, type, data, selector) => {
    const { root, onTap } = item(message(type, data, { own: false }));
    const bubble = root.querySelector<HTMLElement>(selector)!;
    expect(bubble).toBeTruthy();
    fireEvent.click(bubble);
    expect(onTap).toHaveBeenCalled();
  });

  it.each([
    ['my text', true, undefined, 1, { message_type: 'text', text: '明天几点到？' }, /^我：\s*明天几点到？$/],
    ["the driver's text", false, '刘师傅', 1, { message_type: 'text', text: '八点半' }, /^刘师傅：\s*八点半$/],
    ['a text of a driver whose profile has not come', false, undefined, 1, { message_type: 'text', text: '八点半' }, /^司机：\s*八点半$/],
    ["the driver's picture", false, '刘师傅', 2, { message_type: 'image', url: 'https://img.test/a.png' }, /^刘师傅：\s*图片/],
    ['my place', true, undefined, 3, { message_type: 'location', name: '宝安中心', address: '新安街道', image_url: 'https://img.test/m.png' }, /^我：\s*宝安中心\s*新安街道$/],
    ['my order card', true, undefined, 4, { message_type: 'order', start_site: '宝安', end_site: '天河', site_count: 0, car_name: '4.2米', order_no: '99', transport_time: '明天' }, /^我：\s*我要沟通这个订单\s*宝安/],
  ])('%s is read with who sent it, then what it is', (_, own, driver, type, data, name) => {
    UserService.clear();
    if (driver) UserService._users.set('200', new DbUser('200', driver, '', '', ''));
    item(message(type, data, { own }));
    const bubble = screen.getByRole('button', { name });
    expect(bubble.tabIndex).toBe(0);
    UserService.clear();
  });

  it('an order with 3 via points says so; with 0 the line is empty; the undefined one asks for an update', () => {
    item(message(4, { message_type: 'order', start_site: '宝安', end_site: '天河', site_count: 3 }));
    expect(document.querySelector('.message-item__via')?.textContent).toBe('(3个途径点)');
    cleanup();
    item(message(4, { message_type: 'order', start_site: '宝安', end_site: '天河', site_count: 0 }));
    expect(document.querySelector('.message-item__via')?.textContent).toBe('');
    cleanup();
    item(message(9, {}));
    expect(screen.getByText('不支持的消息，请更新APP版本后查看')).toBeTruthy();
  });

  it('a text with markup is shown as it stands', () => {
    item(message(1, { message_type: 'text', text: '<b>明天</b><img src=x onerror=alert(1)>' }));
    expect(document.querySelector('.message-item__text')?.textContent).toBe('<b>明天</b><img src=x onerror=alert(1)>');
    expect(document.querySelector('.message-item__text b, .message-item__text img')).toBeNull();
  });

  it('redraws when its stored row changes', () => {
    const m = message(1, { message_type: 'text', text: '你好' }, { isRead: 0 });
    const { root } = item(m);
    act(() => ListenerService.triggerMsgUpdated(7, new DbMessage({ ...m.dbMessage, isRead: 1 })));
    expect(root.querySelector('.message-item__read')?.textContent).toBe('已读');
  });

  it('a redraw around it with the same props leaves it alone; a change of its own row redraws it, the bubble too', () => {
    const m = message(2, { message_type: 'image', url: 'https://cdn.test/a.png', image_url: 'https://cdn.test/a.png' }, { isRead: 0 });
    const props = { message: m, onTap: vi.fn(), onResend: vi.fn() };
    // Each draw of the item looks its sender up.
    const drawn = vi.spyOn(UserService, 'getUser');
    let redrawAround = () => {};
    function List() {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      redrawAround = redraw;
      return <MessageItem {...props} />;
    }
    renderWithHosts(<List />);
    const picture = () => document.querySelector<HTMLImageElement>('.message-item__image img')?.getAttribute('src');
    expect(picture()).toContain('a.png');
    const draws = drawn.mock.calls.length;
    act(() => redrawAround());
    expect(drawn.mock.calls.length).toBe(draws);

    act(() => ListenerService.triggerMsgUpdated(7, new DbMessage({ ...m.dbMessage, isRead: 1, msgData: JSON.stringify({ message_type: 'image', url: 'https://cdn.test/b.png', image_url: 'https://cdn.test/b.png' }) })));
    expect(drawn.mock.calls.length).toBeGreaterThan(draws);
    expect(document.querySelector('.message-item__read')?.textContent).toBe('已读');
    expect(picture()).toContain('b.png');
  });

  it('a long press on a text shows "复制", whose tap copies; a touch elsewhere closes it uncopied', async () => {
    vi.useFakeTimers();
    const copy = vi.spyOn(Clipboard, 'write').mockResolvedValue(true);
    item(message(1, { message_type: 'text', text: '宝安中心' }));
    const text = document.querySelector<HTMLElement>('.message-item__text')!;
    fireEvent.pointerDown(text, { clientX: 300, clientY: 200 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(copy).toHaveBeenCalledWith('宝安中心');
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();

    fireEvent.pointerDown(text, { clientX: 300, clientY: 200 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerDown(document.querySelector('.overlay-tool-tip__scrim')!);
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('a long press on a picture shows no tip', () => {
    vi.useFakeTimers();
    item(message(2, { message_type: 'image', url: 'https://img.test/a.png' }));
    fireEvent.pointerDown(document.querySelector('.message-item__image')!, { clientX: 300, clientY: 200 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  });
});
