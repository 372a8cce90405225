import initSqlJs, { type SqlJsStatic } from 'sql.js';
// Served from the build's own assets: no download from elsewhere.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { afterIdlePeriod } from './idle';
import { IdbFileStore } from './idb_file_store';
import { SqlJsConnection } from './sql_js_connection';
import type { SqlConnection } from './sql_database';

let engine: Promise<SqlJsStatic> | undefined;
const files = new IdbFileStore();

/**
 * sql.js in the browser, its file read from IndexedDB at open and written
 * back there. Opened in an idle period: starting the engine and reading the
 * file into it block the page for a long fraction of a second.
 */
export async function openBrowserConnection(name: string): Promise<SqlConnection> {
  await afterIdlePeriod();
  engine ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return SqlJsConnection.open(await engine, name, files);
}
