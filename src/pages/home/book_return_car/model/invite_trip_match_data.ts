import { F, JsonTypeError, defineRecord, textOf, type JsonMap } from '@/model/record_kit';

/** The answer to a new return-trip invitation. */
export class InviteTripMatchData extends defineRecord('InviteTripMatchData', 'casting', {
  /** The new invitation's number; "" when the reply has none (the form then does not go on). */
  userInviteNo: F.text('user_invite_no')
    .orDefault(() => '')
    .with({ read: (raw) => (raw === null || raw === undefined ? '' : typeof raw === 'string' ? raw : textOf(raw)) }),
}) {
  /**
   * Reads the reply's data. "invite_list_id" and "invite_status" are not
   * kept, but a reply with anything but a number there cannot be read.
   */
  static fromMap(map: JsonMap): InviteTripMatchData {
    for (const key of ['invite_list_id', 'invite_status']) {
      const value = map[key];
      if (value !== null && value !== undefined && typeof value !== 'number') {
        throw new JsonTypeError(`InviteTripMatchData.${key}: expected a number`);
      }
    }
    return InviteTripMatchData.fromJson(map);
  }
}
