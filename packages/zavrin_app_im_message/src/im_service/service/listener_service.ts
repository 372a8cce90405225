import type { DbMessage } from '../database_model/db_message';

type RowCallback = (row: DbMessage) => void;

const updateCallbacks = new Map<number, RowCallback>();

function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(error);
  }
}

/** How the chat core tells screens about changes. */
export class ListenerService {
  /** Sets the one update callback of a message row (a later one replaces it). */
  static onMsgUpdated(messageId: number, callback: RowCallback): void {
    updateCallbacks.set(messageId, callback);
  }

  /** Calls the row's update callback, when it has one; its failure only reaches the console. */
  static triggerMsgUpdated(messageId: number, row: DbMessage): void {
    const callback = updateCallbacks.get(messageId);
    if (callback) guarded(() => callback(row));
  }
}
