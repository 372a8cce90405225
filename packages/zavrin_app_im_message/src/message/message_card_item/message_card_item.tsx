import { dw } from '@platform/screen/screen_util';
import { ScreenReaderText, keyboardTap } from 'zavrin_app_ui';
import type { IMConversation } from '../../im_service/im/im_conversation';
import { Utils } from '../../utils/utils';
import { ZvImage, packageAsset } from '../../widgets/zv_image';
import { previewText, statusMark, unreadBadgeText, vehicleTag } from './message_card_texts';
import './message_card_item.css';

export interface MessageCardItemProps {
  conversation: IMConversation;
  onTap: (conversation: IMConversation) => void;
}

/** One conversation of the message tab: avatar with its unread badge, name and vehicle, last message and time. */
export function MessageCardItem({ conversation, onTap }: MessageCardItemProps) {
  const friend = conversation.friend;
  const last = conversation.lastMsg;
  const badge = unreadBadgeText(conversation.unreadCount);
  const tag = vehicleTag(friend);
  const mark = statusMark(last);
  const preview = previewText(last);
  const name = friend.userId;
  return (
    <div
      className="message-card-item"
      role="button"
      {...keyboardTap}
      onClick={() => onTap(conversation)}
    >
      <div className="message-card-item__avatar">
        <div style={{ width: dw(40), height: dw(40), borderRadius: '50%', overflow: 'hidden' }}>
          {ZvImage.image(friend.faceUrl, { width: 40, height: 40, errorIconSize: 20, errorRadius: 100 })}
        </div>
        {badge !== undefined && (
          <span className="message-card-item__badge" data-testid="unread-badge" aria-hidden>
            {badge}
          </span>
        )}
      </div>
      <div className="message-card-item__body">
        <div className="message-card-item__first">
          <span className="message-card-item__name" style={{ maxWidth: dw(tag === undefined ? 225 : 112.5) }}>
            {name}
          </span>
          {badge !== undefined && <ScreenReaderText>{`，${conversation.unreadCount}条未读，`}</ScreenReaderText>}
          {tag !== undefined && <span className="message-card-item__tag">{tag}</span>}
          <span className="message-card-item__time">{Utils.messageTime(conversation.lastTimestamp)}</span>
        </div>
        <div className="message-card-item__second" style={{ width: dw(281.25) }}>
          {mark === 'sending' && <span className="message-card-item__mark">[发送中]</span>}
          {mark === 'failed' && <img className="message-card-item__mark" src={packageAsset('assets/images/message/send-message-fail.png')} alt="发送失败" />}
          <span className="message-card-item__preview">{preview}</span>
        </div>
      </div>
    </div>
  );
}
