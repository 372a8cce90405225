import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { T, row } from '../../../test/chat_fixtures';
import { IMApi } from '../../api/im_api';
import { GetConvenientReplyTextRsp } from '../../api/models/get_convenient_reply_text_rsp';
import type { IMConversation } from '../../im_service/im/im_conversation';
import { toIMMessage, type IMMessage } from '../../im_service/im/message/im_message';
import { ListenerService } from '../../im_service/service/listener_service';
import { ZvInputAreaController } from '../controller/zv_input_area_controller';
import { ZvMessageConversationController } from '../controller/zv_message_conversation_controller';
import { ZvMessageDetail } from './zv_message_detail';

function message(id: number): IMMessage {
  return toIMMessage(row({ id, sdkId: `k${id}`, timestamp: T + id, random: id, isRead: 1, msgData: JSON.stringify({ message_type: 'text', text: `m${id}` }) }));
}

/** The browser's pass after layout, run by the test: every observer hears that sizes may have changed. */
function handLayout() {
  const observers = new Set<ResizeObserverCallback>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {
        observers.add(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {
        observers.delete(this.callback);
      }
    },
  );
  return () => act(() => observers.forEach((callback) => callback([], {} as ResizeObserver)));
}

/** The chat's scroller with the sizes the test sets, counting each read of its layout. */
function watchScroller(element: HTMLElement, live: { top: number; client: number; content: number }) {
  const reads: string[] = [];
  const writes: number[] = [];
  const read = (name: string, value: () => number) => ({
    configurable: true,
    get: () => {
      reads.push(name);
      return value();
    },
  });
  Object.defineProperties(element, {
    scrollTop: {
      ...read('scrollTop', () => live.top),
      set: (top: number) => {
        writes.push(top);
        live.top = Math.max(0, Math.min(top, live.content - live.client));
      },
    },
    clientHeight: read('clientHeight', () => live.client),
    scrollHeight: read('scrollHeight', () => live.content),
    offsetHeight: read('offsetHeight', () => live.client),
  });
  vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => {
    reads.push('getBoundingClientRect');
    return { top: 0, bottom: live.client, height: live.client, left: 0, right: 375, width: 375 } as DOMRect;
  });
  return { reads, writes };
}

async function openChat() {
  const laidOut = handLayout();
  vi.spyOn(IMApi, 'getConvenientReplyText').mockResolvedValue(new GetConvenientReplyTextRsp(0, '', []));
  const page = Array.from({ length: 20 }, (_, i) => message(i + 1));
  const conversation = { getMessageList: vi.fn(async () => page), removeNewMessageListener: vi.fn() };
  const controller = new ZvMessageConversationController();
  controller.conversation = conversation as unknown as IMConversation;
  await controller.fetchHistoryList();
  const live = { top: 0, client: 600, content: 24_000 };
  const view = renderWithHosts(
    <ZvMessageDetail controller={controller} inputAreaController={new ZvInputAreaController()} onLocation={() => {}} onOrder={() => {}} onMessageTap={() => {}} />,
  );
  const scroller = view.container.querySelector<HTMLElement>('.zv-message-detail__scroller')!;
  const watched = watchScroller(scroller, live);
  laidOut();
  const scrollTo = (top: number) => {
    live.top = top;
    watched.reads.length = 0;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    return [...watched.reads];
  };
  return { controller, live, laidOut, scrollTo, ...watched };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  ListenerService.clear();
});

describe('ZvMessageDetail', () => {
  it('reads the scroller once on a scroll event through its history, beside the windowing\'s own read of the offset', async () => {
    const { scrollTo } = await openChat();
    scrollTo(20_000);
    // The first read is virtua's, on its own listener; the chat reads no size, and hands the offset on.
    expect([19_920, 19_840, 19_760].map(scrollTo)).toEqual(Array(3).fill(['scrollTop', 'scrollTop']));
  });

  it('keeps resting on its newest entry when the viewport grows under it (the keyboard closing) and its offset drops before the new height is seen', async () => {
    const { live, laidOut, scrollTo, writes } = await openChat();
    scrollTo(live.content - live.client);
    // The browser clamps the offset as the viewport grows; its scroll event comes before the pass after layout.
    live.client = 900;
    scrollTo(live.content - live.client);
    writes.length = 0;
    laidOut();
    expect(writes).toContain(live.content);
  });

  it('follows the reader up: a scroll up away from the end no longer rests on the newest entry', async () => {
    const { live, laidOut, scrollTo, writes } = await openChat();
    scrollTo(live.content - live.client);
    scrollTo(live.content - live.client - 400);
    writes.length = 0;
    laidOut();
    expect(writes).toEqual([]);
  });
});
