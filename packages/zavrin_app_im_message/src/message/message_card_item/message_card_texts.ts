import { MessageType } from '../../im_service/enum/message_type';
import type { IMUser } from '../../im_service/im/im_user';
import { IMSystemMessage, IMTextMessage, type IMMessage } from '../../im_service/im/message/im_message';

/** The unread badge's text: none at 0, the number below 100, else "···". */
export function unreadBadgeText(unreadCount: number): string | undefined {
  if (unreadCount <= 0) return undefined;
  return unreadCount < 100 ? String(unreadCount) : '···';
}

/** The vehicle tag: type and length together, only when both are known. */
export function vehicleTag(user: Pick<IMUser, 'vehicleType' | 'vehicleLength'>): string | undefined {
  return user.vehicleType !== '' && user.vehicleLength !== '' ? `${user.vehicleType}${user.vehicleLength}` : undefined;
}

/** The last message's line under the name, by its kind. */
export function previewText(last: IMMessage | undefined): string {
  if (!last) return '';
  switch (last.msgType) {
    case MessageType.text:
      return last instanceof IMTextMessage ? last.content : '';
    case MessageType.image:
      return '[图片]';
    case MessageType.location:
      return '[地理位置]';
    case MessageType.order:
      return '[订单信息]';
    case MessageType.system:
      return `[系统消息] ${last instanceof IMSystemMessage ? last.messageContent : ''}`;
    default:
      return '';
  }
}

/** Before the preview: a message still sending or one that failed, whoever sent it. */
export function statusMark(last: IMMessage | undefined): 'sending' | 'failed' | undefined {
  if (last?.status === 1) return 'sending';
  if (last?.status === 3) return 'failed';
  return undefined;
}
