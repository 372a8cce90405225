import type { SqlJsStatic } from 'sql.js';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { MemoryFileStore } from './file_store';
import { SqlDatabase, type DatabaseHooks, type SqlConnection } from './sql_database';

export interface OpenOptions {
  /** Told when the browser's copy of the file could not be written back (the data stays in memory). */
  onPersistError?: (error: unknown) => void;
}

/** The tests' files, kept for the process: reopening a name finds what was written before it closed. */
export const memoryFiles = new MemoryFileStore();

let nodeEngine: Promise<SqlJsStatic> | undefined;

async function connect(name: string): Promise<SqlConnection> {
  if (DevicePlatform.isNative) {
    const { CapacitorConnection } = await import('./capacitor_connection');
    return CapacitorConnection.open(name);
  }
  if (typeof indexedDB !== 'undefined') {
    const { openBrowserConnection } = await import('./browser_connection');
    return openBrowserConnection(name);
  }
  const [{ default: initSqlJs }, { SqlJsConnection }] = await Promise.all([import('sql.js'), import('./sql_js_connection')]);
  nodeEngine ??= initSqlJs();
  return SqlJsConnection.open(await nodeEngine, name, memoryFiles);
}

/**
 * The one way to open a database: the device's SQLite through its plug-in,
 * sql.js in a worker with the file kept in IndexedDB in a browser, sql.js
 * over files in memory in Node (tests). Everything loads on the first open.
 */
export const Sqlite = {
  async open(name: string, options: OpenOptions = {}): Promise<SqlDatabase> {
    const connection = await connect(name);
    const hooks: DatabaseHooks = { onPersistError: options.onPersistError };
    const database = new SqlDatabase(name, connection, hooks);
    if (connection.persist && typeof document !== 'undefined') {
      // A page being hidden or left may be the last chance to write the file back.
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') void database.flush().catch(() => undefined);
      };
      const onLeave = () => void database.flush().catch(() => undefined);
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', onLeave);
      hooks.onClose = () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onLeave);
      };
    }
    return database;
  },
};
