import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbMessage, type DbMessageFields } from '../../database_model/db_message';
import { DbUser } from '../../database_model/db_user';
import { LinkType } from '../../enum/link_type';
import { MessageSenderType } from '../../enum/message_sender_type';
import { MessageType } from '../../enum/message_type';
import { ListenerService } from '../../service/listener_service';
import { MessageService } from '../../service/message_service';
import { UserService } from '../../service/user_service';
import {
  IMImageMessage,
  IMLocationMessage,
  IMOrderMessage,
  IMSystemMessage,
  IMTextMessage,
  IMUndefinedMessage,
  separatorText,
  toIMMessage,
  type IMMessage,
} from './im_message';

process.env.TZ = 'Asia/Shanghai';

function row(fields: Partial<DbMessageFields> = {}): DbMessage {
  return new DbMessage({
    id: 7,
    sdkId: 'k',
    msgType: 1,
    conversationId: '25103',
    timestamp: 1_718_000_000,
    random: 5,
    status: 2,
    userId: '25',
    senderId: '103',
    receiverId: '25',
    isRead: 0,
    isRevoked: 0,
    deleted: 0,
    msgData: '',
    localData: '',
    ...fields,
  });
}

const typed = (msgType: number, payload: unknown, localData: unknown = '') =>
  toIMMessage(
    row({
      msgType,
      msgData: typeof payload === 'string' ? payload : JSON.stringify(payload),
      localData: typeof localData === 'string' ? localData : JSON.stringify(localData),
    }),
  );

afterEach(() => {
  vi.restoreAllMocks();
  UserService._users.clear();
});

describe('typed messages read their payloads', () => {
  it.each<[string, () => unknown, unknown]>([
    ['text', () => (typed(1, { message_type: 'text', text: '你好' }) as IMTextMessage).content, '你好'],
    ['text given as a number reads its digits', () => (typed(1, { text: 12345 }) as IMTextMessage).content, '12345'],
    ['text of another kind is empty', () => (typed(1, { text: { a: 1 } }) as IMTextMessage).content, ''],
    ['a payload that is not JSON', () => (typed(1, '{"text": "half') as IMTextMessage).content, ''],
    ['a payload that is a list', () => (typed(1, '["text"]') as IMTextMessage).msgData, {}],
    ['image', () => { const m = typed(2, { url: 'https://cdn/a.jpg' }, { image_path: 'blob:x' }) as IMImageMessage; return [m.url, m.localPath]; }, ['https://cdn/a.jpg', 'blob:x']],
    [
      'a location still uploading reads the place from its local data',
      () => {
        const m = typed(3, '', { conversation_id: '25103', message_type: 'location', image_path: '/tmp/map.jpg', lng: 113.9, lat: 22.5, name: '宝安中心', address: '深圳市宝安区' }) as IMLocationMessage;
        return [m.name, m.address, m.lat, m.lng, m.imageLocalPath, m.imageUrl];
      },
      ['宝安中心', '深圳市宝安区', 22.5, 113.9, '/tmp/map.jpg', ''],
    ],
    [
      'a sent location prefers its payload',
      () => { const m = typed(3, { lat: 23.1, lng: 113.3, name: '天河', image_url: 'https://cdn/m.jpg' }, { lat: 22.5, lng: 113.9, name: '旧' }) as IMLocationMessage; return [m.lat, m.lng, m.name, m.imageUrl]; },
      [23.1, 113.3, '天河', 'https://cdn/m.jpg'],
    ],
    ['a location without coordinates', () => { const m = typed(3, { lat: '22.5' }) as IMLocationMessage; return [m.lat, m.lng]; }, [0, 0]],
    ['an order without site_count has 2', () => (typed(4, { order_no: 'D1' }) as IMOrderMessage).siteCount, 2],
    ['an order', () => { const m = typed(4, { order_no: 'D1', start_site: '宝安', end_site: '天河', site_count: 1, car_name: '4.2米厢式', transport_time: '06-16 14:00' }) as IMOrderMessage; return [m.orderNo, m.startSite, m.endSite, m.siteCount, m.carName, m.transportTime]; }, ['D1', '宝安', '天河', 1, '4.2米厢式', '06-16 14:00']],
    ['a system link to an app page', () => (typed(5, { jump_type: 200, app_url: '/OrderDetailPage?orderNo=1' }) as IMSystemMessage).linkType, LinkType.appPage],
    ['a system link to a web page', () => (typed(5, { jump_type: 300 }) as IMSystemMessage).linkType, LinkType.webPage],
    ['another jump type links nowhere', () => (typed(5, { jump_type: 250 }) as IMSystemMessage).linkType, LinkType.none],
    ['no jump type links nowhere', () => (typed(5, { message_title: '通知' }) as IMSystemMessage).linkType, LinkType.none],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    [1, IMTextMessage, MessageType.text],
    [2, IMImageMessage, MessageType.image],
    [5, IMSystemMessage, MessageType.system],
    [0, IMUndefinedMessage, MessageType.undefined],
    [9, IMUndefinedMessage, MessageType.undefined],
  ])('type code %i is a %o', (code, kind, type) => {
    const message = typed(code, {});
    expect(message).toBeInstanceOf(kind);
    expect(message.msgType).toBe(type);
  });

  it('prints enums and messages for the log', () => {
    UserService._users.set('103', new DbUser('103', '刘师傅', '', '厢式货车', '4.2'));
    expect(String(MessageType.undefined)).toBe('MessageType.undefined');
    expect(String(typed(1, { text: '你好' }))).toBe(
      'IMTextMessage{seq: 17180000005, msgType: MessageType.text, senderType: MessageSenderType.other, ' +
        'sender: IMUser{userId: 刘师傅, name: 刘师傅, vehicleType: 厢式货车, vehicleLength: 4.2}, ' +
        'receiver: IMUser{userId: , name: , vehicleType: , vehicleLength: }, status: 2, isRead: false, isRevoked: false, content: 你好}',
    );
  });
});

describe('who sent a message, and what it may do', () => {
  it.each([
    ['25', MessageSenderType.self],
    ['103', MessageSenderType.other],
    ['1a3', MessageSenderType.system],
    ['', MessageSenderType.system],
  ])('sender %j of user 25 is %s', (senderId, type) => {
    expect(toIMMessage(row({ senderId })).senderType).toBe(type);
  });

  it('gives the partner by the cached name, or empty texts', () => {
    UserService._users.set('103', new DbUser('103', '刘师傅', 'https://a/p.png', '', ''));
    const message = toIMMessage(row());
    expect([message.sender.userId, message.sender.faceUrl, message.receiver.userId]).toEqual(['刘师傅', 'https://a/p.png', '']);
  });

  it.each([1, 2])('refuses to resend a message in status %i', async (status) => {
    const resend = vi.spyOn(MessageService, 'resendMessage').mockResolvedValue();
    await expect(toIMMessage(row({ status })).resend()).rejects.toThrow('只有发送失败的消息才能重发');
    expect(resend).not.toHaveBeenCalled();
  });

  it('hands a failed message to the service to resend', async () => {
    const resend = vi.spyOn(MessageService, 'resendMessage').mockResolvedValue();
    await toIMMessage(row({ status: 3 })).resend();
    expect(resend).toHaveBeenCalledWith(7);
  });

  it.each<[string, Partial<DbMessageFields>, number[]]>([
    ['an unread received message is marked', {}, [7]],
    ['an own message is not', { senderId: '25' }, []],
    ['a read one is not', { isRead: 1 }, []],
    ['a row not yet stored goes as 0', { id: undefined }, [0]],
  ])('reading: %s', async (_label, fields, calls) => {
    const read = vi.spyOn(MessageService, 'readMessage').mockResolvedValue();
    await toIMMessage(row(fields)).read();
    expect(read.mock.calls.map(([id]) => id)).toEqual(calls);
  });

  it('takes the new row before telling of an update; a row without id registers nothing', () => {
    const message: IMMessage = toIMMessage(row({ id: 41 }));
    const seen: number[] = [];
    message.onUpdated(() => seen.push(message.dbMessage.isRead));
    ListenerService.triggerMsgUpdated(41, row({ id: 41, isRead: 1 }));
    expect(seen).toEqual([1]);

    const register = vi.spyOn(ListenerService, 'onMsgUpdated');
    toIMMessage(row({ id: undefined })).onUpdated(() => undefined);
    expect(register).not.toHaveBeenCalled();
  });
});

describe('separator texts', () => {
  const at = (text: string) => new Date(text).getTime() / 1000;
  it.each([
    ['today', '2025-03-08T09:05:00+08:00', '2025-03-08T18:00:00+08:00', '09:05'],
    ['a second after midnight', '2025-03-08T00:00:01+08:00', '2025-03-08T18:00:00+08:00', '00:00'],
    ['exactly midnight counts as an earlier day', '2025-03-08T00:00:00+08:00', '2025-03-08T18:00:00+08:00', '3月8日 00:00'],
    ['earlier this year', '2025-03-07T09:05:00+08:00', '2025-03-08T18:00:00+08:00', '3月7日 09:05'],
    ['last year', '2023-12-31T18:40:00+08:00', '2024-05-01T12:00:00+08:00', '2023年12月31日 18:40'],
    ['midnight of New Year\'s day, on that day', '2025-01-01T00:00:00+08:00', '2025-01-01T10:00:00+08:00', '2025年1月1日 00:00'],
  ])('%s', (_label, message, now, text) => {
    expect(separatorText(at(message), new Date(now))).toBe(text);
  });
});
