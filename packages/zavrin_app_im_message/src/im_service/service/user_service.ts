import { IMApi, MAX_USERS_PER_LOOKUP } from '../../api/im_api';
import type { GetUserInfoData } from '../../api/models/get_user_info_rsp';
import { ImLog } from '../../utils/im_log';
import { DbConversation } from '../database_model/db_conversation';
import { DbUser } from '../database_model/db_user';
import { ChatSession } from './chat_session';

/** Consecutive batches of at most `size`. */
export function batchesOf<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < items.length; i += size) batches.push(items.slice(i, i + size));
  return batches;
}

/** Every conversation of the user at once: the store's page size that holds them all. */
const ALL = 100_000;

/**
 * Partners' profiles: in memory for the signed-in user (so list rows and
 * bubbles read names without the store), in the store for every account,
 * refreshed from the server at most 20 at a time.
 */
export class UserService {
  /** Partner id → profile; emptied at logout. */
  static readonly _users = new Map<string, DbUser>();

  /** The own id is the session's; this refreshes the own profile without waiting. */
  static setUserId(userId: string): void {
    void UserService.updateUserInfo([userId]);
  }

  /**
   * At each sync: the user's own and the partners' stored profiles into the
   * cache, then a refresh of the partners, 20 a request, not awaited (the
   * login refreshes the own one).
   */
  static async init(): Promise<void> {
    const session = ChatSession.require();
    const conversations = await DbConversation.getConversationList(session.userId, 1, ALL);
    const friendIds = conversations.map((c) => c.friendId);
    for (const id of [session.userId, ...friendIds]) {
      if (UserService._users.has(id)) continue;
      const stored = await DbUser.find(id);
      session.check();
      if (stored) UserService._users.set(id, stored);
    }
    for (const batch of batchesOf(friendIds, MAX_USERS_PER_LOOKUP)) void UserService.updateUserInfo(batch, false);
  }

  /** Asks the server for the users and saves each answer; on failure falls back to the store. Never fails. */
  static async updateUserInfo(userIds: readonly string[], fallbackToStore = true): Promise<void> {
    const session = ChatSession.current;
    if (!session) return;
    try {
      const answers = await IMApi.getUserList(userIds);
      if (!answers) return;
      for (const answer of answers) {
        session.check();
        await UserService._save(answer, session);
      }
    } catch (error) {
      ImLog.warning(`updateUserInfo失败, ex:${String(error)}`);
      if (!fallbackToStore) return;
      for (const id of userIds) {
        if (session.ended) return;
        const stored = await DbUser.find(id).catch(() => undefined);
        if (stored && !session.ended) UserService._users.set(id, stored);
      }
    }
  }

  /** Waits for the profile when the cache has none (no fallback to the store). */
  static async checkUserInfo(userId: string): Promise<void> {
    if (!UserService._users.has(userId)) await UserService.updateUserInfo([userId], false);
  }

  /** The cached profile, without any look-up. */
  static getUser(userId: string): DbUser | undefined {
    return UserService._users.get(userId);
  }

  /** Logout. */
  static clear(): void {
    UserService._users.clear();
  }

  private static async _save(answer: GetUserInfoData, session: ChatSession): Promise<void> {
    const userId = answer.toAccountUuid;
    if (!userId) return;
    const name = answer.nickname ?? '';
    const faceUrl = answer.headPortrait ?? '';
    const vehicleType = answer.vehicleLicenseVehicleType ?? '';
    const vehicleLength = answer.vehicleLicenseLength ?? '';
    let row = await DbUser.find(userId);
    if (!row) {
      row = new DbUser(userId, name, faceUrl, vehicleType, vehicleLength);
      await row.insert();
    } else if (row.name !== name || row.faceUrl !== faceUrl || row.vehicleType !== vehicleType || row.vehicleLength !== vehicleLength) {
      Object.assign(row, { name, faceUrl, vehicleType, vehicleLength });
      await row.update();
    }
    if (!session.ended) UserService._users.set(userId, row);
  }
}
