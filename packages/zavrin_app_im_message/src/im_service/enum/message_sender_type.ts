import { defineEnum, type EnumMember } from './enum_member';

export const MessageSenderType = defineEnum('MessageSenderType', ['self', 'other', 'system']);
export type MessageSenderType = EnumMember<(typeof MessageSenderType.values)[number]['name']>;
