import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { standInImSdk } from '@platform/sdk/im_sdk';
import { memoryFiles } from '@platform/sqlite/sqlite';
import { ZvSocket } from 'zavrin_socket_client';
import { chatStore } from '../../../dev_backend/areas/chat';
import { SEED_DRIVERS } from '../../../dev_backend/seed/orders';
import { SEED_SHIPPER_TOKEN } from '../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../test/service_harness';
import { CHEN, LIU, ME, WU, chatOf, rowsOf } from '../test/chat_fixtures';
import { IMManager } from './im_service/im_manager';
import { type IMMessage } from './im_service/im/message/im_message';
import { ImLog } from './utils/im_log';
import { ZvIMManager } from './zv_im_manager';

async function waitFor(what: string, condition: () => boolean | Promise<boolean>, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the chat engine against the stand-in, over its WebSocket', () => {
  const harness = useServiceHarness();
  const hook = (url: string, body: unknown) => harness.standIn.app.inject({ method: 'POST', url, payload: JSON.stringify(body) });

  beforeAll(() => {
    memoryFiles.files.clear();
    standInImSdk.reset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  });

  afterAll(async () => {
    await IMManager.socketLogout();
    ZvSocket.dispose();
    vi.restoreAllMocks();
    ImLog.setUp({});
  });

  // The walk stores the seeded chats, two thousand messages among them: more than the default 5 s on a busy machine.
  it('signs in and syncs; a text sent is confirmed, the driver answers and his receipt turns it read; a new driver appears unread', { timeout: 120_000 }, async () => {
    const wsUrl = `${harness.url.replace(/^http/, 'ws')}/ws`;
    await ZvIMManager.initSocket(harness.url, 1_400_000_000, wsUrl, SEED_SHIPPER_TOKEN, ME);
    await ZvIMManager.syncHistoryData();
    const manager = IMManager.getConversationManager();
    let listChanges = 0;
    manager.addConversationListListener(() => void listChanges++);
    await waitFor('the walk', async () => (await rowsOf(CHEN)).length === 2000);
    await waitFor('the socket', () => harness.standIn.socket.connections.length === 1);

    const serverUnread = chatStore(harness.standIn)
      .chats.get(ME)!
      .flatMap((c) => c.messages)
      .filter((m) => m.to === ME && m.readStatus === 0 && !m.data.includes('read_receipt')).length;
    expect((await manager.getConversationList(1, 20)).map((c) => c.friendId)).toEqual([LIU, CHEN, SEED_DRIVERS.huang.uuid, SEED_DRIVERS.zhou.uuid]);
    expect(await manager.getTotalUnreadMessageCount()).toBe(serverUnread);

    await hook('/__test/chat/answering', { on: true, delayMs: 100 });
    const chat = await manager.getConversation(LIU);
    const arrived: IMMessage[] = [];
    chat.addNewMessageListener((message) => arrived.push(message));
    await chat.sendTextMessage('师傅，几点能到？');
    const sent = arrived.find((m) => m.senderType.name === 'self')!;
    expect(sent.status).toBe(1);
    let readMark = false;
    sent.onUpdated(() => (readMark = sent.isRead));

    await waitFor("the driver's answer and receipt", () => readMark && arrived.some((m) => m.senderType.name === 'other'));
    const own = (await rowsOf(LIU)).filter((r) => r.senderId === ME && r.msgData.includes('几点能到'));
    expect(own).toEqual([expect.objectContaining({ status: 2, isRead: 1, sdkId: expect.stringMatching(/^sent-/) })]);
    expect((await manager.getConversation(LIU)).unreadCount).toBeGreaterThan(0);

    // Reading the chat sends the driver a receipt through the IM SDK.
    await chat.getMessageList();
    await waitFor('the receipt', () => standInImSdk.sent.length > 0);
    expect(standInImSdk.sent.at(-1)).toMatchObject({ receiver: LIU, data: expect.stringContaining('"message_type":"read_receipt"') });
    await waitFor('the count cleared', async () => (await manager.getConversation(LIU)).unreadCount === 0);

    const before = listChanges;
    await hook('/__test/chat/say', { driver: 'wu', kind: 'location' });
    // The new partner's profile is asked after the message is stored.
    await waitFor('the new conversation with its partner', async () => {
      const [first] = await manager.getConversationList(1, 20);
      return first?.friendId === WU && first.friend.userId !== '';
    });
    const [wu] = await manager.getConversationList(1, 20);
    expect([wu.conversationId, wu.unreadCount, String(wu.lastMsg?.msgType), wu.friend.userId]).toEqual([chatOf(WU), 1, 'MessageType.location', SEED_DRIVERS.wu.nickname]);
    expect(listChanges).toBeGreaterThan(before);

    // Of the broken frames only the driver's "system" is kept, as undefined; the platform's notice is a system message.
    const known = new Set((await rowsOf(LIU)).map((r) => r.id));
    await hook('/__test/chat/malformed', { driver: 'liu' });
    await hook('/__test/chat/system', { driver: 'liu' });
    await waitFor('the notice', async () => (await rowsOf(LIU)).length === known.size + 2);
    const added = (await rowsOf(LIU)).filter((r) => !known.has(r.id));
    expect(added.map((r) => [r.senderId, r.msgType]).sort()).toEqual([
      [LIU, 0],
      ['administrator', 5],
    ]);
  });
});
