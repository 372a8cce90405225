// The chat store's part of `npm run bench`: what copying the history costs
// against bare sql.js, and what a page of a long chat costs at any depth
// against a bare indexed query. Both on sql.js in Node, the engine of the
// browser build; ratios, so anyone can measure them on their own machine.
import { Worker } from 'node:worker_threads';
import initSqlJs from 'sql.js';
import { migrate } from '@platform/sqlite/migrations';
import { memoryFiles } from '@platform/sqlite/sqlite';
import { SqlDatabase } from '@platform/sqlite/sql_database';
import { SqlPortClient, type SqlPort } from '@platform/sqlite/sql_port';
import { DB } from '../packages/zavrin_app_im_message/src/im_service/database_model/db';
import { DB_NAME, SCHEMA } from '../packages/zavrin_app_im_message/src/im_service/database_model/schema';
import { DbMessage } from '../packages/zavrin_app_im_message/src/im_service/database_model/db_message';
import { conversationIdOf } from '../packages/zavrin_app_im_message/src/im_service/database_model/conversation_id';
import { MsgItem } from '../packages/zavrin_app_im_message/src/api/models/get_chat_record_rsp';
import { ChatSession } from '../packages/zavrin_app_im_message/src/im_service/service/chat_session';
import { MessageService } from '../packages/zavrin_app_im_message/src/im_service/service/message_service';
import { ImLog } from '../packages/zavrin_app_im_message/src/utils/im_log';
import { median } from './bench_figures';

const ME = '1872364512873465001';
const DRIVER = '1874405519023846401';
const CONVERSATION = conversationIdOf(ME, DRIVER);
const T0 = 1_750_000_000;
const ROUNDS = 5;
/** Rounds run first and not counted, so that both sides run optimised code. */
const WARM_UP = 3;

const MERGED = 1000;
const HISTORY_PAGE = 20;
const LONG_CHAT = 100_000;
const PAGE_READS = 200;

const ms = (x: number) => `${x.toFixed(x < 1 ? 3 : 1)} ms`;
const times = (x: number) => `${x.toFixed(2)}×`;

/** Whether the `n`th message is the user's own: two in three, as in the stand-in's long chat. */
const own = (n: number) => n % 3 !== 1;

function payload(n: number): string {
  return JSON.stringify({ conversation_id: CONVERSATION, to_account_uuid: own(n) ? DRIVER : ME, message_type: 'text', text: `第${n}条：师傅明早八点到宝安装货` });
}

/** The history as the chat record endpoint pages it: `MERGED` messages of the user and the driver, 20 a page. */
function historyPages(): MsgItem[][] {
  const items = Array.from({ length: MERGED }, (_, n) =>
    MsgItem.fromJson({
      conversation_id: CONVERSATION,
      msg_key: `bench-${n}`,
      from_account: own(n) ? ME : DRIVER,
      to_account: own(n) ? DRIVER : ME,
      message_read_status: n % 3 === 0 ? 0 : 1,
      msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: payload(n), Desc: '', Ext: '' } }],
      msg_seq: String(n),
      random: String(10_000_000 + n),
      msg_time: String(T0 + n),
    }),
  );
  return Array.from({ length: MERGED / HISTORY_PAGE }, (_, p) => items.slice(p * HISTORY_PAGE, (p + 1) * HISTORY_PAGE));
}

async function freshStore(): Promise<ChatSession> {
  ChatSession.end();
  await DB.close();
  memoryFiles.files.clear();
  await DB.init();
  return ChatSession.start(ME);
}

/** A thread running the store's engine, as the browser build's worker does, and the page's side of it. */
function storeThread(): { client: SqlPortClient; stop: () => Promise<number> } {
  const worker = new Worker(new URL('./chat_store_worker.mjs', import.meta.url));
  const port: SqlPort = {
    postMessage: (message) => worker.postMessage(message),
    onmessage: null,
  };
  worker.on('message', (data: unknown) => port.onmessage?.({ data } as MessageEvent));
  return { client: new SqlPortClient(port), stop: () => worker.terminate() };
}

/** The store opened in that thread under a name of its own: the chat's schema, and the store's handle (`DB`) on it. */
async function freshStoreIn(client: SqlPortClient, name: string): Promise<ChatSession> {
  ChatSession.end();
  await DB.close();
  const db = new SqlDatabase(DB_NAME, await client.open(name));
  await migrate(db, SCHEMA);
  DB.db = db;
  return ChatSession.start(ME);
}

/** The store's own schema, for the bare database to write into the same tables and indexes. */
async function schemaStatements(): Promise<string[]> {
  await freshStore();
  const rows = await DB.query("SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY type DESC");
  return rows.map((row) => String(row.sql));
}

const COLUMNS = 'sdkId, msgType, conversationId, timestamp, random, seq, status, userId, senderId, receiverId, isRead, isRevoked, deleted, msgData, localData, clientMsgId';

interface MergeFigures {
  mergeMs: number;
  bareMs: number;
  ratio: number;
  /** The same copy with the store in a thread of its own (the browser build's worker): every call a message there and back. */
  threadMs: number;
  threadRatio: number;
}

async function mergeFigures(): Promise<MergeFigures> {
  const SQL = await initSqlJs();
  const schema = await schemaStatements();
  const thread = storeThread();
  const pages = historyPages();
  const rows = pages
    .flat()
    .map((item, n) => [`bench-${n}`, 1, CONVERSATION, T0 + n, 10_000_000 + n, `${T0 + n}${10_000_000 + n}`, 2, ME, item.fromAccount!, item.toAccount!, item.messageReadStatus ?? 0, 0, 0, payload(n), '', '']);
  const merge: number[] = [];
  const bare: number[] = [];
  const ratio: number[] = [];
  const threaded: number[] = [];
  const threadRatio: number[] = [];
  for (let round = -WARM_UP; round < ROUNDS; round += 1) {
    const session = await freshStore();
    const start = performance.now();
    for (const page of pages) await MessageService._storePage(session, page);
    const own = performance.now() - start;

    const inThread = await freshStoreIn(thread.client, `round-${round + WARM_UP}.db`);
    const threadStart = performance.now();
    for (const page of pages) await MessageService._storePage(inThread, page);
    const overThread = performance.now() - threadStart;
    await DB.db?.close();
    DB.db = undefined;

    const db = new SQL.Database();
    for (const statement of schema) db.exec(statement);
    const bareStart = performance.now();
    db.exec('BEGIN');
    for (const values of rows) db.run(`INSERT INTO t_message (${COLUMNS}) VALUES (${COLUMNS.split(',').map(() => '?').join(', ')})`, values);
    db.exec('COMMIT');
    const plain = performance.now() - bareStart;
    db.close();
    if (round < 0) continue;
    merge.push(own);
    bare.push(plain);
    ratio.push(own / plain);
    threaded.push(overThread);
    threadRatio.push(overThread / plain);
  }
  await thread.stop();
  return { mergeMs: median(merge), bareMs: median(bare), ratio: median(ratio), threadMs: median(threaded), threadRatio: median(threadRatio) };
}

interface DepthFigure {
  depth: number;
  pageMs: number;
  bareMs: number;
  ratio: number;
}

async function pageFigures(): Promise<DepthFigure[]> {
  await freshStore();
  await DB.write(async (tx) => {
    const sql = `INSERT INTO t_message (${COLUMNS}) VALUES (${COLUMNS.split(',').map(() => '?').join(', ')})`;
    for (let n = 0; n < LONG_CHAT; n += 1) {
      await tx.run(sql, [`long-${n}`, 1, CONVERSATION, T0 + n, 10_000_000 + n, `${T0 + n}${10_000_000 + n}`, 2, ME, DRIVER, ME, 1, 0, 0, payload(n), '', '']);
    }
  });
  const depths = [0, 2_500, LONG_CHAT / 2, LONG_CHAT - 2 * HISTORY_PAGE];
  const cuts = await Promise.all(
    depths.map(async (depth) => {
      const [row] = await DB.query('SELECT id, seq FROM t_message WHERE userId = ? AND conversationId = ? ORDER BY seq DESC, id DESC LIMIT 1 OFFSET ?', [ME, CONVERSATION, depth]);
      return { id: Number(row.id), seq: String(row.seq) };
    }),
  );
  const bareQuery = 'SELECT * FROM t_message WHERE userId = ? AND conversationId = ? AND deleted = 0 AND seq < ? ORDER BY seq DESC LIMIT 20';
  const rounds = depths.map(() => ({ page: [] as number[], bare: [] as number[], ratio: [] as number[] }));
  for (let round = -WARM_UP; round < ROUNDS; round += 1) {
    for (const [i, cut] of cuts.entries()) {
      let start = performance.now();
      for (let r = 0; r < PAGE_READS; r += 1) await DbMessage.getMessageList(ME, CONVERSATION, cut.seq, cut.id);
      const page = (performance.now() - start) / PAGE_READS;
      start = performance.now();
      for (let r = 0; r < PAGE_READS; r += 1) await DB.query(bareQuery, [ME, CONVERSATION, cut.seq]);
      const bare = (performance.now() - start) / PAGE_READS;
      if (round < 0) continue;
      rounds[i].page.push(page);
      rounds[i].bare.push(bare);
      rounds[i].ratio.push(page / bare);
    }
  }
  return depths.map((depth, i) => ({ depth, pageMs: median(rounds[i].page), bareMs: median(rounds[i].bare), ratio: median(rounds[i].ratio) }));
}

/** Measures and prints the chat store's figures. */
export async function benchChatStore(): Promise<void> {
  // Lines kept as a release build keeps them (debug lines are not made), printed nowhere.
  ImLog.setUp({ debug: () => undefined, info: () => undefined, warning: () => undefined, error: () => undefined, keeps: (level) => level !== 'debug' });
  try {
    const merged = await mergeFigures();
    const pages = await pageFigures();
    console.log(`\nThe chat store on sql.js (the browser build's engine), medians of ${ROUNDS} rounds:`);
    console.log(
      `  ${MERGED.toLocaleString('en')} merged messages (${MERGED / HISTORY_PAGE} history pages)                ${ms(merged.mergeMs)}, ${times(merged.ratio)} one bare transaction of the inserts (${ms(merged.bareMs)})   (at most 3×)`,
    );
    console.log(`  the same with the store in a thread of its own, as in the browser build's worker   ${ms(merged.threadMs)}, ${times(merged.threadRatio)} the bare transaction`);
    for (const figure of pages) {
      const where = figure.depth === 0 ? 'the newest page' : `${figure.depth.toLocaleString('en')} messages back`;
      console.log(
        `  a page of a ${LONG_CHAT.toLocaleString('en')}-message chat, ${where.padEnd(21)} ${ms(figure.pageMs)}, ${times(figure.ratio)} a bare indexed query (${ms(figure.bareMs)})   (at most 1.5×)`,
      );
    }
  } finally {
    ChatSession.end();
    await DB.close();
    memoryFiles.files.clear();
    ImLog.setUp({});
  }
}
