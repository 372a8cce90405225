import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { TrbDottedLine } from 'zavrin_app_ui';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import { contactLine, subTitleDetail, type ChainRow } from '../route_site_rules';
import { SiteImageUtils } from './site_image_utils';
import './route_sites.css';

/** A row's height in design units. */
export const SITE_ROW_HEIGHT = 64;

/** The dashed connector of a chain; transparent above its first site and below its last. */
export function SiteConnector({ hidden }: { hidden: boolean }) {
  return (
    <span className="route-site-row__line" aria-hidden>
      <TrbDottedLine direction="vertical" lineThickness={1} dashLength={4} dashGapLength={4} dashColor={hidden ? 'transparent' : '#C8C9CC'} />
    </span>
  );
}

/** The rail of a row: the connector above, the picture, the connector below. */
export function SiteRail({ image, isFirst, isLast }: { image: ReactNode; isFirst: boolean; isLast: boolean }) {
  return (
    <span className="route-site-row__rail" style={{ width: dw(24) }}>
      <SiteConnector hidden={isFirst} />
      <span className="route-site-row__image" style={{ margin: `${dw(3)} 0` }}>
        {image}
      </span>
      <SiteConnector hidden={isLast} />
    </span>
  );
}

export interface RouteSiteRowProps {
  site: CommonRouteModel;
  image: ReactNode;
  isFirst: boolean;
  isLast: boolean;
  /** Between the contact's name and phone. */
  contactSeparator: string;
  /** A tap on the texts: they become a button. */
  onTap?: () => void;
  /** Beside the texts, at the right. */
  trailing?: ReactNode;
}

/** One site of a chain: its name, the subtitle and the contact, each on one line cut with an ellipsis. */
export function RouteSiteRow({ site, image, isFirst, isLast, contactSeparator, onTap, trailing }: RouteSiteRowProps) {
  const name = site.siteAddressName ?? '';
  const texts = (
    <>
      <span className="route-site-row__name" style={{ fontSize: dw(16) }}>
        {name}
      </span>
      <span className="route-site-row__sub" style={{ fontSize: dw(12), marginTop: dw(2) }}>
        {subTitleDetail(site)}
      </span>
      <span className="route-site-row__contact" style={{ fontSize: dw(12), marginTop: dw(2) }}>
        {contactLine(site, contactSeparator)}
      </span>
    </>
  );
  const textStyle = { marginLeft: dw(8) };
  return (
    <div className="route-site-row" style={{ height: dw(SITE_ROW_HEIGHT) }}>
      <SiteRail image={image} isFirst={isFirst} isLast={isLast} />
      {onTap ? (
        <button type="button" className="route-site-row__texts" style={textStyle} onClick={onTap}>
          {texts}
        </button>
      ) : (
        <span className="route-site-row__texts" style={textStyle}>
          {texts}
        </span>
      )}
      {trailing}
    </div>
  );
}

/** A chain's rows, each with its picture, in order. */
export function chainRowViews(rows: readonly ChainRow[], contactSeparator: string): ReactNode[] {
  return rows.map((row) => (
    <RouteSiteRow
      key={row.index}
      site={row.site}
      image={SiteImageUtils.fromSpec(row.image)}
      isFirst={row.isFirst}
      isLast={row.isLast}
      contactSeparator={contactSeparator}
    />
  ));
}
