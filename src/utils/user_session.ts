import { providerScope } from '@platform/state/provider_host';
import { ZvLog } from 'zavrin_app_log';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { TencentIMManager } from '@/utils/tencent_im_manager';
import { SESSION_WAIT_BOUND_MS, providersOutlivingSessions, storesHandedOver, withinBound, type UserStore } from '@/utils/user_stores';

/**
 * The app-wide providers that outlive a session: the phone's location and
 * city, the platform's city lists, and the login page's (the agreement's tick
 * and the device facts). The providers stand above this module: each hands
 * itself over as its module loads (`outlivesSessions`).
 */
const keptProviders = () => providersOutlivingSessions();

/**
 * Every store of one user's data below the pages, in the order a session's
 * end empties them. Whatever else keeps data of a user in memory adds its
 * reset here, or, living in a module above this one (a page's, a
 * provider's), hands it to `keepsUserData` (user_stores.ts).
 */
export const USER_STORES: readonly UserStore[] = [
  // Coupons, wallet, orders, payment, tasks, push: made again, empty, for the next user.
  { what: 'the app-wide providers of the user', reset: () => providerScope.disposeAllBut(keptProviders()) },
  { what: 'the enterprise list and the current enterprise', reset: () => EnterpriseUtil.dropForLogin() },
];

/** A store of one user's data that a session's end leaves as it is, on purpose. */
export interface StoreKeptByUser {
  readonly what: string;
  /** The module that keeps it, from the repository's root. */
  readonly module: string;
  /** Why it outlives the session, and how no other user reads it. */
  readonly why: string;
}

/** What outlives a session of its user on purpose; left out of `USER_STORES`. */
export const STORES_KEPT_BY_USER: readonly StoreKeptByUser[] = [
  {
    what: "the payments whose outcome is still unknown, the orders the submissions made, and the bookings' creations sent without an answer",
    module: 'src/payment/payment_record.ts',
    why: "kept in the preferences by user, order number and booking until the backend has answered for each, so that a logout and the same user back never pay a booking twice, never make a booking a second order, nor take another submission's order for a lost one; another user's sign-in reads only its own",
  },
];

/** The chat's logout, before the socket closes: its listeners, caches, client and store. */
const CHAT: UserStore = { what: 'the chat', reset: () => TencentIMManager.socketLogout() };

/** The user whose data the stores may hold; undefined once a session has ended. */
let holder: string | undefined;

/** Resets that failed (or were given up) since they last ran well: the next sign-in runs them again. */
const unfinished = new Set<UserStore>();

/** Each reset on its own: one that fails or hangs is logged and kept for later, the others still run. */
async function reset(stores: Iterable<UserStore>): Promise<boolean> {
  let clean = true;
  for (const store of new Set(stores)) {
    try {
      await withinBound(Promise.resolve().then(store.reset), SESSION_WAIT_BOUND_MS, store.what);
      unfinished.delete(store);
    } catch (error) {
      clean = false;
      unfinished.add(store);
      ZvLog.error(`【session】${store.what} could not be reset: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return clean;
}

const everyStore = () => [...USER_STORES, ...storesHandedOver()];

/**
 * The one owner of a session's end: at logout and at a sign-in as another
 * user, everything the app holds of the user is reset here, so that the next
 * user's screens are made from the next user's replies only.
 */
export const UserSession = {
  /** Logout: the chat first, then every store of the user. Never fails; true when every reset ran well. */
  async end(): Promise<boolean> {
    const clean = await reset([CHAT, ...everyStore()]);
    holder = undefined;
    return clean;
  },

  /**
   * Another page of the browser signed out, or in (as anyone, the same user
   * too), under this page: everything the page holds of its session is
   * reset as at a logout; then `take` takes the session now stored, in the
   * same step as the providers that the old session's pages made again
   * meanwhile go, so that nothing runs for the old session under the new
   * one. `take` hears whether every reset ran well and answers the user.
   */
  async follow(take: (clean: boolean) => string | undefined): Promise<void> {
    const clean = await reset([CHAT, ...everyStore()]);
    providerScope.disposeAllBut(keptProviders());
    holder = take(clean);
  },

  /**
   * A sign-in: what came in since the last session ended, or belongs to
   * another user, goes first, and so does whatever failed to go before.
   * True when nothing is left: a caller calls it again with a false.
   */
  begin(uuid: string | undefined): Promise<boolean> {
    const stores = holder === undefined || holder !== uuid ? everyStore() : [];
    holder = uuid;
    return reset([...unfinished, ...stores]);
  },
};
