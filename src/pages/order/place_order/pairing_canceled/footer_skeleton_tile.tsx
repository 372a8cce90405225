import { SkeletonPlaceholder } from 'zavrin_app_ui';
import { ScreenUtil, dw } from '@platform/screen/screen_util';

/** One line of the pairing-cancelled sheet's footer while it loads: two bars at the ends of a 40-high row. */
export function FooterSkeletonTile() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(40) }}>
      {SkeletonPlaceholder.rectangle(ScreenUtil.dw(50), { height: ScreenUtil.dw(10) })}
      {SkeletonPlaceholder.rectangle(ScreenUtil.dw(100), { height: ScreenUtil.dw(10) })}
    </div>
  );
}
