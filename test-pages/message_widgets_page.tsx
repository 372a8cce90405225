/** The chat package's small views, for the browser tests: system and time items, the short-chat viewport, image views and the photo preview. */
import { useEffect, useState, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { standInGallerySaver } from '@platform/sdk/gallery_saver';
import { DbMessage, ExpandedViewport, IMSystemMessage, SliverExpanded, SystemMessage, TimeMessage, ZvImage, showZvIMPhotoPreview } from 'zavrin_app_im_message';

function system(payload: Record<string, unknown>): IMSystemMessage {
  return new IMSystemMessage(
    new DbMessage({
      sdkId: '',
      msgType: 5,
      conversationId: '1',
      timestamp: 0,
      random: 1,
      status: 2,
      userId: '1',
      senderId: 'administrator',
      receiverId: '1',
      isRead: 1,
      isRevoked: 0,
      deleted: 0,
      msgData: JSON.stringify({ message_type: 'system', ...payload }),
      localData: '',
    }),
  );
}

const PICTURES = ['guide/guide_1.png', 'guide/guide_2.png', 'guide/guide_bg.png', 'order/car_config_background.png', 'splash/loginBg.png'];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: dw(12) }}>
      <h2 style={{ margin: `${dw(8)} ${dw(12)}`, fontSize: dw(13), color: '#6E6E70' }}>{title}</h2>
      {children}
    </section>
  );
}

function Content() {
  const [rows, setRows] = useState(['第1条：师傅您好', '第2条：好的']);
  const [saved, setSaved] = useState('');
  useEffect(() => {
    const timer = setInterval(() => setSaved(standInGallerySaver.saved.map((s) => `${s.name}:${s.size}`).join(',')), 200);
    return () => clearInterval(timer);
  }, []);
  const pictures = PICTURES.map((name, id) => ({ id, image: `${window.location.origin}/assets/images/${name}` }));
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F6F7' }}>
      <Section title="系统消息">
        <div data-testid="system-link">
          {SystemMessage({ message: system({ message_title: '订单已完成', message_content: '您的订单已送达，请及时确认并评价司机', link_title: '查看订单', jump_type: 200, app_url: '/OrderDetailPage?orderNo=1' }) })}
        </div>
        <div data-testid="system-tab-jump">
          {SystemMessage({ message: system({ message_title: '活动上线', message_content: '返程车特惠周', link_title: '去看看', jump_type: 100 }) })}
        </div>
        <div data-testid="system-untitled">{SystemMessage({ message: system({ message_content: '<b>没有标题</b>的通知' }) })}</div>
      </Section>
      <Section title="时间">
        <TimeMessage text="6月16日 14:05" />
      </Section>
      <Section title="短会话">
        <div data-testid="viewport" style={{ height: 240, margin: `0 ${dw(12)}`, background: '#fff' }}>
          <ExpandedViewport axisDirection="up">
            <SliverExpanded />
            {[...rows].reverse().map((text) => (
              <div key={text} data-testid="viewport-row" style={{ padding: '8px 12px', fontSize: 14, borderBottom: '1px solid #F5F6F7' }}>
                {text}
              </div>
            ))}
          </ExpandedViewport>
        </div>
        <button type="button" onClick={() => setRows((r) => [...r, ...Array.from({ length: 6 }, (_, i) => `第${r.length + i + 1}条：收到`)])}>
          再来六条
        </button>
      </Section>
      <Section title="图片">
        <div style={{ display: 'flex', gap: dw(8), padding: `0 ${dw(12)}` }}>
          <div data-testid="image-network">{ZvImage.image(pictures[0].image, { width: 80, height: 60 })}</div>
          <div data-testid="image-asset">{ZvImage.image('assets/images/message/empty-data-icon.png', { width: 60, height: 60 })}</div>
          <div data-testid="image-missing">{ZvImage.image('/assets/images/no-such-picture.png', { width: 100, height: 60, isShowErrorText: true })}</div>
        </div>
        <button type="button" onClick={() => void showZvIMPhotoPreview(pictures, 2)}>
          预览图片
        </button>
        <div data-testid="saved">{saved}</div>
      </Section>
    </div>
  );
}

export default function MessageWidgetsPage() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    Nav.configure({ routes: [{ name: '/widgets', page: async () => ({ default: Content }) }] });
    Nav.start('/widgets');
    setStarted(true);
  }, []);
  return started ? <NavigatorView /> : null;
}
