import { RightOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { LinkType } from '../im_service/enum/link_type';
import type { IMSystemMessage } from '../im_service/im/message/im_message';

/** The platform's notice in a chat: title, content and, when it leads somewhere, its link. */
export function SystemMessage({ message }: { message: IMSystemMessage }) {
  const hasLink = message.linkTitle !== '' && message.linkType !== LinkType.none;
  return (
    <div
      className="system-message"
      style={{
        boxSizing: 'border-box',
        margin: `${dw(6)} ${dw(12)}`,
        padding: `${dw(12)} ${dw(10)}`,
        background: '#fff',
        borderRadius: dw(10),
        boxShadow: '0 1px 8px rgba(40, 40, 41, 0.04)',
        textAlign: 'left',
      }}
    >
      <div
        style={{ fontSize: dw(15), fontWeight: 500, color: '#282829', lineHeight: 1.4, minHeight: '1.4em', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {message.messageTitle}
      </div>
      <div style={{ height: dw(4) }} />
      <div style={{ fontSize: dw(12), color: '#A2A3A6', fontWeight: 400, lineHeight: 1.5, whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
        {message.messageContent}
      </div>
      {hasLink && (
        <>
          <div style={{ height: 1, background: '#F5F6F7', margin: `${dw(10)} 0` }} />
          <div className="system-message__link" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: dw(12), fontWeight: 400, color: '#282829' }}>{message.linkTitle}</span>
            <RightOutline fontSize={dw(10)} color="#727273" aria-hidden />
          </div>
        </>
      )}
    </div>
  );
}
