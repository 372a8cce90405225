import { F, defineRecord, textOf, type JsonMap } from '@/model/record_kit';

/** The answer to a new return-trip invitation. */
export class InviteTripMatchData extends defineRecord('InviteTripMatchData', 'casting', {
  /** The new invitation's number; "" when the reply has none (the form then does not go on). */
  userInviteNo: F.text('user_invite_no')
    .orDefault(() => '')
    .with({ read: (raw) => (raw === null || raw === undefined ? '' : typeof raw === 'string' ? raw : textOf(raw)) }),
}) {
  /**
   * Reads the reply's data. Only the number is kept: "invite_list_id" and
   * "invite_status" of another type must not lose an invitation that exists.
   */
  static fromMap(map: JsonMap): InviteTripMatchData {
    return InviteTripMatchData.fromJson({ user_invite_no: map.user_invite_no });
  }
}
