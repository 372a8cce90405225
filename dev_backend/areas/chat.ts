import type { HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import { chatConversationId, seedChats, QUICK_REPLIES, type ChatConversation, type ChatMessage } from '../seed/chat';
import { cstSeconds, cstText } from '../seed/chat_time';
import { SEED_DRIVERS } from '../seed/orders';
import { accountStoreOf } from './account_store';

export const CHAT_CODE = { badInput: 100400, notFound: 100404 } as const;

/** Kinds of payload a client may send. */
const SENDABLE = new Set(['text', 'image', 'location', 'order']);

export interface ChatStore {
  /** owner uuid → conversations */
  chats: Map<string, ChatConversation[]>;
  /** conversation id → mark-read requests received */
  markReads: Map<string, number>;
  /** Counter for the keys of sent messages. */
  sent: number;
  /** "sender uuid, client message id" → the message it made: a resend of it is answered with that one. */
  byClientId: Map<string, ChatMessage>;
}

export function chatStore(ctx: Pick<HandlerContext, 'state'>): ChatStore {
  return ctx.state.areaStore('chat', () => ({ chats: seedChats(Math.floor(Date.now() / 1000)), markReads: new Map(), sent: 0, byClientId: new Map() }));
}

function chatsOf(ctx: HandlerContext): ChatConversation[] {
  const store = chatStore(ctx);
  const uuid = ctx.user!.uuid;
  if (!store.chats.has(uuid)) store.chats.set(uuid, []);
  return store.chats.get(uuid)!;
}

function pageOf<T>(items: readonly T[], page: number | undefined, perPage: number | undefined) {
  const size = Math.max(1, Math.min(perPage ?? 20, 100));
  const current = Math.max(1, page ?? 1);
  return { total: items.length, per_page: size, current_page: current, list: items.slice((current - 1) * size, current * size) };
}

function lastTime(c: ChatConversation): number {
  return c.messages.reduce((t, m) => Math.max(t, m.msgTime), 0);
}

function msgItem(c: ChatConversation, m: ChatMessage) {
  return {
    conversation_id: c.conversationId,
    msg_key: m.msgKey,
    from_account: m.from,
    message_read_status: m.readStatus,
    msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: m.data, Desc: '', Ext: '' } }],
    msg_seq: String(m.msgTime % 100000),
    random: String(m.random),
    msg_time: String(m.msgTime),
    to_account: m.to,
  };
}

function isId(text: string): boolean {
  return /^[1-9]\d*$/.test(text);
}

/** What a stored message is handed to: the shipper's sockets and the drivers' side (`ChatDrivers`). */
export interface ChatDelivery {
  deliver(owner: string, conversation: ChatConversation, message: ChatMessage): void;
  afterShipperText(owner: string, driver: string): void;
}

/** `drivers` pushes each stored message to the shipper's sockets and plays the drivers' side. */
export function registerChat(api: StandInApi, drivers: ChatDelivery): void {
  api.post('/account/mobile/user/account/getTimUserSign', (ctx) =>
    // The user id goes out as a bare 19-digit number, as the platform writes it.
    ok({ tim_usersig: ctx.user!.imUserSig, uuid: BigInt(ctx.user!.uuid) }),
  );

  api.post('/message/mobile/user/tim/conversation/list', (ctx) => {
    const listed = chatsOf(ctx)
      .filter((c) => c.messages.length > 0)
      .sort((a, b) => lastTime(b) - lastTime(a))
      .map((c) => ({
        conversation_id: c.conversationId,
        unread_msg_num: c.messages.filter((m) => m.to === ctx.user!.uuid && m.readStatus === 0).length,
        last_msg_time: cstText(lastTime(c)),
      }));
    return ok(pageOf(listed, ctx.form.int('page'), ctx.form.int('per_page')));
  });

  api.post('/message/mobile/user/tim/conversation/chatRecord', (ctx) => {
    const friend = ctx.form.text('to_account').trim();
    const from = cstSeconds(ctx.form.text('start_time').trim());
    if (from === undefined) return fail(CHAT_CODE.badInput, '开始时间格式错误');
    const conversation = chatsOf(ctx).find((c) => c.friend === friend);
    const messages = (conversation?.messages ?? []).filter((m) => m.msgTime >= from).sort((a, b) => a.msgTime - b.msgTime || a.random - b.random);
    if (ctx.form.text('sort') === 'desc') messages.reverse();
    const page = pageOf(messages, ctx.form.int('page'), ctx.form.int('per_page'));
    return ok({ ...page, list: page.list.map((m) => msgItem(conversation!, m)) });
  });

  api.post('/message/mobile/user/tim/conversation/send', (ctx) => {
    const me = ctx.user!.uuid;
    const to = ctx.form.text('to_account_uuid').trim();
    const type = ctx.form.text('message_type');
    if (!isId(to)) return fail(CHAT_CODE.badInput, '接收人不能为空');
    if (ctx.form.text('conversation_id') !== chatConversationId(me, to)) return fail(CHAT_CODE.badInput, '会话不存在');
    if (!SENDABLE.has(type)) return fail(CHAT_CODE.badInput, '不支持的消息类型');
    if (type === 'text' && ctx.form.text('text').trim() === '') return fail(CHAT_CODE.badInput, '消息内容不能为空');
    const store = chatStore(ctx);
    // A message the client sent before (its reply lost) is answered again, not stored twice.
    const clientMsgId = ctx.form.text('client_msg_id').trim();
    const known = clientMsgId === '' ? undefined : store.byClientId.get(`${me} ${clientMsgId}`);
    if (known) return ok({ msg_key: known.msgKey, msg_time: known.msgTime, random: known.random });
    const chats = chatsOf(ctx);
    let conversation = chats.find((c) => c.friend === to);
    if (!conversation) {
      conversation = { conversationId: chatConversationId(me, to), friend: to, messages: [] };
      chats.push(conversation);
    }
    store.sent += 1;
    const msgTime = Math.floor(Date.now() / 1000);
    const message: ChatMessage = {
      msgKey: `sent-${msgTime}-${store.sent}`,
      from: me,
      to,
      msgTime,
      random: 10_000_000 + ((store.sent * 7_919) % 89_999_999),
      data: typeof ctx.request.body === 'string' ? ctx.request.body : JSON.stringify(ctx.form.toObject()),
      readStatus: 0,
    };
    if (clientMsgId !== '') store.byClientId.set(`${me} ${clientMsgId}`, message);
    drivers.deliver(me, conversation, message);
    if (type === 'text') drivers.afterShipperText(me, to);
    return ok({ msg_key: message.msgKey, msg_time: message.msgTime, random: message.random });
  });

  api.post('/message/mobile/user/tim/conversation/markRead', (ctx) => {
    const id = ctx.form.text('im_conversation_id').trim();
    const conversation = chatsOf(ctx).find((c) => c.conversationId === id);
    if (!conversation) return fail(CHAT_CODE.notFound, '会话不存在');
    const store = chatStore(ctx);
    store.markReads.set(id, (store.markReads.get(id) ?? 0) + 1);
    for (const m of conversation.messages) if (m.to === ctx.user!.uuid) m.readStatus = 1;
    return ok(null);
  });

  api.post('/message/mobile/user/tim/conversation/delete', (ctx) => {
    const friend = ctx.form.text('to_account_uuid').trim();
    const chats = chatsOf(ctx);
    const at = chats.findIndex((c) => c.friend === friend);
    if (at < 0) return fail(CHAT_CODE.notFound, '会话不存在');
    chats.splice(at, 1);
    return ok(null);
  });

  api.post('/message/common/tim/conversation/getSpecificUsersInfo', (ctx) => {
    const ids = ctx.form
      .text('to_account')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (ids.length > 20) return fail(CHAT_CODE.badInput, '最多查询20个用户');
    const drivers = Object.values(SEED_DRIVERS);
    const me = ctx.user!;
    return ok(
      ids.flatMap((id) => {
        // The shipper's own side of a chat shows the profile the user centre shows.
        if (id === me.uuid) {
          const profile = accountStoreOf(ctx.state, me).userCenter;
          return [{ to_account_uuid: me.uuid, nickname: profile.user_nickname ?? me.nickname, head_portrait: profile.portrait_img ?? '' }];
        }
        const d = drivers.find((driver) => driver.uuid === id);
        return d
          ? [{ to_account_uuid: d.uuid, nickname: d.nickname, head_portrait: d.portrait, vehicle_license_length: d.licenseLength, vehicle_license_vehicle_type: d.licenseVehicleType }]
          : [];
      }),
    );
  });

  api.post('/message/common/tim/conversation/getConvenientReplyText', (ctx) => {
    const replies = QUICK_REPLIES[ctx.form.int('access_user_type') ?? 0];
    return replies ? ok(replies) : fail(CHAT_CODE.badInput, '账号类型错误');
  });
}
