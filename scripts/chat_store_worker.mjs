// Starts scripts/chat_store_worker.ts in a worker thread: a thread does not
// inherit the TypeScript loader of the script that made it.
import { register } from 'tsx/esm/api';

register();
await import('./chat_store_worker.ts');
