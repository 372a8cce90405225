import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/record_kit';
import { InviteTripMatchData } from './invite_trip_match_data';

describe('InviteTripMatchData', () => {
  it.each([
    [{ user_invite_no: 'UI2506161100000301', invite_list_id: 301, invite_status: 0 }, 'UI2506161100000301'],
    [{ invite_status: 0 }, ''],
    [{ user_invite_no: null }, ''],
  ])('reads %j with the invitation number %j', (json, inviteNo) => {
    expect(InviteTripMatchData.fromMap(json).userInviteNo).toBe(inviteNo);
  });

  it.each([
    [{ user_invite_no: 'UI1', invite_status: '0' }],
    [{ user_invite_no: 'UI1', invite_list_id: '301' }],
  ])('cannot read %j', (json) => {
    expect(() => InviteTripMatchData.fromMap(json)).toThrow(JsonTypeError);
  });
});
