import type { FastifyInstance } from 'fastify';
import { chatConversationId, SYSTEM_SENDER, type ChatConversation, type ChatMessage } from '../seed/chat';
import { SEED_DRIVERS, svgPicture } from '../seed/orders';
import { ORDER_SEED_DAY, seedDate } from '../seed/seed_days';
import { seedUsers } from '../seed/users';
import { jsonObject } from '../form';
import type { StandInState } from '../state';
import { chatStore, type ChatStore } from './chat';

/** The socket scene of chat messages and receipts. */
export const CHAT_SCENE = 'ws_order_conversation_message';

/** Where frames go: every socket of one user. */
export interface ChatSockets {
  push(scene: string, data: unknown, userUuid?: string): number;
}

export type DriverSays = 'text' | 'image' | 'location' | 'order';

const ANSWERS = ['好的，收到', '没问题，我这边安排一下', '明白了老板，到了给您打电话', '可以的，路上注意安全'];

/** A stored message as the socket carries it: the payload's keys at the top level with the server's fields. */
export function chatFrame(conversation: ChatConversation, message: ChatMessage): Record<string, unknown> {
  return {
    ...jsonObject(message.data),
    conversation_id: conversation.conversationId,
    msg_key: message.msgKey,
    msg_time: message.msgTime,
    random: message.random,
    from_account: message.from,
    to_account: message.to,
    msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: message.data, Desc: '', Ext: '' } }],
  };
}

/** A seeded driver by key ("liu") or user id. */
export function seededDriver(name: string): string | undefined {
  const drivers = SEED_DRIVERS as Record<string, { uuid: string }>;
  const byKey = drivers[name];
  if (byKey) return byKey.uuid;
  return Object.values(drivers).find((d) => d.uuid === name)?.uuid;
}

/**
 * The chat's other side: every message stored for a shipper is pushed to
 * the shipper's sockets; drivers send, read and (when answering is on)
 * answer a shipper's text after a moment; the platform sends notices.
 */
export class ChatDrivers {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _sent = 0;
  /** A test's setting, until the data is reset. */
  private _setting: { store: ChatStore; on: boolean; delayMs: number } | undefined;

  constructor(
    private readonly _state: StandInState,
    private readonly _sockets: ChatSockets,
    /** Whether drivers answer unless a test says otherwise. */
    private readonly _answeringByDefault: boolean,
  ) {}

  private get _current() {
    const setting = this._setting;
    return setting && setting.store === this._store() ? setting : { on: this._answeringByDefault, delayMs: 1000 };
  }

  /** Whether a shipper's text is read and answered by the driver, after `answerDelayMs`. */
  get answering(): boolean {
    return this._current.on;
  }

  get answerDelayMs(): number {
    return this._current.delayMs;
  }

  /** Until the next reset of the data. */
  setAnswering(on: boolean, delayMs = this.answerDelayMs): void {
    this._setting = { store: this._store(), on, delayMs };
  }

  private _store(): ChatStore {
    return chatStore({ state: this._state });
  }

  /** The owner's conversation with the friend, made when missing. */
  conversation(owner: string, friend: string): ChatConversation {
    const store = this._store();
    if (!store.chats.has(owner)) store.chats.set(owner, []);
    const chats = store.chats.get(owner)!;
    let conversation = chats.find((c) => c.friend === friend);
    if (!conversation) {
      conversation = { conversationId: chatConversationId(owner, friend), friend, messages: [] };
      chats.push(conversation);
    }
    return conversation;
  }

  /** Stores the message in the owner's conversation and pushes it to the owner's sockets. */
  deliver(owner: string, conversation: ChatConversation, message: ChatMessage): void {
    conversation.messages.push(message);
    this._sockets.push(CHAT_SCENE, chatFrame(conversation, message), owner);
  }

  private _message(from: string, to: string, payload: Record<string, unknown>, readStatus: 0 | 1 = 0): ChatMessage {
    this._sent += 1;
    const msgTime = Math.floor(Date.now() / 1000);
    return {
      msgKey: `drv-${msgTime}-${this._sent}`,
      from,
      to,
      msgTime,
      random: 10_000_000 + ((this._sent * 104_729) % 89_999_999),
      data: JSON.stringify(payload),
      readStatus,
    };
  }

  /** The driver sends the owner a message of that kind. */
  say(owner: string, driver: string, kind: DriverSays, text = '好的，马上到'): ChatMessage {
    const conversation = this.conversation(owner, driver);
    const head = { conversation_id: conversation.conversationId, to_account_uuid: owner, message_type: kind };
    const bodies: Record<DriverSays, Record<string, unknown>> = {
      text: { text },
      image: { url: svgPicture('回单', '#5A6B7F', 320, 240), image_url: svgPicture('回单', '#5A6B7F', 320, 240) },
      location: {
        image_url: svgPicture('地图', '#7FB3E6', 320, 160),
        lng: 113.9312,
        lat: 22.5329,
        latitude: 22.5329,
        longitude: 113.9312,
        name: '南山科技园',
        address: '广东省深圳市南山区粤海街道',
      },
      order: {
        order_no: '2506161030005301',
        task_no: 'RW2506161030005301',
        car_name: '6.8米高栏货车',
        start_site: '宝安中心',
        end_site: '天河客运站',
        site_count: 0,
        transport_time: seedDate('2025-06-16 14:00', ORDER_SEED_DAY),
      },
    };
    const message = this._message(driver, owner, { ...head, ...bodies[kind] });
    this.deliver(owner, conversation, message);
    return message;
  }

  /** The driver reads everything the owner sent: the messages are marked, and a receipt up to the newest is sent. Gives how many were read. */
  read(owner: string, driver: string): number {
    const conversation = this.conversation(owner, driver);
    const unread = conversation.messages.filter((m) => m.from === owner && m.readStatus === 0);
    for (const m of unread) m.readStatus = 1;
    const upTo = conversation.messages.filter((m) => m.from === owner).reduce((t, m) => Math.max(t, m.msgTime), 0);
    if (upTo === 0) return 0;
    const receipt = this._message(driver, owner, { conversation_id: conversation.conversationId, message_type: 'read_receipt', message_timestamp: upTo }, 1);
    this.deliver(owner, conversation, receipt);
    return unread.length;
  }

  /** A notice of the platform in the owner's chat with the driver. */
  system(owner: string, driver: string, notice: { title?: string; content?: string; linkTitle?: string; jumpType?: number; appUrl?: string } = {}): ChatMessage {
    const conversation = this.conversation(owner, driver);
    const message = this._message(SYSTEM_SENDER, owner, {
      message_type: 'system',
      message_title: notice.title ?? '订单状态更新',
      message_content: notice.content ?? '司机已到达装货地，请及时确认',
      link_title: notice.linkTitle ?? '查看订单',
      jump_type: notice.jumpType ?? 200,
      app_url: notice.appUrl ?? '/OrderDetailPage?orderNo=2506161030005301',
    });
    this.deliver(owner, conversation, message);
    return message;
  }

  /** Frames no app should store: broken, or naming a conversation their sender is not in. Gives how many were pushed. */
  malformed(owner: string, driver: string): number {
    const conversation = this.conversation(owner, driver);
    const good = chatFrame(conversation, this._message(driver, owner, { conversation_id: conversation.conversationId, message_type: 'text', text: '坏帧' }));
    const other = SEED_DRIVERS.zhou.uuid === driver ? SEED_DRIVERS.wu.uuid : SEED_DRIVERS.zhou.uuid;
    const frames: unknown[] = [
      null,
      [good],
      { ...good, conversation_id: undefined },
      { ...good, message_type: undefined },
      { ...good, msg_key: 42 },
      { ...good, from_account: undefined },
      { ...good, msg_time: 'soon' },
      { ...good, msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: '{not json' } }] },
      { ...good, msg_body: 'text' },
      // Another pair's conversation, and a driver posing as the platform.
      { ...good, from_account: other },
      { ...good, message_type: 'system', msg_key: `${String(good.msg_key)}-sys` },
      { conversation_id: conversation.conversationId, message_type: 'read_receipt', message_timestamp: 'all' },
    ];
    for (const data of frames) this._sockets.push(CHAT_SCENE, data, owner);
    return frames.length;
  }

  /** After a shipper's text, the driver reads it and answers, unless the data was reset meanwhile. */
  afterShipperText(owner: string, driver: string): void {
    if (!this.answering || seededDriver(driver) === undefined) return;
    const store = this._store();
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._store() !== store) return;
      this.read(owner, driver);
      this.say(owner, driver, 'text', ANSWERS[this._sent % ANSWERS.length]);
    }, this.answerDelayMs);
    timer.unref?.();
    this._timers.add(timer);
  }

  close(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}

/** The tests' hooks: a driver says, reads; the platform notices; broken frames; answering on or off. */
export function registerChatHooks(app: FastifyInstance, drivers: ChatDrivers): void {
  const target = (body: Record<string, unknown>) => {
    const driver = seededDriver(String(body.driver ?? 'liu'));
    const owner = typeof body.user === 'string' ? body.user : seedUsers()[0].uuid;
    return { driver, owner };
  };
  app.post('/__test/chat/say', async (request, reply) => {
    const body = jsonObject(request.body);
    const { driver, owner } = target(body);
    const kind = (body.kind ?? 'text') as DriverSays;
    if (!driver || !['text', 'image', 'location', 'order'].includes(kind)) return reply.code(400).send({ error: 'driver or kind' });
    const message = drivers.say(owner, driver, kind, typeof body.text === 'string' ? body.text : undefined);
    return { msg_key: message.msgKey, msg_time: message.msgTime };
  });
  app.post('/__test/chat/read', async (request, reply) => {
    const { driver, owner } = target(jsonObject(request.body));
    if (!driver) return reply.code(400).send({ error: 'driver' });
    return { read: drivers.read(owner, driver) };
  });
  app.post('/__test/chat/system', async (request, reply) => {
    const body = jsonObject(request.body);
    const { driver, owner } = target(body);
    if (!driver) return reply.code(400).send({ error: 'driver' });
    const message = drivers.system(owner, driver, body as Parameters<ChatDrivers['system']>[2]);
    return { msg_key: message.msgKey };
  });
  app.post('/__test/chat/malformed', async (request, reply) => {
    const { driver, owner } = target(jsonObject(request.body));
    if (!driver) return reply.code(400).send({ error: 'driver' });
    return { pushed: drivers.malformed(owner, driver) };
  });
  app.post('/__test/chat/answering', async (request) => {
    const body = jsonObject(request.body);
    drivers.setAnswering(body.on === true, typeof body.delayMs === 'number' ? body.delayMs : undefined);
    return { answering: drivers.answering, delayMs: drivers.answerDelayMs };
  });
}
