import { memo, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Clipboard } from '@platform/sdk/clipboard';
import { AppFiles } from '@platform/sdk/app_files';
import { ScreenReaderText, ZvToast, keyboardTap } from 'zavrin_app_ui';
import { MessageSenderType } from '../../im_service/enum/message_sender_type';
import { MessageTypeCode } from '../../im_service/enum/message_type';
import {
  IMImageMessage,
  IMLocationMessage,
  IMOrderMessage,
  IMTextMessage,
  type IMMessage,
} from '../../im_service/im/message/im_message';
import { UserService } from '../../im_service/service/user_service';
import { ImLog } from '../../utils/im_log';
import { ZvImage } from '../../widgets/zv_image';
import { UNSUPPORTED_MESSAGE, senderNameOf } from './message_texts';
import { OverlayToolTip } from './overlay_tool_tip';
import './message_item.css';

export interface MessageItemProps {
  message: IMMessage;
  onTap: (message: IMMessage) => void;
  onResend: (message: IMMessage) => void;
  /** Where the row's stored changes come from; without it the item listens to its message itself. */
  watch?: (redraw: () => void) => () => void;
}

const SEND_FAIL_ICON = 'assets/images/message/send-message-fail.png';

/** The app's default avatar, for a sender whose profile names no picture. */
export const DEFAULT_AVATAR = '/assets/icon/avatar-icon.png';

/** The picture of an image or location message: this phone's file while it exists, else the uploaded one. */
export function isExistsImageLocalPath(message: IMMessage): string {
  let local = '';
  let url = '';
  if (message instanceof IMImageMessage) {
    local = message.localPath;
    url = message.url;
  } else if (message instanceof IMLocationMessage) {
    local = message.imageLocalPath;
    url = message.imageUrl;
  }
  return local !== '' && AppFiles.exists(local) ? local : url;
}

/** The via-point line of an order: "(N个途径点)" for a positive count, else empty. */
export function siteCountText(count: number): string {
  return count > 0 ? `(${count}个途径点)` : '';
}

function SendTipStatus({ status, onResend }: { status: number; onResend: () => void }) {
  if (status === 1) {
    // Heard where it stands, never announced: the chat tells what happens through one live region.
    return (
      <span className="message-item__status message-item__status--sending" role="img" aria-label="发送中">
        <span className="message-item__spinner" />
      </span>
    );
  }
  if (status === 3) {
    return (
      <button type="button" className="message-item__status message-item__status--failed" aria-label="发送失败，点击重发" onClick={onResend}>
        <img src={ZvImage.sourceOf(SEND_FAIL_ICON).url} alt="" />
      </button>
    );
  }
  return null;
}

function OrderCard({ message }: { message: IMOrderMessage }) {
  return (
    <div className="message-item__order">
      <div className="message-item__order-title">我要沟通这个订单</div>
      <div className="message-item__divider" />
      <div className="message-item__site">
        <span className="message-item__dot" style={{ background: '#2CC781' }} />
        <span className="message-item__site-name">{message.startSite}</span>
      </div>
      <div className="message-item__via">{siteCountText(message.siteCount)}</div>
      <div className="message-item__site">
        <span className="message-item__dot" style={{ background: '#FF564D' }} />
        <span className="message-item__site-name">{message.endSite}</span>
      </div>
      <div className="message-item__order-line" style={{ marginTop: 'calc(6 * var(--dw))' }}>订单车型：{message.carName}</div>
      <div className="message-item__order-line">订单编号：{message.orderNo}</div>
      <div className="message-item__order-line">用车时间：{message.transportTime}</div>
      <div className="message-item__divider" />
      <div className="message-item__order-link">查看订单详情</div>
    </div>
  );
}

/** `version`: the row's count of redraws; the bubble is drawn again with its row only. */
const Bubble = memo(function Bubble({ message, own }: { message: IMMessage; own: boolean; version: number }): ReactNode {
  const code = message.dbMessage.msgType;
  if (message instanceof IMTextMessage && code === MessageTypeCode.text) {
    const copy = () =>
      void Clipboard.write(message.content).then((copied) => {
        if (!copied) ZvToast.show('复制失败');
      });
    return OverlayToolTip.toolTip(<div className={`message-item__text${own ? ' message-item__text--own' : ''}`}>{message.content}</div>, copy);
  }
  if (message instanceof IMImageMessage) {
    return <div className="message-item__image">{ZvImage.image(isExistsImageLocalPath(message), { width: 120, height: 160, isShowErrorText: true, fallbackUrl: message.url || undefined, alt: '图片' })}</div>;
  }
  if (message instanceof IMLocationMessage) {
    return (
      <div className="message-item__location">
        <div className="message-item__location-text">
          <div className="message-item__location-name">{message.name}</div>
          <div className="message-item__location-address">{message.address}</div>
        </div>
        <div className="message-item__location-map" style={ZvImage.decorationImage(isExistsImageLocalPath(message))} />
      </div>
    );
  }
  if (message instanceof IMOrderMessage) return <OrderCard message={message} />;
  return <div className="message-item__undefined">{UNSUPPORTED_MESSAGE}</div>;
});

/**
 * One bubble of the chat with its avatar; own messages carry the read mark
 * and the send state, whose failure mark resends. It redraws whenever its row
 * changes, and only then while its props stay the same.
 */
export const MessageItem = memo(function MessageItem({ message, onTap, onResend, watch }: MessageItemProps) {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const watching = useRef(watch);
  watching.current = watch;
  useEffect(() => {
    if (watching.current) return watching.current(redraw);
    message.onUpdated(redraw);
    return undefined;
  }, [message]);

  const own = message.senderType === MessageSenderType.self;
  const sender = UserService.getUser(message.dbMessage.senderId);
  const faceUrl = sender?.faceUrl.trim() || DEFAULT_AVATAR;
  // The side a bubble stands on says to the eye who wrote it.
  const senderName = senderNameOf(message);
  const resend = () => {
    if (message.status !== 3) return;
    onResend(message);
    message.resend().catch((error: unknown) => ImLog.warning(`重发失败: ${String(error)}`));
  };

  return (
    <div className={`message-item${own ? ' message-item--own' : ''}`} data-status={message.status}>
      <div className="message-item__content">
        <div className="message-item__stack">
          {own && <SendTipStatus status={message.status} onResend={resend} />}
          <div className="message-item__bubble" role="button" {...keyboardTap} onClick={() => onTap(message)}>
            <ScreenReaderText>{`${senderName}：`}</ScreenReaderText>
            <Bubble message={message} own={own} version={version} />
          </div>
        </div>
        {own && <div className="message-item__read">{message.isRead ? '已读' : '未读'}</div>}
      </div>
      <div className="message-item__avatar">{ZvImage.image(faceUrl, { width: 32, height: 32, errorIconSize: 20, errorRadius: 20, alt: '', recurring: true })}</div>
    </div>
  );
});
