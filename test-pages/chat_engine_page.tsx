import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { SpUtil } from '@platform/preferences/sp_util';
import { IMLoginEvent, IMLoginStatus, eventBus } from '@/eventBus/index';
import { TencentIMManager } from '@/utils/tencent_im_manager';
import type { IMConversation, IMMessage } from 'zavrin_app_im_message';

type Engine = typeof import('zavrin_app_im_message');

const LIU = '1874405519023846401';

interface Shown {
  conversations: { name: string; unread: number; last: string }[];
  total: number;
  chat: { who: string; text: string; state: string }[];
}

function textOf(message: IMMessage | undefined): string {
  if (!message) return '';
  const data = message.msgData;
  return typeof data.text === 'string' ? data.text : String(message.msgType).replace('MessageType.', '');
}

function stateOf(message: IMMessage): string {
  if (message.status === 1) return '发送中';
  if (message.status === 3) return '发送失败';
  return message.isRead ? '已读' : '已发送';
}

async function read(engine: Engine, chat: IMConversation | undefined): Promise<Shown> {
  const manager = engine.IMManager.getConversationManager();
  const list = await manager.getConversationList(1, 20);
  // Rows only: reading a page through the conversation would mark it read.
  const rows = chat ? (await engine.DbMessage.getMessageList(manager.userId, chat.conversationId)).slice(-4) : [];
  return {
    conversations: list.map((c) => ({ name: c.friend.userId || c.friendId, unread: c.unreadCount, last: textOf(c.lastMsg) })),
    total: await manager.getTotalUnreadMessageCount(),
    chat: rows.map((row) => {
      const message = engine.toIMMessage(row);
      return { who: message.senderType.name === 'self' ? '我' : '对方', text: textOf(message), state: message.senderType.name === 'self' ? stateOf(message) : '' };
    }),
  };
}

/** The chat engine in the browser, started as the navigation bar starts it: its conversations, one chat, a send. */
export default function ChatEnginePage() {
  const [status, setStatus] = useState('启动中…');
  const [engine, setEngine] = useState<Engine>();
  const [chat, setChat] = useState<IMConversation>();
  const [shown, setShown] = useState<Shown>({ conversations: [], total: 0, chat: [] });
  const [draft, setDraft] = useState('师傅，几点能到？');

  useEffect(() => {
    const subscription = eventBus.on(IMLoginEvent, (event) => {
      if (event.status !== IMLoginStatus.success) {
        setStatus('聊天登录失败');
        return;
      }
      void import('zavrin_app_im_message').then(async (loaded) => {
        const manager = loaded.IMManager.getConversationManager();
        const liu = await manager.getConversation(LIU);
        setEngine(loaded);
        setChat(liu);
        setStatus(`聊天已登录 ${SpUtil.getString('user_id')}`);
      });
    });
    void TencentIMManager.initSocket();
    return () => subscription.cancel();
  }, []);

  useEffect(() => {
    if (!engine) return undefined;
    const refresh = () => void read(engine, chat).then(setShown);
    const manager = engine.IMManager.getConversationManager();
    const list = manager.addConversationListListener(refresh);
    const updates = chat ? engine.ListenerService.addNewMessageListener(chat.conversationId, () => refresh()) : undefined;
    const timer = setInterval(refresh, 500);
    refresh();
    return () => {
      engine.ListenerService.removeConversationListListener(list.id);
      if (chat && updates !== undefined) engine.ListenerService.removeNewMessageListener(chat.conversationId, updates);
      clearInterval(timer);
    };
  }, [engine, chat]);

  const send = async () => {
    if (!chat) return;
    try {
      await chat.sendTextMessage(draft);
    } catch (error) {
      engine?.ErrorMessage.show(error);
    }
  };
  const open = async () => {
    await chat?.getMessageList();
  };

  const button = { display: 'block', width: '100%', margin: `${dw(8)} 0`, padding: dw(10), fontSize: dw(15) };
  const cell = { padding: `${dw(6)} ${dw(4)}`, fontSize: dw(14), borderBottom: '1px solid #eee' };
  return (
    <div style={{ padding: dw(16) }}>
      <h3 style={{ fontSize: dw(17) }}>聊天引擎</h3>
      <p data-testid="status" style={{ fontSize: dw(14) }}>
        {status}
      </p>
      <p data-testid="total" style={{ fontSize: dw(14) }}>
        未读合计 {shown.total}
      </p>
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {shown.conversations.map((c) => (
            <tr key={c.name} data-testid="conversation">
              <td style={cell}>{c.name}</td>
              <td style={{ ...cell, color: '#FF524D' }}>{c.unread > 0 ? `未读 ${c.unread}` : ''}</td>
              <td style={{ ...cell, color: '#A3A6AD', maxWidth: dw(150), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{c.last}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <h4 style={{ fontSize: dw(15), marginTop: dw(16) }}>与刘师傅的聊天</h4>
      <ul style={{ listStyle: 'none', padding: 0 }}>
        {shown.chat.map((m, i) => (
          <li key={i} data-testid="message" style={{ fontSize: dw(14), padding: `${dw(4)} 0`, textAlign: m.who === '我' ? 'right' : 'left' }}>
            {m.who}：{m.text} <span style={{ color: '#A3A6AD' }}>{m.state}</span>
          </li>
        ))}
      </ul>
      <label style={{ display: 'block', fontSize: dw(14) }}>
        消息
        <input value={draft} onChange={(e) => setDraft(e.target.value)} style={{ display: 'block', width: '100%', fontSize: dw(15), padding: dw(8), boxSizing: 'border-box' }} />
      </label>
      <button type="button" style={button} onClick={() => void send()} disabled={!chat}>
        发送
      </button>
      <button type="button" style={button} onClick={() => void open()} disabled={!chat}>
        打开聊天
      </button>
    </div>
  );
}
