import { assetUrl } from 'zavrin_app_ui';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { InfoCard } from './info_card';

/** A limited-time activity; its question mark and its text open the activity's page. */
export function ActivityCard({ content, link }: { content: string; link: string }) {
  const open = () => void Nav.toNamed('/WebViewPage', { arguments: { url: link, title: '完单活动' } });
  return (
    <InfoCard label="限时活动">
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <img src={assetUrl('assets/images/icon_gold.png')} alt="" style={{ width: dw(18), height: dw(18), flexShrink: 0 }} />
        <span style={{ marginLeft: dw(4), color: '#282829', fontSize: dw(16), fontWeight: 600, whiteSpace: 'nowrap' }}>限时活动</span>
        <button type="button" aria-label="活动说明" onClick={open} style={{ display: 'flex', marginLeft: dw(4), padding: 0, border: 'none', background: 'none' }}>
          <img src={assetUrl('assets/images/trb_doubt.png')} alt="" style={{ width: dw(12), height: dw(12) }} />
        </button>
        <button
          type="button"
          onClick={open}
          style={{ flex: 1, minWidth: 0, marginLeft: dw(8), padding: 0, border: 'none', background: 'none', textAlign: 'right', color: '#CC8739', fontSize: dw(14) }}
        >
          {content}
        </button>
      </div>
    </InfoCard>
  );
}
