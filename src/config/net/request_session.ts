import { SpUtil } from '@platform/preferences/sp_util';
import { shellHandOver } from '@/config/shell_hand_over';

/** The preferences a sign-in writes. The token and the user id are the session; the chat's signature comes with them. */
export const SESSION_KEYS: readonly string[] = ['Authorization', 'user_id', 'im_userSig'];

/**
 * One session of this page: a sign-in with its token and user, or a time
 * signed out. Each request goes under the page's session of the moment it
 * is made, with that session's token; once the session has ended it is not
 * sent, and a reply to it is dropped.
 */
export class RequestSession {
  private readonly _ending = new AbortController();

  constructor(
    /** Empty while signed out. */
    readonly token: string,
    readonly user: string | undefined,
  ) {}

  /** Another sign-in, a sign-out, or the browser's signed-in user changed under the page. */
  get ended(): boolean {
    RequestSessions.current();
    return this._ending.signal.aborted;
  }

  /** Aborts with the session's end: the requests still on their way go with it. */
  get signal(): AbortSignal {
    return this._ending.signal;
  }

  /** @internal */
  _end(): void {
    this._ending.abort();
  }

  /** @internal */
  _holds(token: string, user: string | undefined): boolean {
    return this.token === token && this.user === user;
  }
}

function stored(): [string, string | undefined] {
  return [SpUtil.getString('Authorization'), SpUtil.getString('user_id') || undefined];
}

/** Made before the preferences are open, it is signed out, and the first look after they open takes what they hold. */
let current = new RequestSession(...stored());
/** The browser's signed-in user changed under the page and the page has not followed yet. */
let following = false;

function heard(key: string | null): void {
  if (key !== null && !SESSION_KEYS.includes(key)) return;
  // Whatever came last is taken when the page follows.
  if (following) return;
  if (current._holds(...stored())) return;
  // At once: a request made from here on, or a reply on its way, is the old session's.
  following = true;
  current._end();
  shellHandOver()?.sessionChanged();
}

SpUtil.onHeard(heard);

/**
 * The page's session. The page's own sign-in and logout begin a new one as
 * they write the token; another page's begins one when this page follows
 * it (`adopt`), and ends the page's at once.
 */
export const RequestSessions = {
  /** The session requests are made under now; an ended one while the page has yet to follow another page's change. */
  current(): RequestSession {
    if (!following && !current._holds(...stored())) {
      current._end();
      current = new RequestSession(...stored());
    }
    return current;
  },

  /** The user of the page's session; none while signed out, and once the session has ended under the page. */
  user(): string | undefined {
    const session = RequestSessions.current();
    return session.ended ? undefined : session.user;
  },

  /** True from another page's change of the signed-in user until this page follows it. */
  get following(): boolean {
    return following;
  },

  /** The page follows the browser: the session stored now is the page's, the one before ended. */
  adopt(): RequestSession {
    following = false;
    current._end();
    current = new RequestSession(...stored());
    return current;
  },

  /** The page's session made anew from what is stored, nothing to follow; for tests. */
  resetForTests(): void {
    current._end();
    current = new RequestSession(...stored());
    following = false;
  },
};
