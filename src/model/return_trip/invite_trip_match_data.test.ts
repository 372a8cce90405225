import { describe, expect, it } from 'vitest';
import { InviteTripMatchData } from './invite_trip_match_data';

describe('InviteTripMatchData', () => {
  it.each([
    [{ user_invite_no: 'UI2506161100000301', invite_list_id: 301, invite_status: 0 }, 'UI2506161100000301'],
    [{ invite_status: 0 }, ''],
    [{ user_invite_no: null }, ''],
    // The invitation exists whatever the other two fields hold.
    [{ user_invite_no: 'UI1', invite_status: '0' }, 'UI1'],
    [{ user_invite_no: 'UI1', invite_list_id: '301' }, 'UI1'],
  ])('reads %j with the invitation number %j', (json, inviteNo) => {
    expect(InviteTripMatchData.fromMap(json).userInviteNo).toBe(inviteNo);
  });

});
