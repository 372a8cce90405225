import { logText } from 'zavrin_app_log';
import type { SqlRow } from '@platform/sqlite/sql_database';
import { DB, textOf } from './db';

/** A chat partner's profile, cached from the chat API's user look-ups; shared by every account on the phone. */
export class DbUser {
  constructor(
    /** The partner's user id (digits). */
    public userId: string,
    /** Display name. */
    public name: string,
    /** Avatar URL. */
    public faceUrl: string,
    /** A driver's vehicle type text. */
    public vehicleType: string,
    /** A driver's vehicle length text. */
    public vehicleLength: string,
  ) {}

  _toMap(): Record<string, string> {
    return { userId: this.userId, name: this.name, faceUrl: this.faceUrl, vehicleType: this.vehicleType, vehicleLength: this.vehicleLength };
  }

  static _fromMap(row: SqlRow): DbUser {
    return new DbUser(textOf(row, 'userId'), textOf(row, 'name'), textOf(row, 'faceUrl'), textOf(row, 'vehicleType'), textOf(row, 'vehicleLength'));
  }

  toString(): string {
    return `DbUser${logText(this._toMap())}`;
  }

  /** The tables are made by the store's schema when it opens. */
  static init(): Promise<void> {
    return DB.init();
  }

  static async find(userId: string): Promise<DbUser | undefined> {
    const [row] = await DB.query('SELECT * FROM t_user WHERE userId = ? LIMIT 1', [userId]);
    return row && DbUser._fromMap(row);
  }

  async insert(): Promise<number> {
    const { userId, name, faceUrl, vehicleType, vehicleLength } = this;
    const { lastId } = await DB.write((tx) =>
      tx.run('INSERT OR ABORT INTO t_user (userId, name, faceUrl, vehicleType, vehicleLength) VALUES (?, ?, ?, ?, ?)', [
        userId,
        name,
        faceUrl,
        vehicleType,
        vehicleLength,
      ]),
    );
    return lastId;
  }

  async update(): Promise<number> {
    const { userId, name, faceUrl, vehicleType, vehicleLength } = this;
    const { changes } = await DB.write((tx) =>
      tx.run('UPDATE t_user SET name = ?, faceUrl = ?, vehicleType = ?, vehicleLength = ? WHERE userId = ?', [
        name,
        faceUrl,
        vehicleType,
        vehicleLength,
        userId,
      ]),
    );
    return changes;
  }
}
