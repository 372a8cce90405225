import { Suspense, lazy, useEffect, useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { dw } from '@platform/screen/screen_util';
import { useListenable } from '@platform/state/change_notifier';
import { useScope } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { PagedList, useRefresherScroller, type PagedListLook } from 'zavrin_app_ui';
import type { IMConversation } from '../../im_service/im/im_conversation';
import { NoticeMessageController } from '../../notice/controller/notice_message_controller';
import type { ZvConversationListController } from '../controller/zv_conversation_list_controller';
import { MessageCardItem } from '../message_card_item/message_card_item';
import { OpenCard } from './open_card';

export interface ZvMessageListProps {
  controller: ZvConversationListController;
  /** A tap on a conversation's card. */
  onTap: (conversation: IMConversation) => void;
  /** Above the cards: the notice categories. */
  header?: ReactNode;
}

// Loaded with the first card, so that the package's face doesn't bring antd-mobile's widgets to whoever imports it.
const SwipeCard = lazy(() => import('./swipe_card'));

/** The end of the list says nothing; an empty list has no footer at all. */
const CONVERSATIONS_LOOK: PagedListLook = { textStyle: { fontSize: dw(12), color: '#D7DAE0' }, blank: ['noMore'] };

const GAP = <div style={{ height: dw(8), background: '#F5F6F7' }} />;

function Cards({ controller, onTap, openCard }: { controller: ZvConversationListController; onTap: (c: IMConversation) => void; openCard: OpenCard }) {
  const scroller = useRefresherScroller();
  useEffect(() => {
    if (!scroller) return undefined;
    const close = () => openCard.closeAll();
    scroller.addEventListener('scroll', close, { passive: true });
    return () => scroller.removeEventListener('scroll', close);
  }, [scroller, openCard]);
  const list = controller.value.conversationList;
  if (!scroller) return null;
  return (
    <Virtuoso
      customScrollParent={scroller}
      totalCount={list.length}
      computeItemKey={(index) => list[index]?.conversationId ?? index}
      itemContent={(index) => (
        <Suspense fallback={<MessageCardItem conversation={list[index]} onTap={onTap} />}>
          <SwipeCard conversation={list[index]} onTap={onTap} openCard={openCard} />
        </Suspense>
      )}
    />
  );
}

/** The message tab's list: the notice categories, then the conversations, pulled to refresh and paged. */
export function ZvMessageList({ controller, onTap, header }: ZvMessageListProps) {
  useListenable(controller);
  const scope = useScope();
  const openCard = useRef(new OpenCard()).current;
  const state = controller.value;

  // The list and its listener go with the view.
  useEffect(() => () => controller.dispose(), [controller]);

  const onRefresh = () => {
    void Deps.maybeFind(NoticeMessageController, { scope })?.getUserUuidCategoryInfo();
    void controller.fetchConversationList();
  };
  const onLoading = () => void controller.loadMoreConversationList();

  return (
    <PagedList
      refreshController={state.refreshController}
      count={state.conversationList.length}
      look={CONVERSATIONS_LOOK}
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      {header}
      {GAP}
      <Cards controller={controller} onTap={onTap} openCard={openCard} />
    </PagedList>
  );
}
