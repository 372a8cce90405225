import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { DbMessage } from '../../im_service/database_model/db_message';
import { DbUser } from '../../im_service/database_model/db_user';
import type { IMConversation } from '../../im_service/im/im_conversation';
import { IMUser } from '../../im_service/im/im_user';
import { toIMMessage, type IMMessage } from '../../im_service/im/message/im_message';
import { MessageCardItem } from './message_card_item';

const NOW = 1_750_000_000;

function message(msgType: number, payload: Record<string, unknown>, status = 2): IMMessage {
  return toIMMessage(
    new DbMessage({
      sdkId: 'k',
      msgType,
      conversationId: '1',
      timestamp: NOW,
      random: 1,
      status,
      userId: '1',
      senderId: '2',
      receiverId: '1',
      isRead: 0,
      isRevoked: 0,
      deleted: 0,
      msgData: JSON.stringify(payload),
      localData: '',
    }),
  );
}

/** A conversation as the card reads it: the partner's cached profile (null: not cached), its last message and counts. */
function conversation({
  user = new DbUser('2', '刘师傅', '', '厢式货车', '4.2米'),
  last,
  unreadCount = 0,
}: { user?: DbUser | null; last?: IMMessage; unreadCount?: number } = {}): IMConversation {
  return { friendId: '2', conversationId: '12', friend: new IMUser(user ?? undefined), lastMsg: last, unreadCount, lastTimestamp: NOW - 120 } as unknown as IMConversation;
}

function card(c: IMConversation, onTap = vi.fn()) {
  renderWithHosts(<MessageCardItem conversation={c} onTap={onTap} />);
  const root = document.querySelector<HTMLElement>('.message-card-item')!;
  const part = (name: string) => root.querySelector<HTMLElement>(`.message-card-item__${name}`);
  return { root, part, onTap };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MessageCardItem', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '···'],
    [250, '···'],
  ])('%i unread shows the badge %s', (unreadCount, badge) => {
    const { part } = card(conversation({ unreadCount }));
    expect(part('badge')?.textContent ?? null).toBe(badge);
  });

  it.each([
    ['type and length', new DbUser('2', '刘师傅', '', '厢式货车', '4.2米'), '厢式货车4.2米', '112.5'],
    ['no length', new DbUser('2', '刘师傅', '', '厢式货车', ''), null, '225'],
    ['no type', new DbUser('2', '刘师傅', '', '', '4.2米'), null, '225'],
    ['no cached driver', null, null, '225'],
  ])('the vehicle tag with %s', (_case, user, tag, nameWidth) => {
    const { part } = card(conversation({ user }));
    expect(part('tag')?.textContent ?? null).toBe(tag);
    expect(part('name')!.style.maxWidth).toContain(nameWidth);
  });

  it('a driver not in the cache: no name, the avatar waits for its picture and fails to the error placeholder', () => {
    const { part, root } = card(conversation({ user: null }));
    expect(part('name')!.textContent).toBe('');
    fireEvent.error(root.querySelector('.zv-image img')!);
    expect(root.querySelector('.zv-image__error')).not.toBeNull();
  });

  it.each([
    ['text', message(1, { message_type: 'text', text: '师傅到了吗' }), '师傅到了吗'],
    ['text with markup, shown as it is', message(1, { message_type: 'text', text: '<b>加急</b><img src=x onerror=alert(1)>' }), '<b>加急</b><img src=x onerror=alert(1)>'],
    ['image', message(2, { message_type: 'image', url: 'https://x/1.jpg' }), '[图片]'],
    ['location', message(3, { message_type: 'location' }), '[地理位置]'],
    ['order', message(4, { message_type: 'order' }), '[订单信息]'],
    ['system', message(5, { message_type: 'system', message_content: '订单已完成' }), '[系统消息] 订单已完成'],
    ['system without content', message(5, { message_type: 'system' }), '[系统消息] '],
    ['undefined', message(0, { message_type: 'video' }), ''],
    ['none', undefined, ''],
  ])('previews a last message of kind %s', (_kind, last, preview) => {
    const { part, root } = card(conversation({ last }));
    expect(part('preview')!.textContent).toBe(preview);
    expect(root.querySelector('.message-card-item__preview b, .message-card-item__preview img')).toBeNull();
  });

  it.each([
    [1, '[发送中]', null],
    [3, null, '发送失败'],
    [2, null, null],
  ])('status %i marks the preview with %s / icon %s', (status, text, icon) => {
    const { root } = card(conversation({ last: message(1, { message_type: 'text', text: '好' }, status) }));
    expect(root.querySelector('span.message-card-item__mark')?.textContent ?? null).toBe(text);
    expect(root.querySelector<HTMLImageElement>('img.message-card-item__mark')?.alt ?? null).toBe(icon);
  });

  it('shows the time of the last message and hands the conversation to a tap', () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
    const c = conversation();
    const { part, root, onTap } = card(c);
    expect(part('time')!.textContent).toBe('2分钟前');
    fireEvent.click(root);
    expect(onTap).toHaveBeenCalledWith(c);
    expect(screen.getByRole('button', { name: /刘师傅/ })).toBe(root);
  });

  it.each([
    [0, '刘师傅'],
    [2, '刘师傅，2条未读，'],
  ])('is named first by the partner it shows, then by %i unread messages', (unreadCount, start) => {
    const { root } = card(conversation({ unreadCount, last: message(1, { message_type: 'text', text: '好' }) }));
    const named = screen.getByRole('button', { name: (name) => name.startsWith(start) && name.includes('好') });
    expect(named).toBe(root);
  });
});
