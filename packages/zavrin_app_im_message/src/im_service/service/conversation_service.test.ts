import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInImSdk } from '@platform/sdk/im_sdk';
import { CHEN, LIU, ME, T, chatOf, conversationOf, freshChat, row, rowsOf, settle } from '../../../test/chat_fixtures';
import { IMApi } from '../../api/im_api';
import { GetUserInfoData } from '../../api/models/get_user_info_rsp';
import { SocketApi } from '../../api/socket_api';
import { ImLog } from '../../utils/im_log';
import { DbConversation } from '../database_model/db_conversation';
import { DbUser } from '../database_model/db_user';
import { IMConversationManager } from '../im/im_conversation_manager';
import { withSeparators } from '../im/im_conversation';
import { IMTextMessage, IMTimeMessage } from '../im/message/im_message';
import { ListenerService } from './listener_service';
import { UserService } from './user_service';

const manager = () => new IMConversationManager(ME);

/** Stores a received message and counts it, as the receive path does. */
async function received(friend: string, timestamp: number, key: string, isRead = 0) {
  const r = row({ conversationId: chatOf(friend), senderId: friend, timestamp, sdkId: key, isRead });
  await r.insertWithConversation(isRead ? 0 : 1);
  return r;
}

beforeEach(async () => {
  ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  await freshChat();
  vi.spyOn(IMApi, 'getUserList').mockResolvedValue([]);
  vi.spyOn(IMApi, 'getUserChatRecord').mockResolvedValue([]);
  vi.spyOn(IMApi, 'userDeleteConversation').mockResolvedValue();
  vi.spyOn(SocketApi, 'markReadMessage').mockResolvedValue({ code: 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
  ImLog.setUp({});
});

describe('conversations', () => {
  it('a friend without any message gets a conversation of zeros, his profile and history asked, and nothing stored', async () => {
    const conversation = await manager().getConversation(CHEN);
    expect([conversation.conversationId, conversation.unreadCount, conversation.lastTimestamp, conversation.lastMsg]).toEqual([chatOf(CHEN), 0, 0, undefined]);
    await settle();
    expect(IMApi.getUserList).toHaveBeenCalledWith([CHEN]);
    expect(vi.mocked(IMApi.getUserChatRecord).mock.calls[0].slice(0, 2)).toEqual([1, CHEN]);
    expect(await conversationOf(CHEN)).toBeUndefined();
  });

  it('lists newest first with each last message and the unread total', async () => {
    await received(LIU, T, 'l1');
    await received(CHEN, T + 60, 'c1');
    await received(CHEN, T + 120, 'c2');
    const list = await manager().getConversationList(1, 20);
    expect(list.map((c) => [c.friendId, c.unreadCount, (c.lastMsg as IMTextMessage).timestamp])).toEqual([
      [CHEN, 2, T + 120],
      [LIU, 1, T],
    ]);
    expect(await manager().getTotalUnreadMessageCount()).toBe(3);
  });

  it('reading all zeroes the counts but not the read marks, so opening a chat still sends its receipt', async () => {
    await received(LIU, T, 'l1');
    let lists = 0;
    ListenerService.addConversationListListener(() => void lists++);
    await manager().readAll();
    expect([await manager().getTotalUnreadMessageCount(), lists, (await rowsOf(LIU))[0].isRead]).toEqual([0, 1, 0]);
    await (await manager().getConversation(LIU)).getMessageList();
    await settle();
    expect(standInImSdk.sent).toHaveLength(1);
  });

  it('deleting removes the row, hides its messages, asks the server and tells the list; a failed server delete changes nothing here', async () => {
    vi.mocked(IMApi.userDeleteConversation).mockRejectedValue(new Error('网络异常'));
    await received(LIU, T, 'l1');
    let lists = 0;
    ListenerService.addConversationListListener(() => void lists++);
    await (await manager().getConversation(LIU)).delete();
    await settle();
    expect([await conversationOf(LIU), await rowsOf(LIU), lists]).toEqual([undefined, [], 1]);
    expect(IMApi.userDeleteConversation).toHaveBeenCalledWith(LIU);
  });

  it("a conversation's listener gets each new message after its row is read again", async () => {
    await received(LIU, T, 'l1');
    const conversation = await manager().getConversation(LIU);
    const seen: [string, number][] = [];
    const listener = conversation.addNewMessageListener((message) => seen.push([String(message.msgType), conversation.unreadCount]));
    const next = await received(LIU, T + 5, 'l2');
    ListenerService.triggerNewMessageListener(next);
    await settle();
    conversation.removeNewMessageListener(listener);
    ListenerService.triggerNewMessageListener(next);
    await settle();
    expect(seen).toEqual([['MessageType.text', 2]]);
  });
});

describe('time separators', () => {
  const at = (clock: string) => Date.parse(`2025-06-16T${clock}+08:00`) / 1000;
  it.each([
    ['4 and 6 minutes apart: one, before the later', ['10:00:00', '10:04:00', '10:10:00'], ['10:00:00', '10:04:00', 'time', '10:10:00']],
    ['exactly 5 minutes apart: none', ['10:00:00', '10:05:00'], ['10:00:00', '10:05:00']],
    ['5 minutes and a second: one', ['10:00:00', '10:05:01'], ['10:00:00', 'time', '10:05:01']],
  ])('%s', (_label, clocks, expected) => {
    const rows = clocks.map((clock, i) => row({ timestamp: at(clock), random: i }));
    const shown = withSeparators(rows).map((r) => (r.msgType === 6 ? 'time' : new Date((r.timestamp + 8 * 3600) * 1000).toISOString().slice(11, 19)));
    expect(shown).toEqual(expected);
  });

  it('an older page ten minutes before the oldest message shown ends with a separator for that message', async () => {
    const older = await received(LIU, at('09:50:00'), 'o1');
    const shown = await received(LIU, at('10:00:00'), 'n1');
    const page = await (await manager().getConversation(LIU)).getMessageList(shown.seq, shown.id);
    expect(page.map((m) => [String(m.msgType), m.timestamp])).toEqual([
      ['MessageType.text', older.timestamp],
      ['MessageType.time', shown.timestamp],
    ]);
    expect(page[1]).toBeInstanceOf(IMTimeMessage);
  });
});

describe('user profiles', () => {
  const answer = (id: string, nickname = '刘师傅') => new GetUserInfoData(id, nickname, 'https://a/p.png', '4.2', '厢式货车');

  it('the start-up asks the profiles of 45 partners in three requests of 20, 20 and 5', async () => {
    for (let i = 0; i < 45; i += 1) {
      const friend = String(1874405519023850000n + BigInt(i));
      await DbConversation.receiveNewMessages(chatOf(friend), ME, i + 1, T + i);
    }
    await UserService.init();
    await settle();
    expect(vi.mocked(IMApi.getUserList).mock.calls.map(([ids]) => ids.length)).toEqual([20, 20, 5]);
  });

  it("the start-up reads the user's own stored profile into the cache, as the partners'", async () => {
    await new DbUser(ME, '王先生', 'https://a/me.png', '', '').insert();
    await DbConversation.receiveNewMessages(chatOf(LIU), ME, 1, T);
    await new DbUser(LIU, '刘师傅', 'https://a/p.png', '厢式货车', '4.2').insert();
    vi.mocked(IMApi.getUserList).mockResolvedValue([]);
    await UserService.init();
    expect([UserService.getUser(ME)?.faceUrl, UserService.getUser(LIU)?.faceUrl]).toEqual(['https://a/me.png', 'https://a/p.png']);
  });

  it('an answer equal to the stored profile writes nothing but refreshes the cache', async () => {
    await new DbUser(LIU, '刘师傅', 'https://a/p.png', '厢式货车', '4.2').insert();
    vi.mocked(IMApi.getUserList).mockResolvedValue([answer(LIU)]);
    const update = vi.spyOn(DbUser.prototype, 'update');
    const insert = vi.spyOn(DbUser.prototype, 'insert');
    await UserService.updateUserInfo([LIU]);
    expect([update.mock.calls.length, insert.mock.calls.length, UserService.getUser(LIU)?.name]).toEqual([0, 0, '刘师傅']);

    vi.mocked(IMApi.getUserList).mockResolvedValue([answer(LIU, '刘志强')]);
    await UserService.updateUserInfo([LIU]);
    expect([update.mock.calls.length, (await DbUser.find(LIU))?.name, UserService.getUser(LIU)?.name]).toEqual([1, '刘志强', '刘志强']);
  });

  it('a refresh that fails falls back to the store, or leaves the cache as it was', async () => {
    await new DbUser(CHEN, '陈师傅', '', '', '').insert();
    vi.mocked(IMApi.getUserList).mockRejectedValue(new Error('网络异常'));
    await UserService.updateUserInfo([CHEN], false);
    expect(UserService.getUser(CHEN)).toBeUndefined();
    await UserService.updateUserInfo([CHEN]);
    expect(UserService.getUser(CHEN)?.name).toBe('陈师傅');
  });
});

describe('listeners', () => {
  it('a failing callback does not stop the next; ids are unique across registries', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    const first = ListenerService.addNewMessageListener(chatOf(LIU), () => {
      throw new Error('boom');
    });
    const second = ListenerService.addNewMessageListener(chatOf(LIU), async () => {
      seen.push('second');
      throw new Error('later boom');
    });
    const third = ListenerService.addConversationListListener(() => seen.push('list'));
    ListenerService.triggerNewMessageListener(row());
    await settle();
    expect(seen).toEqual(['second']);
    expect(new Set([first, second, third]).size).toBe(3);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
