/**
 * The chat's list over a scripted conversation, for the browser tests: 200
 * messages of three heights with time separators, the newest page at once and
 * each older one only when the test lets it come (`window.chatList.release()`).
 */
import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { DbMessage, IMTimeMessage, ZvInputAreaController, ZvMessageConversationController, ZvMessageDetail, toIMMessage, type IMConversation, type IMMessage } from 'zavrin_app_im_message';

const ME = '100';
const DRIVER = '200';
const COUNT = 200;
const PAGE = 20;
const T0 = 1_750_000_000;
const TEXTS = ['好的', '师傅您好，明天上午九点能到宝安装货吗？', '货物是家具，沙发怕磕碰，麻烦带好护角，到了以后先给我打个电话，我下楼接您，小区门口不好停车，可以停在路边的临时车位'];

function message(id: number): IMMessage {
  const own = id % 3 !== 1;
  return toIMMessage(
    new DbMessage({
      id,
      sdkId: `k${id}`,
      msgType: 1,
      conversationId: `${ME}${DRIVER}`,
      // Runs of four a minute apart, an hour between runs: a separator above every fourth.
      timestamp: T0 + id * 60 + Math.floor(id / 4) * 3600,
      random: id,
      status: 2,
      userId: ME,
      senderId: own ? ME : DRIVER,
      receiverId: own ? DRIVER : ME,
      isRead: 1,
      isRevoked: 0,
      deleted: 0,
      msgData: JSON.stringify({ message_type: 'text', text: `第${id}条：${TEXTS[id % TEXTS.length]}` }),
      localData: '',
    }),
  );
}

/** The page before `beforeId` (the newest without it), oldest first, a separator in front of each run. */
function pageBefore(beforeId: number | undefined): IMMessage[] {
  const end = (beforeId ?? COUNT + 1) - 1;
  const ids = Array.from({ length: Math.min(PAGE, end) }, (_, i) => end - Math.min(PAGE, end) + 1 + i);
  return ids.flatMap((id) => {
    const m = message(id);
    return id % 4 === 0 ? [IMTimeMessage.before(m.dbMessage), m] : [m];
  });
}

interface ChatListHarness {
  /** Older pages asked for and not let through yet. */
  readonly waiting: number;
  release(): void;
}

declare global {
  interface Window {
    chatList?: ChatListHarness;
  }
}

function ChatList() {
  const [controllers] = useState(() => {
    const held: (() => void)[] = [];
    window.chatList = {
      get waiting() {
        return held.length;
      },
      release: () => held.shift()?.(),
    };
    const conversation = {
      conversationId: `${ME}${DRIVER}`,
      getMessageList: async (_seq?: number, beforeId?: number) => {
        if (beforeId !== undefined) await new Promise<void>((resolve) => held.push(resolve));
        return pageBefore(beforeId);
      },
      addNewMessageListener: () => ({ id: 1 }),
      removeNewMessageListener: () => {},
    };
    const controller = new ZvMessageConversationController();
    controller.conversation = conversation as unknown as IMConversation;
    const input = new ZvInputAreaController();
    input.openConversation();
    void controller.fetchHistoryList();
    return { controller, input };
  });
  return (
    <div style={{ height: '100%' }}>
      <ZvMessageDetail controller={controllers.controller} inputAreaController={controllers.input} onLocation={() => {}} onOrder={() => {}} onMessageTap={() => {}} />
    </div>
  );
}

export default function ChatListPage() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    Nav.configure({ routes: [{ name: '/chat', page: async () => ({ default: ChatList }) }] });
    Nav.start('/chat');
    setStarted(true);
  }, []);
  return started ? <NavigatorView /> : null;
}
