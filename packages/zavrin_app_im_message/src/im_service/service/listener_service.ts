import type { DbMessage } from '../database_model/db_message';

type RowCallback = (row: DbMessage) => unknown;
type ListCallback = () => unknown;

/** conversation id → listener id → callback */
let newMessageListeners = new Map<string, Map<number, RowCallback>>();
/** message row id → its one update callback */
let updateCallbacks = new Map<number, RowCallback>();
/** listener id → callback */
let conversationListListeners = new Map<number, ListCallback>();
/** One counter for both registries with ids, so an id names one listener. */
let counter = 0;
let currentConversationId: string | undefined;

/** A callback's failure, thrown or as a rejected promise, reaches only the console. */
function guarded(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
  } catch (error) {
    console.error(error);
  }
}

/**
 * How the chat core tells screens about changes: new messages of a
 * conversation, updates of one message row, and changes of the conversation
 * list. Callbacks run in the order they registered.
 */
export class ListenerService {
  static addNewMessageListener(conversationId: string, callback: RowCallback): number {
    const id = counter++;
    let listeners = newMessageListeners.get(conversationId);
    if (!listeners) {
      listeners = new Map();
      newMessageListeners.set(conversationId, listeners);
    }
    listeners.set(id, callback);
    return id;
  }

  static removeNewMessageListener(conversationId: string, id: number): void {
    const listeners = newMessageListeners.get(conversationId);
    if (!listeners) return;
    listeners.delete(id);
    if (listeners.size === 0) newMessageListeners.delete(conversationId);
  }

  /** Calls every new-message callback of the row's conversation with the row. */
  static triggerNewMessageListener(row: DbMessage): void {
    const listeners = newMessageListeners.get(row.conversationId);
    if (!listeners) return;
    for (const callback of [...listeners.values()]) guarded(() => callback(row.copy()));
  }

  /** Sets the one update callback of a message row (a later one replaces it). */
  static onMsgUpdated(messageId: number, callback: RowCallback): void {
    updateCallbacks.set(messageId, callback);
  }

  /** Calls the row's update callback, when it has one. */
  static triggerMsgUpdated(messageId: number, row: DbMessage): void {
    const callback = updateCallbacks.get(messageId);
    if (callback) guarded(() => callback(row.copy()));
  }

  static addConversationListListener(callback: ListCallback): number {
    const id = counter++;
    conversationListListeners.set(id, callback);
    return id;
  }

  static removeConversationListListener(id: number): void {
    conversationListListeners.delete(id);
  }

  static triggerConversationListListener(): void {
    for (const callback of [...conversationListListeners.values()]) guarded(callback);
  }

  /**
   * The conversation the chat page shows: it sets it when it opens and clears
   * it when it closes, so that notices of that conversation can stay silent.
   */
  static setCurrentConversation(conversationId: string | undefined): void {
    currentConversationId = conversationId;
  }

  /** Clears the current conversation only when it is still `conversationId` (a newer chat page may have set its own). */
  static clearCurrentConversation(conversationId: string): void {
    if (currentConversationId === conversationId) currentConversationId = undefined;
  }

  static get currentConversationId(): string | undefined {
    return currentConversationId;
  }

  static isConversationOpen(conversationId: string): boolean {
    return currentConversationId === conversationId;
  }

  /** Logout: no registration of the user outlives it. */
  static clear(): void {
    newMessageListeners = new Map();
    updateCallbacks = new Map();
    conversationListListeners = new Map();
    currentConversationId = undefined;
  }

  /** Registrations alive, for tests and diagnostics. */
  static get registrations(): { newMessage: number; updates: number; conversationList: number } {
    let newMessage = 0;
    for (const listeners of newMessageListeners.values()) newMessage += listeners.size;
    return { newMessage, updates: updateCallbacks.size, conversationList: conversationListListeners.size };
  }
}
