import type { TypeKey } from '@platform/state/registry';

/** Something the app keeps of the signed-in user in memory, and how it is emptied. */
export interface UserStore {
  readonly what: string;
  /** Empties the store; one that has to wait for something (the chat's logout) gives a promise. */
  readonly reset: () => void | Promise<void>;
}

/**
 * How long a session's end or start waits for what it loads on demand or
 * asks of a plugin (the app's own files come from the device: they are
 * there well within it). What doesn't come by then is given up, so that a
 * hang never keeps a user signed in.
 */
export const SESSION_WAIT_BOUND_MS = 5000;

/**
 * The promise's outcome, or a failure once `ms` have passed without one.
 * Nothing is chained to a promise that was given up: what it brings later
 * is dropped.
 */
export function withinBound<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not come within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const handedOver: UserStore[] = [];

/**
 * A module above the utilities (a page's, a provider's) keeps data of the
 * signed-in user: a session's end (`UserSession`) empties it, after the
 * stores it lists itself.
 * Each is handed over as its module loads: one not loaded holds nothing.
 */
export function keepsUserData(store: UserStore): void {
  handedOver.push(store);
}

/** @internal the session's end reads them */
export function storesHandedOver(): readonly UserStore[] {
  return handedOver;
}

const keptProviders: TypeKey<object>[] = [];

/**
 * An app-wide provider that holds nothing of the user outlives every
 * session: it says so as its module loads, as the session module stands
 * below the providers. One not loaded has nothing to keep.
 */
export function outlivesSessions(type: TypeKey<object>): void {
  keptProviders.push(type);
}

/** @internal the session's end reads them */
export function providersOutlivingSessions(): readonly TypeKey<object>[] {
  return keptProviders;
}
