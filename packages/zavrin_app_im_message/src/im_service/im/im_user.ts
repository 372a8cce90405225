import { logText } from 'zavrin_app_log';
import type { DbUser } from '../database_model/db_user';

/** A chat partner as screens see them: the cached profile, or empty texts when there is none. */
export class IMUser {
  constructor(readonly _dbUser: DbUser | undefined) {}

  /** The display name (not the id): the conversation list shows it as the partner's name. */
  get userId(): string {
    return this._dbUser?.name ?? '';
  }

  get faceUrl(): string {
    return this._dbUser?.faceUrl ?? '';
  }

  get vehicleType(): string {
    return this._dbUser?.vehicleType ?? '';
  }

  get vehicleLength(): string {
    return this._dbUser?.vehicleLength ?? '';
  }

  toString(): string {
    return `IMUser${logText({ userId: this.userId, name: this.userId, vehicleType: this.vehicleType, vehicleLength: this.vehicleLength })}`;
  }
}
