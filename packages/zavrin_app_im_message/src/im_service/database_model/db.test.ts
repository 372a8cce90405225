import { beforeEach, describe, expect, it } from 'vitest';
import { memoryFiles, Sqlite } from '@platform/sqlite/sqlite';
import type { SqlDatabase } from '@platform/sqlite/sql_database';
import { conversationIdOf } from './conversation_id';
import { DB } from './db';
import { DbConversation } from './db_conversation';
import { DbHistoryPage, HISTORY_SLICE_MS } from './db_history_page';
import { DbMessage, type DbMessageFields } from './db_message';
import { DbSyncLog } from './db_sync_log';
import { DbUser } from './db_user';
import { DB_NAME, SCHEMA_VERSION, TABLES_V1 } from './schema';

const ME = '1872364512873465001';
const DRIVER = '1874405519023846401';
const CONV = conversationIdOf(ME, DRIVER);
const T0 = 1_718_000_000;

function message(n: number, fields: Partial<DbMessageFields> = {}): DbMessage {
  return new DbMessage({
    sdkId: `key-${n}`,
    msgType: 1,
    conversationId: CONV,
    timestamp: T0 + n * 60,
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

const textsOf = (rows: DbMessage[]) => rows.map((r) => (JSON.parse(r.msgData) as { text: string }).text);

/** A file as the first version wrote it (no version number), filled by `fill`; the store is left closed. */
async function firstVersionFile(fill: (old: SqlDatabase) => Promise<void>): Promise<void> {
  await DB.close();
  memoryFiles.files.clear();
  const old = await Sqlite.open(DB_NAME);
  for (const statement of Object.values(TABLES_V1).flat()) await old.execute(statement);
  await fill(old);
  await old.close();
}

const V1_MESSAGE_COLUMNS = 'sdkId, msgType, conversationId, timestamp, random, seq, status, userId, senderId, receiverId, isRead, isRevoked, deleted, msgData, localData';

async function reopen(): Promise<void> {
  await DB.close();
  await DB.init();
}

beforeEach(async () => {
  await DB.close();
  memoryFiles.files.clear();
  await DB.init();
});

describe('the chat store', () => {
  it('pages a conversation newest first, twenty at a time, each page oldest first', async () => {
    for (let n = 1; n <= 45; n += 1) await message(n).insert();
    const first = await DbMessage.getMessageList(ME, CONV);
    expect(textsOf(first)).toEqual(Array.from({ length: 20 }, (_, i) => `第${26 + i}条`));
    const second = await DbMessage.getMessageList(ME, CONV, first[0].seq, first[0].id);
    expect(textsOf(second)[0]).toBe('第6条');
    expect(textsOf(second).at(-1)).toBe('第25条');
    const third = await DbMessage.getMessageList(ME, CONV, second[0].seq, second[0].id);
    expect(textsOf(third)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条']);
    expect(await DbMessage.getMessageList(ME, CONV, third[0].seq, third[0].id)).toEqual([]);
  });

  it('keeps both messages that share a seq at a page boundary', async () => {
    // two unconfirmed messages of one second: same time, random 0
    await message(0, { sdkId: '', random: 0, status: 1, senderId: ME, receiverId: DRIVER }).insert();
    await message(0, { sdkId: '', random: 0, status: 1, senderId: ME, receiverId: DRIVER, msgData: JSON.stringify({ text: '同一秒' }) }).insert();
    for (let n = 1; n <= 19; n += 1) await message(n).insert();
    const first = await DbMessage.getMessageList(ME, CONV);
    expect(textsOf(first)[0]).toBe('同一秒');
    const older = await DbMessage.getMessageList(ME, CONV, first[0].seq, first[0].id);
    expect(textsOf(older)).toEqual(['第0条']);
  });

  it('hides a deleted conversation from every query, and shows what arrives after', async () => {
    const kept = message(1);
    await kept.insert();
    await DbMessage.deleteByConversation(ME, CONV);
    expect(await DbMessage.getMessageList(ME, CONV)).toEqual([]);
    expect(await DbMessage.get(kept.id!)).toBeUndefined();
    expect(await DbMessage.getBySdkId(ME, 'key-1')).toBeUndefined();
    expect(await DbMessage.getBySeq(ME, CONV, kept.seq)).toBeUndefined();
    expect(await DbMessage.getLast(ME, CONV)).toBeUndefined();
    expect(await DB.query('SELECT COUNT(*) AS n FROM t_message')).toEqual([{ n: 1 }]);
    // the same key arrives again: a new visible row
    expect(await message(1).insertIfAbsent()).toBe(true);
    expect(textsOf(await DbMessage.getMessageList(ME, CONV))).toEqual(['第1条']);
  });

  it('counts unread messages and keeps the newest as the last message', async () => {
    expect(await DbConversation.getTotalUnreadMessageCount(ME)).toBe(0);
    await DbConversation.receiveNewMessages(CONV, ME, 1, T0 + 60);
    await DbConversation.receiveNewMessages(CONV, ME, 2, T0 + 120);
    // an older message still counts but leaves the last message
    await DbConversation.receiveNewMessages(CONV, ME, 3, T0 + 30);
    await DbConversation.sendNewMessages(CONV, ME, 4, T0 + 120);
    const row = await DbConversation.find(ME, CONV);
    expect(row?._toMap()).toEqual({ conversationId: CONV, userId: ME, friendId: DRIVER, lastMId: 2, lastTimestamp: T0 + 120, unreadCount: 3 });
    const other = conversationIdOf(ME, '1874405519023846402');
    await DbConversation.receiveNewMessages(other, ME, 5, T0);
    expect(await DbConversation.getTotalUnreadMessageCount(ME)).toBe(4);
    await DbConversation.readAll(ME);
    expect(await DbConversation.getTotalUnreadMessageCount(ME)).toBe(0);
    expect(await DbConversation.getTotalUnreadMessageCount(DRIVER)).toBe(0);
  });

  it.each([null, '', '待定'])('records a message in a conversation and raises a mark whose integers hold %j, as the readers read them: as 0', async (odd) => {
    await DbConversation.receiveNewMessages(CONV, ME, 1, T0 + 60);
    await DbSyncLog.setSyncLastMsgTimestamp(ME, CONV, T0 + 60);
    await DB.handle.run('UPDATE t_conversation SET lastMId = ?, lastTimestamp = ?, unreadCount = ?', [odd, odd, odd]);
    await DB.handle.run('UPDATE t_sync_log SET lastMsgTimestamp = ?', [odd]);
    await DbConversation.receiveNewMessages(CONV, ME, 2, 0);
    expect((await DbConversation.find(ME, CONV))?._toMap()).toMatchObject({ lastMId: 0, lastTimestamp: 0, unreadCount: 1 });
    await DbConversation.receiveNewMessages(CONV, ME, 3, T0);
    await DbSyncLog.setSyncLastMsgTimestamp(ME, CONV, T0);
    expect((await DbConversation.find(ME, CONV))?._toMap()).toMatchObject({ lastMId: 3, lastTimestamp: T0, unreadCount: 2 });
    expect(await DbSyncLog.getSyncLastMsgTimestamp(ME, CONV)).toBe(T0);
  });

  it('refuses to record a message in a conversation that is not the user\'s', async () => {
    await expect(DbConversation.receiveNewMessages('910', '7', 1, T0)).rejects.toThrow();
    expect(await DB.query('SELECT * FROM t_conversation')).toEqual([]);
  });

  it('gives 0 for a second row of one conversation and leaves the first', async () => {
    const fields = { conversationId: CONV, userId: ME, friendId: DRIVER, lastMId: 1, lastTimestamp: T0, unreadCount: 2 };
    expect(await new DbConversation(fields).insert()).toBeGreaterThan(0);
    expect(await new DbConversation({ ...fields, unreadCount: 9 }).insert()).toBe(0);
    expect((await DbConversation.find(ME, CONV))?.unreadCount).toBe(2);
  });

  it('orders conversations by their last message, ties by row, and pages them', async () => {
    const friends = ['11', '12', '13', '14', '15'];
    for (const f of friends) await DbConversation.sendNewMessages(conversationIdOf('7', f), '7', 1, f === '13' ? T0 + 9 : T0);
    const ids = async (page: number) => (await DbConversation.getConversationList('7', page, 2)).map((c) => c.friendId);
    expect([...(await ids(1)), ...(await ids(2)), ...(await ids(3))]).toEqual(['13', '15', '14', '12', '11']);
  });

  it('marks read in both directions, and only what the receipt covers', async () => {
    const own = (n: number, status: number) => message(n, { senderId: ME, receiverId: DRIVER, status, sdkId: status === 2 ? `key-${n}` : '' });
    const rows = [own(1, 2), own(2, 1), own(3, 3), own(4, 2), message(5), message(6, { isRead: 1 })];
    for (const r of rows) await r.insert();
    const changed = await DbMessage.markReadOnSendMsg(ME, CONV, T0 + 3 * 60);
    expect(changed.map((r) => r.id)).toEqual([rows[0].id]);
    expect(changed[0].isRead).toBe(1);
    expect(await DbMessage.markReadOnReceiveMsg(ME, CONV)).toBe(1);
    const read = (await DbMessage.getMessageList(ME, CONV)).map((r) => r.isRead);
    expect(read).toEqual([1, 0, 0, 0, 1, 1]);
  });

  it('keeps the sync mark per user and only raises it', async () => {
    const other = '1872364512873465002';
    await DbSyncLog.setSyncLastMsgTimestamp(ME, CONV, T0);
    await DbSyncLog.setSyncLastMsgTimestamp(other, CONV, T0 + 5);
    await DbSyncLog.setSyncLastMsgTimestamp(ME, CONV, T0 - 1);
    expect(await DbSyncLog.getSyncLastMsgTimestamp(ME, CONV)).toBe(T0);
    await DbSyncLog.setSyncLastMsgTimestamp(ME, CONV, T0 + 1);
    const mark = await DbSyncLog.get(ME, CONV);
    expect(mark?.lastMsgTimestamp).toBe(T0 + 1);
    mark!.lastMsgTimestamp = T0 + 2;
    await mark!.update();
    expect(await DbSyncLog.getSyncLastMsgTimestamp(other, CONV)).toBe(T0 + 5);
    expect(await DbSyncLog.getSyncLastMsgTimestamp(ME, '1')).toBeUndefined();
  });

  it('finds, inserts and updates partner profiles', async () => {
    const user = new DbUser(DRIVER, '刘师傅', 'https://x/a.png', '厢式货车', '4.2');
    await user.insert();
    await expect(new DbUser(DRIVER, '别人', '', '', '').insert()).rejects.toThrow();
    user.name = '刘志强';
    expect(await user.update()).toBe(1);
    expect((await DbUser.find(DRIVER))?.toString()).toBe(
      `DbUser{userId: ${DRIVER}, name: 刘志强, faceUrl: https://x/a.png, vehicleType: 厢式货车, vehicleLength: 4.2}`,
    );
    expect(await DbUser.find('1')).toBeUndefined();
  });
});

describe("the server's copy of an own message sent without a client id", () => {
  const payload = JSON.stringify({ message_type: 'text', text: '到了吗' });
  /** Own messages whose reply was lost, from before messages had a client id: the newer failed, the older still sending. */
  const pending = async () => {
    const own = { sdkId: '', random: 0, senderId: ME, receiverId: DRIVER, msgData: payload };
    const newer = message(0, { ...own, status: 3, timestamp: T0 + 120 });
    const older = message(0, { ...own, status: 1, timestamp: T0 });
    // Inserted newer first, so the older one has the higher id.
    await newer.insert();
    await older.insert();
    await message(0, { ...own, sdkId: 'key-sent', status: 2, timestamp: T0 + 60, random: 7 }).insert();
    return { newer, older };
  };
  const serverCopy = (fields: Partial<DbMessageFields>) => message(0, { sdkId: 'key-server', senderId: ME, receiverId: DRIVER, msgData: payload, timestamp: T0 + 90, random: 55, ...fields });

  it.each<[string, Partial<DbMessageFields>, 'newer' | undefined]>([
    ['confirms the first stored of the rows it matches', {}, 'newer'],
    ['matches within ten minutes of its time', { timestamp: T0 + 120 + 600 }, 'newer'],
    ['leaves rows further than ten minutes away', { timestamp: T0 + 120 + 601 }, undefined],
    ['leaves rows of another payload', { msgData: JSON.stringify({ message_type: 'text', text: '别的' }) }, undefined],
    ["leaves the rows when it is the partner's", { senderId: DRIVER, receiverId: ME }, undefined],
  ])('%s', async (_, fields, expected) => {
    const rows = await pending();
    const result = await DbMessage.merge(serverCopy(fields), 0);
    if (expected === undefined) {
      expect(result.kind).toBe('inserted');
      return;
    }
    expect(result).toMatchObject({ kind: 'confirmed', row: { id: rows[expected].id, sdkId: 'key-server', status: 2 } });
    expect(await DbMessage.getBySdkId(ME, 'key-server')).toMatchObject({ id: rows[expected].id, timestamp: fields.timestamp ?? T0 + 90, random: 55 });
  });
});

/** Holds the thread as a slow phone's history item would. */
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // spinning
  }
}

describe('a history page', () => {
  it('that runs long gives other tasks their turn between its items, and still stores the page as one step', async () => {
    const seen: string[] = [];
    const page = DbHistoryPage.write(ME, async (p) => {
      // A frame or a tap that comes while the page is written.
      setTimeout(() => seen.push('ui'), 0);
      for (let n = 0; n < 4; n += 1) {
        await p.item(async () => {
          await p.merge(message(n), 1);
          p.raiseMark(CONV, message(n).timestamp);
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
    expect(await DbSyncLog.getSyncLastMsgTimestamp(ME, CONV)).toBe(message(3).timestamp);
  });

  it.each([
    { page: 'is kept', fails: false, pageRows: 3 },
    { page: 'fails after its items', fails: true, pageRows: 0 },
  ])('that gives the UI its turn and $page: a message the socket stores meanwhile is stored once, after the page, and its step succeeds', async ({ fails, pageRows }) => {
    const order: string[] = [];
    let socketWrite: Promise<unknown> | undefined;
    const page = DbHistoryPage.write(ME, async (p) => {
      setTimeout(() => {
        order.push('socket message');
        socketWrite = DbMessage.merge(message(9), 1).then((result) => order.push(`socket stored: ${result.kind}`));
      }, 0);
      for (let n = 0; n < 3; n += 1) {
        await p.item(async () => {
          await p.merge(message(n), 1);
          busy(HISTORY_SLICE_MS);
        });
      }
      order.push('page written');
      if (fails) throw new Error('磁盘已满');
    });
    const pageOutcome = await page.then(
      () => 'kept',
      () => 'failed',
    );
    await socketWrite;
    expect(pageOutcome).toBe(fails ? 'failed' : 'kept');
    // It waited for the page's end, so it was neither inside the page's transaction nor rolled back with it.
    expect(order).toEqual(['socket message', 'page written', 'socket stored: inserted']);
    expect(textsOf(await DbMessage.getMessageList(ME, CONV))).toHaveLength(pageRows + 1);
    expect(await DB.query('SELECT COUNT(*) AS n FROM t_message WHERE sdkId = ?', ['key-9'])).toEqual([{ n: 1 }]);
    expect(await DbConversation.getConversationList(ME, 1, 10)).toMatchObject([{ unreadCount: pageRows + 1, lastTimestamp: message(9).timestamp }]);
  });

  it('of own messages sent without a client id confirms the rows still failed or sending that they are copies of, and stores the rest', async () => {
    const own = (n: number, fields: Partial<DbMessageFields> = {}) => message(n, { senderId: ME, receiverId: DRIVER, ...fields });
    const storePage = (messages: DbMessage[]) =>
      DbHistoryPage.write(ME, async (p) => {
        const kinds: string[] = [];
        for (const m of messages) kinds.push((await p.item(() => p.merge(m, 0))).kind);
        return kinds;
      });
    // A send whose reply was lost: no key, failed.
    const lost = own(1, { sdkId: '', random: 0, status: 3 });
    await lost.insert();
    expect(await storePage([own(0), own(1, { timestamp: T0 + 3 }), own(2)])).toEqual(['inserted', 'confirmed', 'inserted']);
    expect(await DbMessage.get(lost.id!)).toMatchObject({ sdkId: 'key-1', status: 2, timestamp: T0 + 3 });

    // Nothing is left to confirm: a later page stores its copies as they come.
    expect(await storePage([own(3), own(4, { msgData: lost.msgData })])).toEqual(['inserted', 'inserted']);
    expect(await DB.query('SELECT COUNT(*) AS n FROM t_message')).toEqual([{ n: 5 }]);
  });
});

describe('writes that arrive together', () => {
  it('count both messages of one conversation and keep the newer as last', async () => {
    await Promise.all([DbConversation.receiveNewMessages(CONV, ME, 1, T0 + 60), DbConversation.receiveNewMessages(CONV, ME, 2, T0 + 120)]);
    const row = await DbConversation.find(ME, CONV);
    expect([row?.unreadCount, row?.lastMId]).toEqual([2, 2]);
  });

  it('store one row for two copies of one message', async () => {
    const results = await Promise.all([message(1).insertIfAbsent(), message(1).insertIfAbsent(), message(1, { sdkId: '' }).insertIfAbsent()]);
    expect(results).toEqual([true, false, false]);
    expect(await DB.query('SELECT COUNT(*) AS n FROM t_message')).toEqual([{ n: 1 }]);
  });

  it('never undo a receipt or the server\'s values with a stale copy of the row', async () => {
    const sent = message(1, { sdkId: '', status: 1, senderId: ME, receiverId: DRIVER, timestamp: T0, random: 0 });
    await sent.insert();
    const stale = sent.copy();
    await sent.confirm('srv-key', T0 + 2, 4242);
    await DbMessage.markReadOnSendMsg(ME, CONV, T0 + 10);
    stale.localData = '{"image_path":"/tmp/a.jpg"}';
    await stale.update();
    const row = await DbMessage.get(sent.id!);
    expect(row).toMatchObject({ isRead: 1, status: 2, sdkId: 'srv-key', timestamp: T0 + 2, random: 4242, localData: stale.localData });
    expect(row?.seq).toBe(`${T0 + 2}4242`);
    expect(await sent.setStatus(3)).toBe(0);
  });
});

describe('schema versions', () => {
  it('brings a first-version file to the current version: repeated keys shown once, partners rewritten; a second open changes nothing', async () => {
    // A key stored twice, a partner stripped from both ends.
    await firstVersionFile(async (old) => {
      for (const n of [1, 1, 2]) {
        const m = message(n);
        await old.run(`INSERT INTO t_message (${V1_MESSAGE_COLUMNS}) VALUES (?, 1, ?, ?, ?, ?, 2, ?, ?, ?, 0, 0, 0, ?, ?)`, [
          m.sdkId,
          '717',
          m.timestamp,
          m.random,
          m.seq,
          '7',
          '17',
          '7',
          m.msgData,
          '',
        ]);
      }
      await old.run("INSERT INTO t_conversation (conversationId, userId, friendId, lastMId, lastTimestamp, unreadCount) VALUES ('717', '7', '1', 3, 0, 3)");
    });

    await DB.init();
    expect(await DB.handle.getVersion()).toBe(SCHEMA_VERSION);
    expect(textsOf(await DbMessage.getMessageList('7', '717'))).toEqual(['第1条', '第2条']);
    // Messages stored before client ids existed have none.
    expect((await DbMessage.getMessageList('7', '717')).map((m) => m.clientMsgId)).toEqual(['', '']);
    expect((await DbConversation.find('7', '717'))?.friendId).toBe('17');
    await expect(message(2, { userId: '7', conversationId: '717' }).insert()).rejects.toThrow(/UNIQUE/);

    const dump = () => DB.query('SELECT * FROM t_message ORDER BY id');
    const before = await dump();
    await reopen();
    expect(await dump()).toEqual(before);
    expect(await DB.handle.getVersion()).toBe(SCHEMA_VERSION);
  });

  type Row = { message: DbMessage; texts: string[]; conversation?: DbConversation; mark?: number; user?: DbUser };
  type Case = [table: string, column: string, read: (row: Row) => unknown, expected: unknown];
  // Each case: a first-version file whose row holds NULL in one column; what the store then reads.
  const EMPTY_READS: Case[] = [
    ['t_message', 'sdkId', (r) => r.message.sdkId, ''],
    ['t_message', 'msgType', (r) => r.message.msgType, 0],
    ['t_message', 'conversationId', (r) => r.texts, ['第1条', '第3条']],
    ['t_message', 'timestamp', (r) => [r.message.timestamp, r.texts], [0, ['第1条', '第2条', '第3条']]],
    ['t_message', 'random', (r) => r.message.random, 0],
    ['t_message', 'seq', (r) => r.texts, ['第1条', '第2条', '第3条']],
    ['t_message', 'status', (r) => r.message.status, 0],
    ['t_message', 'userId', (r) => r.texts, ['第1条', '第3条']],
    ['t_message', 'senderId', (r) => r.message.senderId, ''],
    ['t_message', 'receiverId', (r) => r.message.receiverId, ''],
    ['t_message', 'isRead', (r) => r.message.isRead, 0],
    ['t_message', 'isRevoked', (r) => r.message.isRevoked, 0],
    ['t_message', 'deleted', (r) => [r.message.deleted, r.texts], [0, ['第1条', '第2条', '第3条']]],
    ['t_message', 'msgData', (r) => [r.message.msgData, r.texts.length], ['', 3]],
    ['t_message', 'localData', (r) => r.message.localData, ''],
    // the partner is written again from the conversation id by the second version
    ['t_conversation', 'friendId', (r) => r.conversation?.friendId, DRIVER],
    ['t_conversation', 'lastMId', (r) => r.conversation?.lastMId, 0],
    ['t_conversation', 'lastTimestamp', (r) => r.conversation?.lastTimestamp, 0],
    ['t_conversation', 'unreadCount', (r) => r.conversation?.unreadCount, 0],
    ['t_sync_log', 'lastMsgTimestamp', (r) => r.mark, 0],
    ['t_user', 'name', (r) => r.user?.name, ''],
    ['t_user', 'vehicleLength', (r) => r.user?.vehicleLength, ''],
  ];
  const INTEGER_COLUMNS = new Set(['msgType', 'timestamp', 'random', 'status', 'isRead', 'isRevoked', 'deleted', 'lastMId', 'lastTimestamp', 'unreadCount', 'lastMsgTimestamp']);

  /** Opens a first-version file whose one row holds `stored` in the column, and reads it back; each reader also takes `stored` as the empty value. */
  async function readBack([table, column, read, expected]: Case, stored: string | null): Promise<void> {
    await firstVersionFile(async (old) => {
      for (const n of [1, 2, 3]) {
        const m = message(n);
        await old.run(`INSERT INTO t_message (${V1_MESSAGE_COLUMNS}) VALUES (${Array(15).fill('?').join(', ')})`, Object.values(m._toMap()).slice(0, 15));
      }
      await old.run('INSERT INTO t_conversation (conversationId, userId, friendId, lastMId, lastTimestamp, unreadCount) VALUES (?, ?, ?, 3, ?, 1)', [CONV, ME, DRIVER, T0]);
      await old.run('INSERT INTO t_sync_log (conversationId, userId, lastMsgTimestamp) VALUES (?, ?, ?)', [CONV, ME, T0]);
      await old.run("INSERT INTO t_user (userId, name, faceUrl, vehicleType, vehicleLength) VALUES (?, '刘师傅', '', '厢式货车', '4.2')", [DRIVER]);
      // The column names come from the table above, never from outside.
      await old.run(`UPDATE ${table} SET ${column} = ? WHERE ${table === 't_message' ? 'id = 2' : '1'}`, [stored]);
    });
    await DB.init();
    const page = await DbMessage.getMessageList(ME, CONV);
    const [row2] = await DB.query('SELECT * FROM t_message WHERE id = 2');
    const row = {
      message: DbMessage._parseMap(row2),
      texts: page.map((m) => (m.msgData === '' ? '' : (JSON.parse(m.msgData) as { text: string }).text)),
      conversation: (await DbConversation.getConversationList(ME, 1, 20))[0],
      mark: await DbSyncLog.getSyncLastMsgTimestamp(ME, CONV),
      user: await DbUser.find(DRIVER),
    };
    expect(read(row)).toEqual(expected);
    // The readers take such a value the same way where the upgrade left it (a file upgraded before it filled them).
    const parse = { t_message: DbMessage._parseMap, t_conversation: DbConversation._parseMap, t_sync_log: DbSyncLog._parseMap, t_user: DbUser._fromMap }[table]!;
    const [raw] = await DB.query(`SELECT * FROM ${table} LIMIT 1`);
    const parsed = parse({ ...raw, [column]: stored }) as unknown as Record<string, unknown>;
    // A message's seq is made from its time and random, not read.
    if (column !== 'seq') expect(parsed[column]).toEqual(INTEGER_COLUMNS.has(column) ? 0 : '');
  }

  it.each(EMPTY_READS)('a first-version %s row with NULL in %s is read with its empty value, and the rest with it', async (...entry) => {
    await readBack(entry, null);
  });

  it.each(EMPTY_READS.filter(([, column]) => INTEGER_COLUMNS.has(column)).flatMap((entry) => ['', '待定'].map((text) => [...entry, text] as const)))(
    'a first-version %s row with text in its integer column %s is read with 0, and the rest with it (%#)',
    async (table, column, read, expected, text) => {
      await readBack([table, column, read, expected], text);
    },
  );

  it('closes at logout and refuses calls until opened again', async () => {
    await message(1).insert();
    await DB.close();
    await expect(DbMessage.getLast(ME, CONV)).rejects.toThrow('本地消息库未打开');
    await expect(DbConversation.find(ME, CONV)).rejects.toThrow('本地消息库未打开');
    await DB.init();
    expect(await DbMessage.getLast(ME, CONV)).toBeDefined();
  });
});
