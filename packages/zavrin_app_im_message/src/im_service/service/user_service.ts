import type { DbUser } from '../database_model/db_user';

/**
 * Partners' profiles, in memory for the process. The look-ups that fill
 * the cache from the store and the server come with the chat engine.
 */
export class UserService {
  /** Partner id → profile; only grows. */
  static readonly _users = new Map<string, DbUser>();

  /** The cached profile, without any look-up. */
  static getUser(userId: string): DbUser | undefined {
    return UserService._users.get(userId);
  }
}
