import { defineEnum, type EnumMember } from './enum_member';

/** Where a system message's link leads: nowhere, a page of the app (`jump_type` 200), a web page (300). */
export const LinkType = defineEnum('LinkType', ['none', 'appPage', 'webPage']);
export type LinkType = EnumMember<(typeof LinkType.values)[number]['name']>;

export function linkTypeOf(jumpType: number): LinkType {
  if (jumpType === 200) return LinkType.appPage;
  if (jumpType === 300) return LinkType.webPage;
  return LinkType.none;
}
