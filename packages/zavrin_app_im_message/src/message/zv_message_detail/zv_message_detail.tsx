import { forwardRef, memo, useCallback, useEffect, useMemo, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ImageSource } from '@platform/sdk/image_picker';
import { useListenable } from '@platform/state/change_notifier';
import { Curves, dropKeyboardFocus, keyboardTap, loadStatusView, type LoadStatus, type RefreshController } from 'zavrin_app_ui';
import { MessageSenderType } from '../../im_service/enum/message_sender_type';
import { MessageTypeCode } from '../../im_service/enum/message_type';
import { IMSystemMessage, IMTimeMessage, type IMMessage } from '../../im_service/im/message/im_message';
import { UserService } from '../../im_service/service/user_service';
import { ExpandedViewport } from '../../widgets/expanded_viewport';
import { SystemMessage } from '../../widgets/system_message';
import { TimeMessage } from '../../widgets/time_message';
import type { ZvInputAreaController } from '../controller/zv_input_area_controller';
import { HISTORY_PAGE_SIZE, type ZvMessageConversationController } from '../controller/zv_message_conversation_controller';
import { InputArea } from '../input_area/page';
import { MessageItem } from '../message_item/message_item';
import './zv_message_detail.css';

export interface ZvMessageDetailProps {
  controller: ZvMessageConversationController;
  inputAreaController: ZvInputAreaController;
  onLocation: () => void;
  onOrder: () => void;
  onMessageTap: (message: IMMessage) => void;
}

/** Far above any chat's length: the windowed list counts its first index down from here as older pages come. */
const FIRST_INDEX = 10_000_000;

/** Within this of the end (CSS px, a new row included), the list follows a new entry down. */
const NEAR_BOTTOM_PX = 320;

/**
 * How far past the screen's edge the entries are drawn (CSS px, two screens):
 * they come in batches instead of one on nearly every scrolled frame, and each
 * change of the entries drawn costs the list a pass and a layout of its own.
 */
const HISTORY_OVERSCAN_PX = 1600;

/**
 * What an entry not yet measured is taken to be (CSS px): about the mean of a
 * history's rows, time labels of 17 and messages of 57–101. Left to guess
 * itself, the list took each page of older entries for nearly twice their
 * height and moved back by hundreds of pixels, twice a page, as it measured them.
 */
const ENTRY_HEIGHT_GUESS_PX = 70;

/** A list scrolled to within this of its end (CSS px) rests on its newest entry. */
const AT_END_PX = 8;

/** The text of the load indicator above the oldest entry. */
export function FooterText({ text }: { text: string }) {
  return <span className="zv-message-detail__footer-text">{text}</span>;
}

/** What the indicator above the oldest entry shows. */
export function historyFooter(status: LoadStatus, entries: number): ReactNode {
  if (status === 'noMore') {
    if (entries < HISTORY_PAGE_SIZE) return null;
    return (
      <div className="zv-message-detail__top">
        <span className="zv-message-detail__top-line" />
        <FooterText text="已经到顶了" />
        <span className="zv-message-detail__top-line" />
      </div>
    );
  }
  return loadStatusView(status, { empty: false, noData: null, textStyle: { fontSize: 'calc(12 * var(--dw))', color: '#D7DAE0' } });
}

interface ListContext {
  indicator: RefreshController;
  entries: number;
}

/** Follows the load indicator itself: a page asked for or failed draws the indicator again, not the chat. */
function HistoryHeader({ context }: { context?: ListContext }) {
  return <div className="zv-message-detail__footer">{context && <HistoryStatus {...context} />}</div>;
}

function HistoryStatus({ indicator, entries }: ListContext) {
  useListenable(indicator);
  return historyFooter(indicator.footerStatus, entries);
}

/**
 * The windowed list's scrolling element is the chat's viewport. The list lays
 * its rows out from the top itself, so a short chat hangs from the top with the
 * free space under its newest entry, and a full one rests on its newest entry.
 */
const Scroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: ListContext }>(function Scroller(
  { style, children, className: _className, context: _context, ...attributes },
  ref,
) {
  return (
    <ExpandedViewport
      {...attributes}
      axisDirection="down"
      ref={ref}
      style={{ ...style, display: 'block' }}
      className="zv-message-detail__scroller"
    >
      {children}
    </ExpandedViewport>
  );
});

interface ChatRowProps {
  message: IMMessage;
  /** The newest entry keeps room under it. */
  newest: boolean;
  /** The sender's avatar as the user cache has it now: a profile that arrives later draws the row again. */
  face: string;
  controller: ZvMessageConversationController;
  onTap: (message: IMMessage) => void;
  onSystemTap: (message: IMMessage) => void;
  onResend: (message: IMMessage) => void;
  onRowDown: () => void;
}

/**
 * One entry of the chat. Its props stay the same while the list scrolls or
 * grows, so the rows already shown are not drawn again: only those entering
 * the window are, and a row whose own message changes redraws itself.
 */
const ChatRow = memo(function ChatRow({ message, newest, face, controller, onTap, onSystemTap, onResend, onRowDown }: ChatRowProps) {
  const watch = useCallback((redraw: () => void) => controller.watchRow(message, redraw), [controller, message]);
  let body: ReactNode;
  if (message instanceof IMTimeMessage) body = <TimeMessage text={message.time} />;
  else if (message instanceof IMSystemMessage)
    body = (
      <div role="button" {...keyboardTap} className="zv-message-detail__system" onClick={() => onSystemTap(message)}>
        <SystemMessage message={message} />
      </div>
    );
  else body = <MessageItem key={face} message={message} onTap={onTap} onResend={onResend} watch={watch} />;
  return (
    <div className="zv-message-detail__row" style={newest ? { paddingBottom: 'calc(20 * var(--dw))' } : undefined} onPointerDown={onRowDown}>
      {body}
    </div>
  );
});

/** The chat of one conversation: its entries, newest lowest, older pages on scrolling up, and the input area. */
export function ZvMessageDetail({ controller, inputAreaController, onLocation, onOrder, onMessageTap }: ZvMessageDetailProps) {
  useListenable(controller);
  const list = useRef<VirtuosoHandle>(null);
  const atBottom = useRef(true);
  const resize = useRef<ResizeObserver | undefined>(undefined);
  // The panel or the keyboard shrinks the list: a list resting on its newest entry keeps it in view.
  const attachScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      const scroller = element instanceof HTMLElement ? element : null;
      controller.value.scrollController.attach(scroller);
      resize.current?.disconnect();
      resize.current = undefined;
      if (!scroller || typeof ResizeObserver === 'undefined') return;
      // Judged on the user's scrolling only: the list moves itself while its height changes, which must not count.
      let height = scroller.clientHeight;
      scroller.addEventListener('scroll', () => {
        if (scroller.clientHeight !== height) return;
        atBottom.current = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < AT_END_PX;
      });
      resize.current = new ResizeObserver(() => {
        height = scroller.clientHeight;
        if (atBottom.current) scroller.scrollTop = scroller.scrollHeight;
      });
      resize.current.observe(scroller);
    },
    [controller],
  );

  const scrollController = controller.value.scrollController;
  useEffect(() => {
    // Scrolled over the given time to the end, then set exactly on the newest row (rows near it may just have been measured).
    controller.scrollToNewest = (durationMs) => {
      const element = scrollController.element;
      if (!element) return;
      void scrollController
        .animateTo(element.scrollHeight - element.clientHeight, { duration: durationMs, curve: Curves.ease })
        .then(() => {
          list.current?.scrollToIndex({ index: 'LAST', align: 'end' });
          requestAnimationFrame(() => {
            element.scrollTop = element.scrollHeight;
          });
        });
    };
    return () => {
      controller.scrollToNewest = undefined;
    };
  }, [controller, scrollController]);

  const entries = [...controller.messageList].reverse();
  // An own message just put at the bottom is scrolled to, wherever the list was; another one when the newest was in view.
  const newest = controller.messageList[0];
  const newestKey = newest ? controller.keyOf(newest) : '';
  const shownNewest = useRef(newestKey);
  useEffect(() => {
    if (shownNewest.current === newestKey) return;
    const first = shownNewest.current === '';
    shownNewest.current = newestKey;
    if (first || !newest) return;
    const element = scrollController.element;
    const nearBottom = element !== null && element.scrollHeight - element.scrollTop - element.clientHeight < NEAR_BOTTOM_PX;
    if (newest.senderType === MessageSenderType.self || nearBottom) controller.jumpToBottom();
  }, [controller, newest, newestKey, scrollController]);
  const loadOlder = useCallback(() => {
    const footer = controller.value.refreshController.footerStatus;
    if (footer === 'loading') return;
    if (footer === 'noMore' && controller.messageList.length > 0) return;
    void controller.fetchHistoryList();
  }, [controller]);

  // The rows' callbacks stay the same from one draw to the next; they read the page's latest ones.
  const latest = useRef({ onMessageTap, inputAreaController });
  latest.current = { onMessageTap, inputAreaController };
  const onRowDown = useCallback(() => {
    dropKeyboardFocus();
    const input = latest.current.inputAreaController;
    if (input.isShowActionBox.value) input.closeActionBox();
  }, []);
  const tap = useCallback(
    (message: IMMessage) => {
      latest.current.onMessageTap(message);
      if (message.dbMessage.msgType === MessageTypeCode.image) controller.onPhotoPreview(message);
    },
    [controller],
  );
  const systemTap = useCallback((message: IMMessage) => latest.current.onMessageTap(message), []);
  const resend = useCallback((message: IMMessage) => controller.onResend(controller.messageList.indexOf(message), message), [controller]);
  const firstIndex = FIRST_INDEX - controller.historyCount;
  const newestIndex = firstIndex + entries.length - 1;
  const indicator = controller.value.refreshController;
  const context = useMemo(() => ({ indicator, entries: entries.length }), [indicator, entries.length]);
  const send = useCallback((text: string) => controller.sendText(text), [controller]);
  const choosePhoto = useCallback(() => void controller.choosePicture(ImageSource.gallery), [controller]);
  const takePhoto = useCallback(() => void controller.choosePicture(ImageSource.camera), [controller]);

  return (
    <div className="zv-message-detail" data-entries={entries.length}>
      <div className="zv-message-detail__list">
        {controller.firstPageLoaded && (
          <Virtuoso
            ref={list}
            scrollerRef={attachScroller}
            className="zv-message-detail__virtuoso"
            data={entries}
            firstItemIndex={firstIndex}
            initialTopMostItemIndex={{ index: Math.max(0, entries.length - 1), align: 'end' }}
            computeItemKey={(_, message) => controller.keyOf(message)}
            itemContent={(index, message) => (
              <ChatRow
                message={message}
                newest={index === newestIndex}
                face={UserService.getUser(message.dbMessage.senderId)?.faceUrl ?? ''}
                controller={controller}
                onTap={tap}
                onSystemTap={systemTap}
                onResend={resend}
                onRowDown={onRowDown}
              />
            )}
            followOutput={(atBottom) => (atBottom ? 'auto' : false)}
            startReached={loadOlder}
            increaseViewportBy={{ top: 400, bottom: 200 }}
            overscan={HISTORY_OVERSCAN_PX}
            defaultItemHeight={ENTRY_HEIGHT_GUESS_PX}
            context={context}
            components={{ Scroller, Header: HistoryHeader }}
          />
        )}
      </div>
      <InputArea
        onSend={send}
        onChoosePhoto={choosePhoto}
        onTakePhoto={takePhoto}
        onLocation={onLocation}
        onOrder={onOrder}
        conversationController={controller}
        inputAreaController={inputAreaController}
      />
    </div>
  );
}
