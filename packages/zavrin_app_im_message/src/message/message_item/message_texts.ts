import { MessageSenderType } from '../../im_service/enum/message_sender_type';
import { IMUndefinedMessage, type IMMessage } from '../../im_service/im/message/im_message';
import { UserService } from '../../im_service/service/user_service';
import { previewText } from '../message_card_item/message_card_texts';

/** Who a row is read as from, when the sender's profile has no name yet. */
const OTHER_SIDE = '司机';

/** The bubble of a kind this app version can't show. */
export const UNSUPPORTED_MESSAGE = '不支持的消息，请更新APP版本后查看';

/** Who wrote a message, as a reader hears it: "我" for one's own, else the sender's name. */
export function senderNameOf(message: IMMessage): string {
  if (message.senderType === MessageSenderType.self) return '我';
  return UserService.getUser(message.dbMessage.senderId)?.name.trim() || OTHER_SIDE;
}

function contentOf(message: IMMessage): string {
  return message instanceof IMUndefinedMessage ? UNSUPPORTED_MESSAGE : previewText(message);
}

/** What a screen reader is told of a message that comes in while the chat is open. */
export function arrivalSentence(message: IMMessage): string {
  if (message.senderType === MessageSenderType.system) return contentOf(message);
  return `${senderNameOf(message)}：${contentOf(message)}`;
}

/** What it is told of an own message that failed to go. */
export function failureSentence(message: IMMessage): string {
  return `发送失败：${contentOf(message)}`;
}
