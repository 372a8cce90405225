import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { IMLoginEvent, IMLoginStatus, eventBus } from '@/eventBus/index';
import { TencentIMManager, type ImCore } from './tencent_im_manager';

function fakeCore(sync: () => Promise<void>) {
  const core = {
    setUpClient: vi.fn<ImCore['setUpClient']>(),
    initSocket: vi.fn<ImCore['initSocket']>(async () => undefined),
    syncHistoryData: vi.fn(sync),
    reSocket: vi.fn(),
    socketLogout: vi.fn(async () => undefined),
  };
  TencentIMManager.installCore(core);
  return core;
}

async function loginEvents(run: () => Promise<void>): Promise<IMLoginStatus[]> {
  const seen: IMLoginStatus[] = [];
  const sub = eventBus.on(IMLoginEvent, (event) => seen.push(event.status));
  await run();
  await Promise.resolve();
  sub.cancel();
  return seen;
}

beforeEach(async () => {
  await SpUtil.resetForTests({ Authorization: 'token-abc', user_id: 'u-1', request_env: 'http://127.0.0.1:9/api' });
});

afterEach(() => {
  TencentIMManager.installCore(undefined);
});

describe('TencentIMManager', () => {
  it('starts the core with the base address, socket address, token and user id, then syncs and reports success', async () => {
    const core = fakeCore(async () => undefined);
    expect(await loginEvents(() => TencentIMManager.initSocket())).toEqual([IMLoginStatus.success]);
    const [baseUrl, , socketUrl, token, userId] = core.initSocket.mock.calls[0];
    expect([baseUrl, token, userId]).toEqual(['http://127.0.0.1:9/api', 'token-abc', 'u-1']);
    expect(typeof socketUrl).toBe('string');
    expect(core.syncHistoryData).toHaveBeenCalledTimes(1);
  });

  it('a failed history sync reports error', async () => {
    fakeCore(async () => {
      throw new Error('sync failed');
    });
    expect(await loginEvents(() => TencentIMManager.login())).toEqual([IMLoginStatus.error]);
  });

  it('with an empty token nothing is synced and no event fires', async () => {
    await SpUtil.resetForTests({ Authorization: '' });
    const core = fakeCore(async () => undefined);
    expect(await loginEvents(() => TencentIMManager.login())).toEqual([]);
    expect(core.syncHistoryData).not.toHaveBeenCalled();
  });
});

describe('the chat start tried again', () => {
  const refused = new Error('Network Error');

  it('a failed start is told and kept; the message tab tries again quietly, and a success forgets the failure', async () => {
    const core = fakeCore(async () => undefined);
    core.initSocket.mockRejectedValueOnce(refused);
    expect(await loginEvents(() => TencentIMManager.initSocket().catch(() => undefined))).toEqual([IMLoginStatus.error]);
    expect(TencentIMManager.startFailure).toBe(refused);
    expect(core.initSocket.mock.calls[0][5]).toEqual({ quiet: false });

    expect(await loginEvents(() => TencentIMManager.startChat())).toEqual([IMLoginStatus.success]);
    expect(core.initSocket.mock.calls[1][5]).toEqual({ quiet: true });
    expect(TencentIMManager.startFailure).toBeUndefined();
  });

  it('startChat joins a start on its way, and asks nothing once the chat has started', async () => {
    const core = fakeCore(async () => undefined);
    await Promise.all([TencentIMManager.initSocket(), TencentIMManager.startChat()]);
    await TencentIMManager.startChat();
    expect(core.initSocket).toHaveBeenCalledTimes(1);
  });

  it('a new root tab page starts the chat again, as after a sign-in; a logout forgets a failed start', async () => {
    const core = fakeCore(async () => undefined);
    await TencentIMManager.initSocket();
    await TencentIMManager.initSocket();
    expect(core.initSocket).toHaveBeenCalledTimes(2);

    core.initSocket.mockRejectedValueOnce(refused);
    await TencentIMManager.initSocket().catch(() => undefined);
    await TencentIMManager.socketLogout();
    expect(TencentIMManager.startFailure).toBeUndefined();
  });
});
