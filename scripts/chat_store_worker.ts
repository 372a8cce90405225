// The chat store's engine in a thread of its own for `npm run bench`, as the
// browser build runs it in a Web Worker: sql.js over files in memory, each
// statement answered from here.
import { parentPort } from 'node:worker_threads';
import initSqlJs from 'sql.js';
import { MemoryFileStore } from '@platform/sqlite/file_store';
import { SqlJsConnection } from '@platform/sqlite/sql_js_connection';
import { serveSql, type SqlPort } from '@platform/sqlite/sql_port';

const engine = initSqlJs();
const files = new MemoryFileStore();
serveSql(parentPort as unknown as SqlPort, async (name) => SqlJsConnection.open(await engine, name, files));
