import { SkeletonPlaceholder, assetUrl } from 'zavrin_app_ui';
import { ScreenUtil, dw } from '@platform/screen/screen_util';

/** A half of the payer and settlement menu: icon, text and a forward arrow. */
export function OptionMenuTile({ text, icon }: { text: string; icon: string }) {
  const arrow = assetUrl('assets/images/arrow-right-white.png');
  return (
    <span className="option-menu-tile" style={{ display: 'inline-flex', alignItems: 'center', gap: dw(4), color: '#6E6E70', fontSize: dw(12) }}>
      <img src={assetUrl(icon)} alt="" style={{ width: dw(14), height: dw(14) }} />
      <span>{text}</span>
      <span
        className="option-menu-tile__arrow"
        aria-hidden
        style={{
          width: dw(10),
          height: dw(10),
          background: '#6E6E70',
          WebkitMask: `url(${arrow}) center / contain no-repeat`,
          mask: `url(${arrow}) center / contain no-repeat`,
        }}
      />
    </span>
  );
}

/** The menu half's placeholder while the form loads. */
export function OptionMenuSkeletonTile() {
  return <span style={{ display: 'inline-flex' }}>{SkeletonPlaceholder.rectangle(ScreenUtil.dw(60), { borderRadius: 4 })}</span>;
}
