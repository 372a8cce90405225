import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Virtualizer } from 'virtua';
import { ImageSource } from '@platform/sdk/image_picker';
import { useListenable } from '@platform/state/change_notifier';
import { Curves, ScrollerSizes, dropKeyboardFocus, keyboardTap, loadStatusView, type LoadStatus, type RefreshController } from 'zavrin_app_ui';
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
import { ChatSpoken } from './chat_spoken';
import './zv_message_detail.css';

export interface ZvMessageDetailProps {
  controller: ZvMessageConversationController;
  inputAreaController: ZvInputAreaController;
  onLocation: () => void;
  onOrder: () => void;
  onMessageTap: (message: IMMessage) => void;
}

/** The load indicator's box above the oldest entry (CSS px): the list's rows start this far down. */
const HISTORY_HEADER_PX = 60;

/** Within this of the end (CSS px, a new row included), the list follows a new entry down. */
const NEAR_BOTTOM_PX = 320;

/**
 * Entries drawn past the screen's edges (CSS px, the list's own default): more
 * cost frames on every scroll, and at this one a fling's blank is the bare list's
 * own.
 * Measured by `npm run bench:browser -- --only=overscan --overscan=chat:200/800`;
 * its figures are in scripts/BENCHMARKS.md.
 */
const HISTORY_BUFFER_PX = 200;

/** The next older page is asked for once the list is scrolled to within this of its top (CSS px). */
const HISTORY_AHEAD_PX = 800;

/** A list scrolled to within this of its end (CSS px) rests on its newest entry. */
const AT_END_PX = 8;

/** Within this many screens of the end a scroll event reads the scroller's sizes, not the last layout's. */
const NEAR_END_SCREENS = 2;

/** The viewport lays its header and rows out one under the other, the free space of a short chat under the newest. */
const VIEWPORT_STYLE = { display: 'block' };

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
  return loadStatusView(status, { textStyle: { fontSize: 'calc(12 * var(--dw))', color: '#D7DAE0' } });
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
  const send = useCallback((text: string) => controller.sendText(text), [controller]);
  const choosePhoto = useCallback(() => void controller.choosePicture(ImageSource.gallery), [controller]);
  const takePhoto = useCallback(() => void controller.choosePicture(ImageSource.camera), [controller]);
  return (
    <div className="zv-message-detail" data-entries={controller.messageList.length}>
      <ChatSpoken controller={controller} />
      <div className="zv-message-detail__list">
        {controller.firstPageLoaded && <ChatList controller={controller} inputAreaController={inputAreaController} onMessageTap={onMessageTap} />}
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

/**
 * The windowed entries in the chat's own viewport, oldest at the top. Opened,
 * it rests on the newest entry and keeps resting there while rows are
 * measured, pictures load, a new entry comes or the viewport shrinks, until
 * the reader scrolls up; an older page comes in above in one draw, with the
 * entries on screen kept where they stand.
 */
function ChatList({ controller, inputAreaController, onMessageTap }: Pick<ZvMessageDetailProps, 'controller' | 'inputAreaController' | 'onMessageTap'>) {
  const viewport = useRef<HTMLDivElement>(null);
  /** The list rests on its newest entry: it follows it as the rows around it change. */
  const atEnd = useRef(true);
  // Newest first in the controller, oldest first on screen: the rows read it from its end rather than from a copy each draw.
  const list = controller.messageList;
  const count = list.length;
  const entries = useMemo(() => ({ length: count }), [count]);
  const entryAt = (index: number) => list[count - 1 - index];
  const scrollController = controller.value.scrollController;

  // Set on the end at once, not by the list's own scroll to an index: that one goes on aiming at its
  // row while rows are measured, and would pull a reader who scrolled up meanwhile back to it.
  const toEnd = useCallback(() => {
    const element = viewport.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, []);
  const followEnd = useCallback(() => {
    if (atEnd.current) toEnd();
  }, [toEnd]);
  const loadOlder = useCallback(() => {
    const footer = controller.value.refreshController.footerStatus;
    if (footer === 'loading') return;
    if (footer === 'noMore' && controller.messageList.length > 0) return;
    void controller.fetchHistoryList();
  }, [controller]);
  const loadIfNearTop = useCallback(
    (top = viewport.current?.scrollTop) => {
      if (top !== undefined && top < HISTORY_AHEAD_PX) loadOlder();
    },
    [loadOlder],
  );

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return undefined;
    scrollController.attach(element);
    toEnd();
    // A first page that doesn't fill the screen asks for the one before it at once.
    const first = requestAnimationFrame(() => loadIfNearTop());
    // Judged on the reader's scrolling only: a viewport that changes its height moves the list itself.
    let height = element.clientHeight;
    let lastTop = element.scrollTop;
    const sizes = new ScrollerSizes(element);
    // One read of the scroller on a scroll event, its offset; the sizes are the last layout's. Near the
    // end they are read live: there a viewport growing (the keyboard closing) drops the offset before
    // its new height is observed, and an older page just put above has not been laid out yet.
    const onScroll = () => {
      const top = element.scrollTop;
      const laidOut = sizes.get();
      if (laidOut.content - top - laidOut.client > NEAR_END_SCREENS * laidOut.client) {
        if (top < lastTop) atEnd.current = false;
      } else {
        const client = element.clientHeight;
        if (client === height) {
          if (element.scrollHeight - top - client < AT_END_PX) atEnd.current = true;
          else if (top < lastTop) atEnd.current = false;
        }
      }
      lastTop = top;
      loadIfNearTop(top);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // The panel or the keyboard shrinks the list: a list resting on its newest entry keeps it in view.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            height = element.clientHeight;
            followEnd();
          });
    resize?.observe(element);
    return () => {
      cancelAnimationFrame(first);
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      sizes.stop();
      scrollController.attach(null);
    };
  }, [scrollController, toEnd, followEnd, loadIfNearTop]);

  useEffect(() => {
    // Scrolled over the given time to the end, then set exactly on the newest row (rows near it may just have been measured).
    controller.scrollToNewest = (durationMs) => {
      const element = scrollController.element;
      if (!element) return;
      void scrollController.animateTo(element.scrollHeight - element.clientHeight, { duration: durationMs, curve: Curves.ease }).then(() => {
        atEnd.current = true;
        toEnd();
      });
    };
    return () => {
      controller.scrollToNewest = undefined;
    };
  }, [controller, scrollController, toEnd]);

  // An own message just put at the bottom is scrolled to, wherever the list was; another one when the newest was in view.
  const newest = controller.messageList[0];
  const newestKey = newest ? controller.keyOf(newest) : '';
  const shownNewest = useRef(newestKey);
  useLayoutEffect(() => {
    if (shownNewest.current === newestKey) return;
    shownNewest.current = newestKey;
    if (!newest) return;
    if (atEnd.current) toEnd();
    const element = scrollController.element;
    const nearBottom = element !== null && element.scrollHeight - element.scrollTop - element.clientHeight < NEAR_BOTTOM_PX;
    if (newest.senderType === MessageSenderType.self || nearBottom) controller.jumpToBottom();
  }, [controller, newest, newestKey, scrollController, toEnd]);

  // The list grew at its top (an older page): it keeps its place from the end for that draw.
  const oldestKey = count > 0 ? controller.keyOf(list[count - 1]) : '';
  const shown = useRef({ oldestKey, count });
  const grewAtTop = count > shown.current.count && oldestKey !== shown.current.oldestKey;
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { oldestKey, count };
    if (before.count === count) return;
    // The list has just moved itself down by the page; its scroll event comes only with the next
    // frame, and the page's rows are measured before it. Told now, the list corrects its place from
    // where it stands, not from where it stood: from the top, it would set itself back on the top.
    // Told just after this commit, still before the frame: the list's scroll handler redraws it
    // synchronously, which React refuses (and warns of) from inside an effect.
    if (count > before.count && oldestKey !== before.oldestKey) {
      const element = viewport.current;
      queueMicrotask(() => {
        if (element?.isConnected) element.dispatchEvent(new Event('scroll'));
      });
    }
    // Still near the top after a page (a fling that outran it): the next one.
    loadIfNearTop();
  }, [oldestKey, count, loadIfNearTop]);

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
  const indicator = controller.value.refreshController;
  const newestIndex = count - 1;

  return (
    <ExpandedViewport axisDirection="down" ref={viewport} style={VIEWPORT_STYLE} className="zv-message-detail__scroller">
      <HistoryHeader context={{ indicator, entries: count }} />
      <Virtualizer data={entries} shift={grewAtTop} startMargin={HISTORY_HEADER_PX} bufferSize={HISTORY_BUFFER_PX} onResize={followEnd}>
        {(_, index) => {
          const message = entryAt(index);
          return (
            <ChatRow
              key={controller.keyOf(message)}
              message={message}
              newest={index === newestIndex}
              face={UserService.getUser(message.dbMessage.senderId)?.faceUrl ?? ''}
              controller={controller}
              onTap={tap}
              onSystemTap={systemTap}
              onResend={resend}
              onRowDown={onRowDown}
            />
          );
        }}
      </Virtualizer>
    </ExpandedViewport>
  );
}
