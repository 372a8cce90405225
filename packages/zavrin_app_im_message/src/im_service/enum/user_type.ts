import { defineEnum, type EnumMember } from './enum_member';

/** Chat account kinds; this app signs in as `user`. */
export const UserType = defineEnum('UserType', ['user', 'driver']);
export type UserType = EnumMember<(typeof UserType.values)[number]['name']>;

/** How the quick-reply request names the account kind: 1 driver, 2 user. */
export function accessUserTypeOf(type: UserType): number {
  return type === UserType.driver ? 1 : 2;
}
