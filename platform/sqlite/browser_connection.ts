import SqlWorker from './sql_worker?worker';
import { SqlPortClient } from './sql_port';
import type { SqlConnection } from './sql_database';

let client: SqlPortClient | undefined;

/** The page's one SQL worker, started on the first open; a worker that failed is replaced at the next. */
function worker(): SqlPortClient {
  if (client && !client.broken) return client;
  const started = new SqlWorker();
  const next = new SqlPortClient(started);
  const fail = (reason: string) => {
    next.fail(new Error(`the SQL worker failed: ${reason}`));
    started.terminate();
  };
  started.addEventListener('error', (event) => fail(event.message || 'the worker did not start'));
  started.addEventListener('messageerror', () => fail('a message could not be read'));
  client = next;
  return next;
}

/**
 * sql.js in the browser, in a worker of its own, its file read from
 * IndexedDB at open and written back there.
 */
export function openBrowserConnection(name: string): Promise<SqlConnection> {
  return worker().open(name);
}
