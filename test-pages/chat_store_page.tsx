import { useEffect, useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { DB, DbConversation, DbMessage, conversationIdOf } from 'zavrin_app_im_message';

const ME = '1872364512873465001';
const DRIVER = '1874405519023846401';
const CONVERSATION = conversationIdOf(ME, DRIVER);

async function counts(): Promise<string> {
  await DB.init();
  const [{ n }] = await DB.query('SELECT COUNT(*) AS n FROM t_message WHERE userId = ?', [ME]);
  const unread = await DbConversation.getTotalUnreadMessageCount(ME);
  return `已存 ${String(n)} 条，未读 ${unread}，版本 ${await DB.handle.getVersion()}`;
}

/** The chat store in the browser: messages written here are still there after a reload. */
export default function ChatStorePage() {
  const [status, setStatus] = useState('打开中…');
  const show = () =>
    counts().then(setStatus, (error: unknown) => setStatus(`失败: ${String(error)}`));
  useEffect(() => {
    void show();
  }, []);
  const write = async () => {
    const now = Math.floor(Date.now() / 1000);
    const message = new DbMessage({
      sdkId: `k-${now}-${Math.random()}`,
      msgType: 1,
      conversationId: CONVERSATION,
      timestamp: now,
      random: Math.floor(Math.random() * 1e8),
      status: 2,
      userId: ME,
      senderId: DRIVER,
      receiverId: ME,
      isRead: 0,
      isRevoked: 0,
      deleted: 0,
      msgData: JSON.stringify({ message_type: 'text', text: '师傅您好' }),
      localData: '',
    });
    await message.insert();
    await DbConversation.receiveNewMessages(CONVERSATION, ME, message.id!, now);
    await show();
  };
  const button = { display: 'block', width: '100%', margin: `${dw(8)} 0`, padding: dw(12), fontSize: dw(15) };
  return (
    <div style={{ padding: dw(16) }}>
      <h3 style={{ fontSize: dw(17) }}>本地消息库</h3>
      <button type="button" style={button} onClick={() => void write()}>
        写入一条消息
      </button>
      <p data-testid="result" style={{ fontSize: dw(14) }}>
        {status}
      </p>
    </div>
  );
}
