import type { ReactNode } from 'react';
import { ScreenUtil, dw } from '@platform/screen/screen_util';
import { KJImage } from '@/utils/kj_image';
import { siteImageSpec, type SiteImageSpec } from '../route_site_rules';
import './route_sites.css';

const ARROWS = { up: 'assets/icon/icon_line_up.png', down: 'assets/icon/icon_line_down.png' } as const;

/** The picture beside a site of a route. */
export class SiteImageUtils {
  /** Of a chain of two: the site type's icon; otherwise the site's number in a capsule, green with an up arrow for a loading site, else red with a down arrow. */
  static siteImage(index: number, listEqualTwo: boolean, siteType: number): ReactNode {
    return SiteImageUtils.fromSpec(siteImageSpec(index, listEqualTwo, siteType));
  }

  static fromSpec(spec: SiteImageSpec): ReactNode {
    if (spec.kind === 'icon') return KJImage.imageNamed(spec.asset, ScreenUtil.dw(18), ScreenUtil.dw(18));
    return (
      <span
        className="route-site-capsule"
        data-kind={spec.up ? 'loading' : 'other'}
        style={{ background: spec.up ? '#00C284' : '#F26552', height: dw(18), padding: `0 ${dw(5)}`, gap: dw(1) }}
      >
        {KJImage.imageNamed(spec.up ? ARROWS.up : ARROWS.down, ScreenUtil.dw(9), ScreenUtil.dw(9))}
        <span style={{ fontSize: dw(12) }}>{spec.number}</span>
      </span>
    );
  }
}
