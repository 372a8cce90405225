import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInImSdk } from '@platform/sdk/im_sdk';
import { memoryFiles } from '@platform/sqlite/sqlite';
import { ZvToast } from 'zavrin_app_ui';
import { MessageModel, ZvSocket, ZvSocketUtils } from 'zavrin_socket_client';
import { SEED_DRIVERS } from '../../../../dev_backend/seed/orders';
import { EMPTY_WALLET_SHIPPER_TOKEN, SEED_SHIPPER_TOKEN, seedUsers } from '../../../../dev_backend/seed/users';
import type { Fault } from '../../../../dev_backend/state';
import { useServiceHarness } from '../../../../test/service_harness';
import { ME, chatOf, frame, rowsOf, settle } from '../../test/chat_fixtures';
import { ZvIMManager } from '../zv_im_manager';
import { Http } from '../api/http';
import { OssConfig } from '../api/models/get_oss_config_rsp';
import { ImLog } from '../utils/im_log';
import { OSS } from '../utils/oss';
import { DB } from './database_model/db';
import { SCHEMA_VERSION } from './database_model/schema';
import { IMManager } from './im_manager';
import { ChatSession, SessionEndedError } from './service/chat_session';
import { ListenerService } from './service/listener_service';
import { CHAT_SCENE, MessageService } from './service/message_service';
import { UserService } from './service/user_service';

const SIGN = '/account/mobile/user/account/getTimUserSign';
const RECORD = '/message/mobile/user/tim/conversation/chatRecord';
const APP_ID = 1_400_000_000;
const [shipper, second] = seedUsers();
const HUANG = SEED_DRIVERS.huang.uuid;

describe('the chat start-up and logout against the stand-in', () => {
  const harness = useServiceHarness();
  const wsUrl = () => `${harness.url.replace(/^http/, 'ws')}/ws`;
  const start = (token: string, uuid: string) => ZvIMManager.initSocket(harness.url, APP_ID, wsUrl(), token, uuid);
  let toasts: string[];

  beforeEach(async () => {
    await IMManager.socketLogout();
    ZvSocket.dispose();
    memoryFiles.files.clear();
    standInImSdk.reset();
    toasts = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  });

  afterEach(async () => {
    await IMManager.socketLogout();
    ZvSocket.dispose();
    vi.restoreAllMocks();
    ImLog.setUp({});
  });

  it('with a token: the socket and its one chat listener, the tables, the login and the IM SDK; no secret in the start-up line', async () => {
    await start(SEED_SHIPPER_TOKEN, shipper.uuid);
    await start(SEED_SHIPPER_TOKEN, shipper.uuid);
    expect(toasts).toEqual([]);
    expect(ZvSocket.socket).toBeDefined();
    expect(ZvSocketUtils.listenerCount(CHAT_SCENE)).toBe(1);
    expect(await DB.handle.getVersion()).toBe(SCHEMA_VERSION);
    expect(IMManager.getConversationManager().userId).toBe(shipper.uuid);
    await settle();
    expect([standInImSdk.appId, standInImSdk.userId]).toEqual([APP_ID, shipper.uuid]);
    const printed = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(printed).toContain(shipper.uuid);
    expect(printed).not.toContain(SEED_SHIPPER_TOKEN);
    expect(printed).not.toContain(shipper.imUserSig);
  });

  it('with an empty token: no socket, no listener, the tables made, the refused signature shown and no conversation manager', async () => {
    await expect(start('', shipper.uuid)).rejects.toThrow('获取im签名失败');
    expect(ZvSocket.socket).toBeUndefined();
    expect(ZvSocketUtils.listenerCount(CHAT_SCENE)).toBe(0);
    expect(await DB.handle.getVersion()).toBe(SCHEMA_VERSION);
    expect(harness.standIn.state.requests.filter((r) => r.path === SIGN).map((r) => r.headers.token)).toEqual(['']);
    expect(toasts).toEqual(['获取im签名失败']);
    expect(() => IMManager.getConversationManager()).toThrow('请先初始化，调用IMManager.init');
  });

  it('a logout while the start-up waits for the signature stops it without a word', async () => {
    harness.standIn.state.faults.set(SIGN, { kind: 'slow', ms: 200, times: 1 });
    const starting = start(SEED_SHIPPER_TOKEN, shipper.uuid);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await IMManager.socketLogout();
    await expect(starting).rejects.toBeInstanceOf(SessionEndedError);
    expect([toasts, ChatSession.current]).toEqual([[], undefined]);
    expect(() => IMManager.getConversationManager()).toThrow('请先初始化');
  });

  it.each<[string, string, Fault | undefined, boolean, string[]]>([
    // The app's own 1001 handling signs the user out: the chat adds no word of its own.
    ['a login that expired while the app was closed', 'expired-token', undefined, false, []],
    ['a signature refused for another reason', SEED_SHIPPER_TOKEN, { kind: 'code', code: 500100, msg: '服务繁忙', times: 1 }, false, ['获取im签名失败']],
    // No reply: the message tab's failure view says so, no toast over whatever screen shows.
    ['the signature unanswered', SEED_SHIPPER_TOKEN, { kind: 'drop', times: 1 }, false, []],
    // A start tried again from the message tab: its failure view says why.
    ['the signature unanswered, asked quietly', SEED_SHIPPER_TOKEN, { kind: 'drop', times: 1 }, true, []],
  ])('%s: the start-up stops and fails, toasts %j', async (_, token, fault, quiet, shown) => {
    if (fault) harness.standIn.state.faults.set(SIGN, fault);
    await expect(ZvIMManager.initSocket(harness.url, APP_ID, wsUrl(), token, shipper.uuid, { quiet })).rejects.toThrow();
    expect(toasts).toEqual(shown);
    expect(() => IMManager.getConversationManager()).toThrow('请先初始化');
  });

  it('logout leaves nothing of the user; a second user starts clean and nothing late of the first reaches the store', async () => {
    await start(SEED_SHIPPER_TOKEN, shipper.uuid);
    ZvSocket.socket!.addSocketListener('order_status_notice', () => undefined);
    ListenerService.addConversationListListener(() => undefined);
    await UserService.updateUserInfo([SEED_DRIVERS.liu.uuid]);
    // A pull still waiting for its page when the user leaves.
    harness.standIn.state.faults.set(RECORD, { kind: 'slow', ms: 300, times: 1 });
    const late = MessageService.fetchMessageByFriend(HUANG).catch((error: unknown) => error);

    // The first user's upload policy, signed for their directory.
    OSS.ossConfig = OssConfig.fromJson({ host: harness.url, dir: `oss/user/${shipper.uuid}/`, cdn_file_host: harness.url, expire: Math.floor(Date.now() / 1000) + 3600 });

    await IMManager.socketLogout();
    ZvSocket.dispose();
    expect({
      sceneListeners: ZvSocketUtils.listenerCount(CHAT_SCENE) + ZvSocketUtils.listenerCount('order_status_notice'),
      registrations: ListenerService.registrations,
      users: UserService._users.size,
      throttled: MessageService._fetchMessageLastTs.size,
      store: DB.db,
      session: ChatSession.current,
      client: [Http.baseUrl, Http.token],
      uploadPolicy: OSS.ossConfig,
    }).toEqual({
      sceneListeners: 0,
      registrations: { newMessage: 0, updates: 0, conversationList: 0 },
      users: 0,
      throttled: 0,
      store: undefined,
      session: undefined,
      client: ['', ''],
      uploadPolicy: undefined,
    });
    expect(() => IMManager.getConversationManager()).toThrow('请先初始化');

    await start(EMPTY_WALLET_SHIPPER_TOKEN, second.uuid);
    expect(DB.db).toBeDefined();
    expect(IMManager.getConversationManager().userId).toBe(second.uuid);
    await expect(late).resolves.toBeInstanceOf(Error);
    await MessageService._onSocketMessage(new MessageModel({ scene: CHAT_SCENE, data: frame({ from: HUANG, conversation: chatOf(HUANG), key: 'late' }) }));
    expect(await rowsOf(HUANG, ME)).toEqual([]);
    expect(await rowsOf(HUANG, second.uuid)).toEqual([]);
    expect(await IMManager.getConversationManager().getConversationList(1, 20)).toEqual([]);
    expect(ZvSocketUtils.listenerCount(CHAT_SCENE)).toBe(1);
  });
});
