import { useRef } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { ScreenReaderText } from 'zavrin_app_ui';
import type { IMConversation } from '../../im_service/im/im_conversation';
import { ImLog } from '../../utils/im_log';
import { MessageCardItem } from '../message_card_item/message_card_item';
import type { OpenCard } from './open_card';

/** A conversation's card with "删除" behind a swipe to the left. */
export default function SwipeCard({ conversation, onTap, openCard }: { conversation: IMConversation; onTap: (c: IMConversation) => void; openCard: OpenCard }) {
  const ref = useRef<SwipeActionRef>(null);
  return (
    <SwipeAction
      ref={ref}
      className="zv-message-list__swipe"
      onActionsReveal={() => openCard.revealed(ref.current)}
      onClose={() => openCard.closed(ref.current)}
      rightActions={[
        {
          key: 'delete',
          // Heard with whose conversation it deletes: the list has one on every row. Heard whole from one text,
          // since the hidden text beside the shown word would be read with a space between them.
          text: (
            <>
              <span aria-hidden="true">删除</span>
              <ScreenReaderText>删除，{conversation.friend.userId}</ScreenReaderText>
            </>
          ),
          color: '#F26552',
          onClick: () => {
            void conversation.delete().catch((error: unknown) => ImLog.warning(`删除会话失败: ${String(error)}`));
          },
        },
      ]}
    >
      <MessageCardItem conversation={conversation} onTap={onTap} />
    </SwipeAction>
  );
}
