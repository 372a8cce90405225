import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFiles } from '@platform/sdk/app_files';
import { ImageCompress } from '@platform/sdk/image_compress';
import { UPLOAD_TIMEOUT_MS } from '@platform/sdk/upload_transport';
import { chatStore } from '../../../../../dev_backend/areas/chat';
import { SEED_SHIPPER_TOKEN } from '../../../../../dev_backend/seed/users';
import { useServiceHarness } from '../../../../../test/service_harness';
import { LIU, ME, freshChat, rowsOf } from '../../../test/chat_fixtures';
import { Http } from '../../api/http';
import { ImLog } from '../../utils/im_log';
import { OSS } from '../../utils/oss';
import { DbMessage } from '../database_model/db_message';
import { MessageService } from './message_service';

const SEND = '/message/mobile/user/tim/conversation/send';
const STORAGE = '/oss';

/** Waits on the real clock (fake timers leave setImmediate alone) until `condition` holds. */
async function until(what: string, condition: () => boolean | Promise<boolean>): Promise<void> {
  const end = performance.now() + 10_000;
  while (!(await condition())) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

// A message is delivered once whatever reply is lost, and nothing stays "sending".
describe('sending against the stand-in', () => {
  const harness = useServiceHarness();
  const onServer = (text: string) =>
    chatStore(harness.standIn)
      .chats.get(ME)!
      .flatMap((c) => c.messages)
      .filter((m) => m.data.includes(text));
  const stored = async (text: string) => (await rowsOf(LIU)).filter((r) => r.msgData.includes(text) || r.localData.includes(text));
  const statusOf = async (id: number) => (await DbMessage.get(id))?.status;

  beforeEach(async () => {
    Http.setUp(harness.url, SEED_SHIPPER_TOKEN);
    await freshChat();
    ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined });
  });

  afterEach(() => {
    vi.useRealTimers();
    ImageCompress.install(undefined);
    AppFiles.resetForTests();
    OSS.ossConfig = undefined;
    ImLog.setUp({});
  });

  it('a reply lost after the server stored the message, then a resend and a history pull: one message on the server, one row', async () => {
    harness.standIn.state.faults.set(SEND, { kind: 'dropReply', times: 1 });
    await expect(MessageService.sendTextMessage(LIU, '明早八点到宝安')).rejects.toThrow('消息发送失败');
    const [failed] = await stored('明早八点到宝安');
    expect(failed.status).toBe(3);
    expect(onServer('明早八点到宝安')).toHaveLength(1);

    await MessageService.resendMessage(failed.id!);
    await until('the resend', async () => (await statusOf(failed.id!)) === 2);
    MessageService._fetchMessageLastTs.clear();
    await MessageService.fetchMessageByFriend(LIU);

    const [kept] = onServer('明早八点到宝安');
    expect(onServer('明早八点到宝安')).toHaveLength(1);
    expect(await stored('明早八点到宝安')).toEqual([expect.objectContaining({ id: failed.id, status: 2, sdkId: kept.msgKey, timestamp: kept.msgTime, random: kept.random })]);
    const bodies = harness.bodiesOf(SEND).map((pairs) => Object.fromEntries(pairs).client_msg_id);
    expect(bodies).toEqual([failed.clientMsgId, failed.clientMsgId]);
  });

  it('two resends of one failed message at once make one request', async () => {
    harness.standIn.state.faults.set(SEND, { kind: 'code', code: 500, msg: '繁忙', times: 1 });
    await expect(MessageService.sendTextMessage(LIU, '两次重发')).rejects.toThrow('消息发送失败');
    const [failed] = await stored('两次重发');

    await Promise.all([MessageService.resendMessage(failed.id!), MessageService.resendMessage(failed.id!)]);
    await until('the resend', async () => (await statusOf(failed.id!)) === 2);
    expect(harness.bodiesOf(SEND)).toHaveLength(2);
    expect(onServer('两次重发')).toHaveLength(1);
  });

  it('a picture whose storage never answers is failed after the upload time-out, and its resend goes through', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ImageCompress.install({ toJpeg: async (picture) => new Blob([await picture.arrayBuffer()], { type: 'image/jpeg' }) });
    const picked = AppFiles.write('temporary', 'picked-road.png', new Blob([new Uint8Array(2048)])).path;
    harness.standIn.state.faults.set(STORAGE, { kind: 'hang', times: 1 });

    const sending = MessageService.sendImageMessage(LIU, picked).then(
      () => 'sent',
      (error: unknown) => String(error),
    );
    await until('the upload', () => harness.bodiesOf(STORAGE).length === 1);
    const [row] = await stored('picked-road.png');
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(await statusOf(row.id!)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sending).toBe('Error: 消息发送失败');
    expect(await statusOf(row.id!)).toBe(3);

    await MessageService.resendMessage(row.id!);
    await until('the resend', async () => (await statusOf(row.id!)) === 2);
    expect(harness.bodiesOf(STORAGE)).toHaveLength(2);
    expect(harness.bodiesOf(SEND)).toHaveLength(1);
  });
});
