import { RightOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';

/** One half's content: the icon, the text and a forward arrow, as narrow as it is. */
export function OptionMenuTile({ label, icon }: { label: string; icon: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
      <img src={assetUrl(icon)} alt="" style={{ width: dw(14), height: dw(14) }} />
      <span style={{ width: dw(4) }} />
      <span style={{ color: '#6E6E70', fontSize: dw(12) }}>{label}</span>
      <RightOutline aria-hidden style={{ fontSize: dw(10), color: '#6E6E70' }} />
    </span>
  );
}
