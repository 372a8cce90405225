import { beforeEach, describe, expect, it } from 'vitest';
import { memoryFiles } from '@platform/sqlite/sqlite';
import { conversationIdOf } from './conversation_id';
import { DB } from './db';
import { DbHistoryPage, HISTORY_SLICE_MS } from './db_history_page';
import { DbMessage, type DbMessageFields } from './db_message';
import { DbSyncLog } from './db_sync_log';

const ME = '1872364512873465001';
const DRIVER = '1874405519023846401';
const CONV = conversationIdOf(ME, DRIVER);
const T0 = 1_718_000_000;

function received(n: number, fields: Partial<DbMessageFields> = {}): DbMessage {
  return new DbMessage({
    sdkId: `key-${n}`,
    msgType: 1,
    conversationId: CONV,
    timestamp: T0 + n,
    random: 1000 + n,
    status: 2,
    userId: ME,
    senderId: DRIVER,
    receiverId: ME,
    isRead: 0,
    isRevoked: 0,
    deleted: 0,
    msgData: JSON.stringify({ message_type: 'text', text: `第${n}条` }),
    localData: '',
    ...fields,
  });
}

/** Holds the thread as a slow phone's item would. */
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // spinning
  }
}

beforeEach(async () => {
  await DB.close();
  memoryFiles.files.clear();
  await DB.init();
});

describe('a history page that runs long', () => {
  it('gives other tasks their turn between its items, and still stores the page as one step', async () => {
    const seen: string[] = [];
    const page = DbHistoryPage.write(ME, async (p) => {
      // A frame or a tap that comes while the page is written.
      setTimeout(() => seen.push('ui'), 0);
      for (let n = 0; n < 4; n += 1) {
        await p.item(async () => {
          await p.merge(received(n), 1);
          p.raiseMark(CONV, T0 + n);
          busy(HISTORY_SLICE_MS);
          seen.push(`item ${n}`);
        });
      }
    });
    // Asked while the page is under way: it waits for the whole page.
    const counted = DB.query('SELECT COUNT(*) AS n FROM t_message').then(([row]) => row.n);
    await page;
    expect(seen.indexOf('ui')).toBeGreaterThan(-1);
    expect(seen.indexOf('ui')).toBeLessThan(seen.indexOf('item 3'));
    expect(await counted).toBe(4);
    expect(await DbSyncLog.getSyncLastMsgTimestamp(ME, CONV)).toBe(T0 + 3);
  });
});

describe("a history page of own messages sent without a client id", () => {
  const own = (n: number, fields: Partial<DbMessageFields> = {}) => received(n, { senderId: ME, receiverId: DRIVER, ...fields });
  const storePage = (messages: DbMessage[]) =>
    DbHistoryPage.write(ME, async (p) => {
      const kinds: string[] = [];
      for (const m of messages) kinds.push((await p.item(() => p.merge(m, 0))).kind);
      return kinds;
    });

  it('confirms the rows still failed or sending that they are copies of, and stores the rest', async () => {
    // A send whose reply was lost: no key, failed.
    const lost = own(1, { sdkId: '', random: 0, status: 3 });
    await lost.insert();
    const first = await storePage([own(0), own(1, { timestamp: T0 + 3 }), own(2)]);
    expect(first).toEqual(['inserted', 'confirmed', 'inserted']);
    expect(await DbMessage.get(lost.id!)).toMatchObject({ sdkId: 'key-1', status: 2, timestamp: T0 + 3 });

    // Nothing is left to confirm: a later page stores its copies as they come.
    const second = await storePage([own(3), own(4, { msgData: lost.msgData })]);
    expect(second).toEqual(['inserted', 'inserted']);
    expect(await DB.query('SELECT COUNT(*) AS n FROM t_message')).toEqual([{ n: 5 }]);
  });
});
