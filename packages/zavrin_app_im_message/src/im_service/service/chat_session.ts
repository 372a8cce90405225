import { isUserId } from '../database_model/conversation_id';
import { UserType } from '../enum/user_type';

/** Work of a user who has logged out meanwhile: it stops before it writes anything. */
export class SessionEndedError extends Error {
  constructor() {
    super('已退出登录');
    this.name = 'SessionEndedError';
  }
}

let current: ChatSession | undefined;
let logouts = 0;

/**
 * The chat user of this process, from the login to the logout. The services'
 * own user id and type are this session's; background work holds the
 * session it started under and checks it before each write, so nothing of
 * a logged-out user reaches the store of the next one.
 */
export class ChatSession {
  private _ended = false;

  private constructor(
    /** The own user id (digits). */
    readonly userId: string,
    readonly userType: UserType,
  ) {}

  /** The user's session: the current one when it is already theirs (work in flight goes on), else a new one. */
  static start(userId: string, userType: UserType = UserType.user): ChatSession {
    if (!isUserId(userId)) throw new Error('用户id无效');
    if (current && current.userId === userId && current.userType === userType) return current;
    ChatSession.end();
    current = new ChatSession(userId, userType);
    return current;
  }

  static end(): void {
    if (current) current._ended = true;
    current = undefined;
  }

  /** Logout: the session ends, and a start-up begun before it stops at its next step. */
  static logout(): void {
    ChatSession.end();
    logouts += 1;
  }

  /** How many logouts the process has seen; a start-up notes it and checks it with `noLogoutSince`. */
  static get logouts(): number {
    return logouts;
  }

  /** Throws when a logout came after `since` (a value of `logouts`). */
  static noLogoutSince(since: number): void {
    if (logouts !== since) throw new SessionEndedError();
  }

  static get current(): ChatSession | undefined {
    return current;
  }

  /** The current session; before the login a service operation fails with this. */
  static require(): ChatSession {
    if (!current) throw new Error('请先登录聊天服务');
    return current;
  }

  get ended(): boolean {
    return this._ended;
  }

  /** Throws once the session has ended. */
  check(): void {
    if (this._ended) throw new SessionEndedError();
  }
}
