import type { ReactNode } from 'react';
import { TrbDottedLine, assetUrl } from 'zavrin_app_ui';
import { dw } from '@platform/screen/screen_util';

/** From this many sites on, a route list shows only its ends. */
export const SITE_FOLD_THRESHOLD = 7;

/** What a route tile reads of a site. */
export interface RouteSite {
  siteType?: number;
  siteAddressName?: string;
  siteAddressRemark?: string;
  siteAddressDetail?: string;
  contactName?: string;
  contactPhoneNumber?: string;
}

/** The sites a list shows: all of them, or the first and the last from the fold threshold on. */
export function shownSites<T>(sites: readonly T[], showAll: boolean): { shown: T[]; folded: number } {
  if (showAll || sites.length < SITE_FOLD_THRESHOLD) return { shown: [...sites], folded: 0 };
  return { shown: [sites[0], sites[sites.length - 1]], folded: sites.length - 2 };
}

/** A site's name, with its remark in brackets when the remark has more than white space. */
export function siteTitle(name: string | undefined, remark: string | undefined): string {
  const trimmed = (remark ?? '').trim();
  return trimmed === '' ? (name ?? '') : `${name ?? ''} (${remark})`;
}

/** One line of a route tile: a 26 × 16 slot for the badge, a gap of 12, the content. */
export function _Row({ leading, children }: { leading?: ReactNode; children?: ReactNode }) {
  return (
    <div className="site-row" style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ display: 'flex', width: dw(26), height: dw(16), flexShrink: 0, marginTop: dw(1) }}>{leading}</div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(12) }}>{children}</div>
    </div>
  );
}

const LOADING = 100;
/** A badge's arrow, in design units. */
const ARROW = { width: 8, height: 9 };

/** A route badge's pill: green with the up arrow for a loading site, red with the down arrow otherwise, then its text. */
export function SitePill({
  isLoading,
  label,
  fontSize,
  upArrow = ARROW,
  siteType,
  children,
}: {
  isLoading: boolean;
  label: string;
  fontSize: number;
  /** The up arrow's size, where it is not the down arrow's. */
  upArrow?: { width: number; height: number };
  /** Kept on the badge as `data-site-type`. */
  siteType?: number | string;
  children?: ReactNode;
}) {
  const arrow = isLoading ? upArrow : ARROW;
  return (
    <span
      className="site-leading"
      data-site-type={siteType}
      role="img"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        width: '100%',
        height: '100%',
        borderRadius: dw(8),
        background: isLoading ? '#00C284' : '#F26552',
        color: '#fff',
        fontSize: dw(fontSize),
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      <img
        src={assetUrl(isLoading ? 'assets/icon/site_arrow_up.png' : 'assets/icon/site_arrow_down.png')}
        alt=""
        style={{ width: dw(arrow.width), height: dw(arrow.height) }}
      />
      {children}
    </span>
  );
}

/** The route badge: green with the up arrow and "装" for a loading site, red with the down arrow otherwise ("卸" for 300). */
export function SiteLeading({ siteType, isLoading = siteType === LOADING }: { siteType: number | undefined; isLoading?: boolean }) {
  const text = isLoading ? '装' : siteType === 300 ? '卸' : '';
  return (
    <SitePill isLoading={isLoading} label={isLoading ? '装货点' : '卸货点'} fontSize={10} upArrow={{ width: 7, height: 8 }} siteType={siteType ?? ''}>
      {text !== '' && <span>{text}</span>}
    </SitePill>
  );
}

const nameStyle = { color: '#282829', fontSize: dw(14), fontWeight: 600, lineHeight: 1.2, overflowWrap: 'anywhere' } as const;
const lineStyle = { color: '#6E6E70', fontSize: dw(12), lineHeight: 1.3, overflowWrap: 'anywhere' } as const;

/** One site of the detail tab's route: badge and name, address, contact. */
export function _Tile({ site }: { site: RouteSite }) {
  return (
    <div className="site-tile" style={{ display: 'flex', flexDirection: 'column', gap: dw(3), width: '100%' }}>
      <_Row leading={<SiteLeading siteType={site.siteType} />}>
        <span style={nameStyle}>{siteTitle(site.siteAddressName, site.siteAddressRemark)}</span>
      </_Row>
      <_Row>
        <span style={lineStyle}>{site.siteAddressDetail ?? ''}</span>
      </_Row>
      <_Row>
        <span style={lineStyle}>{`${site.contactName ?? ''} ${site.contactPhoneNumber ?? ''}`}</span>
      </_Row>
    </div>
  );
}

/** The link to the folded sites. */
export function _Button({ count, onTap }: { count: number; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ padding: `${dw(2)} ${dw(6)}`, border: '1px solid #E8E9ED', borderRadius: dw(4), background: '#fff', color: '#488AD6', fontSize: dw(10) }}
    >
      {`${count}个途径点，点击查看`}
    </button>
  );
}

export interface SiteListWidgetProps<T> {
  sites: readonly T[];
  /** Run by the link to the folded sites. */
  onOpenAll?: () => void;
  /** Never fold. */
  showAll?: boolean;
  /** A site's tile, given its position in the shown list; the detail tab's tile unless given. */
  tile?: (site: T, index: number) => ReactNode;
}

/** A route, folded to its ends from seven sites on, over a dashed line that joins the badges. */
export function SiteListWidget<T extends RouteSite>({ sites, onOpenAll, showAll = false, tile }: SiteListWidgetProps<T>) {
  const { shown, folded } = shownSites(sites, showAll);
  const drawTile = tile ?? ((site: T) => <_Tile site={site} />);
  return (
    <div className="site-list" style={{ position: 'relative', width: '100%' }}>
      {shown.length > 1 && (
        <div aria-hidden style={{ position: 'absolute', left: dw(12.5), top: dw(7.5), bottom: dw(50), width: 1 }}>
          <TrbDottedLine direction="vertical" dashLength={4} dashGapLength={4} lineThickness={1} dashColor="#EDEEF2" />
        </div>
      )}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {shown.map((site, i) => (
          <div key={i}>
            {i > 0 &&
              (folded > 0 ? (
                <div style={{ margin: `${dw(12)} 0` }}>
                  <_Row>
                    <_Button count={folded} onTap={onOpenAll} />
                  </_Row>
                </div>
              ) : (
                <div style={{ height: dw(20) }} />
              ))}
            {drawTile(site, i)}
          </div>
        ))}
      </div>
    </div>
  );
}
