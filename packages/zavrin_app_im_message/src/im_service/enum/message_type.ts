import { defineEnum, type EnumMember } from './enum_member';

/** Kinds of chat message, in this order; a row's kind follows its type code 1 to 6, anything else is `undefined`. */
export const MessageType = defineEnum('MessageType', ['text', 'image', 'location', 'order', 'system', 'time', 'undefined']);
export type MessageType = EnumMember<(typeof MessageType.values)[number]['name']>;

/** The stored type codes. */
export const MessageTypeCode = { undefined: 0, text: 1, image: 2, location: 3, order: 4, system: 5, time: 6 } as const;

export function messageTypeOf(code: number): MessageType {
  switch (code) {
    case 1:
      return MessageType.text;
    case 2:
      return MessageType.image;
    case 3:
      return MessageType.location;
    case 4:
      return MessageType.order;
    case 5:
      return MessageType.system;
    case 6:
      return MessageType.time;
    default:
      return MessageType.undefined;
  }
}

/**
 * The stored code of a payload's `message_type`: "text" 1 … "system" 5, any
 * other text 0. A read receipt is never stored: undefined, as for a payload without a kind.
 */
export function messageTypeCodeOf(messageType: unknown): number | undefined {
  if (typeof messageType !== 'string' || messageType === 'read_receipt') return undefined;
  const code = (MessageTypeCode as Record<string, number>)[messageType];
  return code !== undefined && code >= 1 && code <= 5 ? code : 0;
}
