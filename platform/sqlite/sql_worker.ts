import initSqlJs, { type SqlJsStatic } from 'sql.js';
// Served from the build's own assets: no download from elsewhere.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IdbFileStore } from './idb_file_store';
import { serveSql, type SqlPort } from './sql_port';
import { SqlJsConnection } from './sql_js_connection';

// The browser build's SQL engine, off the page's thread: starting it, reading the
// file into it, every statement and writing the file back block only this worker.
let engine: Promise<SqlJsStatic> | undefined;
const files = new IdbFileStore();

serveSql(self as unknown as SqlPort, async (name) => {
  engine ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return SqlJsConnection.open(await engine, name, files);
});
