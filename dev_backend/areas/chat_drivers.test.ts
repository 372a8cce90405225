import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildStandIn, type StandIn } from '../server';
import { chatConversationId } from '../seed/chat';
import { SEED_DRIVERS } from '../seed/orders';
import { SEED_SHIPPER_TOKEN, seedUsers } from '../seed/users';
import { chatStore } from './chat';

const ME = seedUsers()[0].uuid;
const LIU = SEED_DRIVERS.liu.uuid;
const CONVERSATION = chatConversationId(ME, LIU);

async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the stand-in chat pushes every stored message, and its drivers answer', () => {
  let standIn: StandIn;
  let url: string;
  beforeAll(async () => {
    standIn = await buildStandIn({ testHooks: true, answeringDrivers: true });
    url = await standIn.listen(0);
  });
  afterAll(() => standIn.close());

  const frames: Record<string, unknown>[] = [];
  const connect = async () => {
    const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, { headers: { token: SEED_SHIPPER_TOKEN, login_client: 'android' } });
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { scene: string; data: Record<string, unknown> };
      if (frame.scene === 'ws_order_conversation_message') frames.push(frame.data);
    });
    await new Promise((resolve) => socket.once('open', resolve));
    return socket;
  };
  const send = (text: string) =>
    standIn.app.inject({
      method: 'POST',
      url: '/message/mobile/user/tim/conversation/send',
      headers: { token: SEED_SHIPPER_TOKEN, 'content-type': 'application/json' },
      payload: JSON.stringify({ conversation_id: CONVERSATION, to_account_uuid: LIU, message_type: 'text', text }),
    });

  it('a text comes back on the socket; the driver then reads it and answers', async () => {
    const socket = await connect();
    try {
      await standIn.app.inject({ method: 'POST', url: '/__test/chat/answering', payload: JSON.stringify({ on: true, delayMs: 50 }) });
      const reply = (await send('师傅在吗')).json<{ data: { msg_key: string; msg_time: number } }>();
      await until(() => frames.length >= 3);
      expect(frames[0]).toMatchObject({ conversation_id: CONVERSATION, message_type: 'text', text: '师傅在吗', msg_key: reply.data.msg_key, from_account: ME, to_account_uuid: LIU });
      expect(JSON.parse((frames[0].msg_body as { MsgContent: { Data: string } }[])[0].MsgContent.Data)).toMatchObject({ text: '师傅在吗' });
      expect(frames[1]).toMatchObject({ message_type: 'read_receipt', message_timestamp: reply.data.msg_time, from_account: LIU });
      expect(frames[2]).toMatchObject({ message_type: 'text', from_account: LIU, to_account_uuid: ME });
      const stored = chatStore(standIn).chats.get(ME)!.find((c) => c.friend === LIU)!.messages;
      expect(stored.find((m) => m.msgKey === reply.data.msg_key)?.readStatus).toBe(1);

      // A reset meanwhile drops the answer.
      frames.length = 0;
      await send('还在吗');
      await until(() => frames.length === 1);
      standIn.state.reset();
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(frames).toHaveLength(1);
    } finally {
      socket.close();
    }
  });
});
