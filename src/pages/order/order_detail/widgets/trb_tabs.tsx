import { useMemo, type CSSProperties, type ReactNode } from 'react';
import {
  Insets,
  NoTabIndicator,
  TabBar,
  TabBarView,
  assetUrl,
  standardIndicatorRect,
  tabBarPreferredHeight,
  textAndIconTabPadding,
  type EdgeInsets,
  type TabBarViewProps,
  type TabController,
  type TabIndicator,
} from 'zavrin_app_ui';
import { trbTabColors, trbTabColorsCss } from './trb_tabs_colors';
import './trb_tabs.css';

export interface TrbTabBarProps {
  tabs: readonly ReactNode[];
  /** Shared with the `TrbTabBarView` below. */
  controller: TabController;
  /** Always a scrolling strip; kept for the callers that say so. */
  isScrollable?: boolean;
  /** One accent per tab, 0xAARRGGBB: the circle's colour of that tab when selected. */
  indicatorColors: readonly number[];
  /** Space kept under every tab; 2 by default. */
  indicatorWeight?: number;
  /** Insets of the indicator's rectangle; none by default. */
  indicatorPadding?: Insets;
  /** Nothing is drawn by default: the tabs' colours show the selection. */
  indicator?: TabIndicator;
  'aria-label'?: string;
}

const SIDE: EdgeInsets = { left: 16, right: 16 };

/**
 * The order detail's bar of site tabs. Each tab lies under three colours
 * (label, circle, glyphs) that move between its selected look, with its own
 * accent, and the grey look as the selection moves.
 */
export function TrbTabBar({
  tabs,
  controller,
  indicatorColors,
  indicatorWeight = 2,
  indicatorPadding = Insets.zero,
  indicator = NoTabIndicator,
  'aria-label': ariaLabel,
}: TrbTabBarProps) {
  const rectOf = useMemo(() => standardIndicatorRect('tab', indicatorPadding), [indicatorPadding]);
  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      isScrollable
      labelPadding={textAndIconTabPadding(tabs, SIDE)}
      indicator={indicator}
      indicatorWeight={indicatorWeight}
      indicatorRect={rectOf}
      tabStyle={(i, look) => trbTabColorsCss(trbTabColors(look, indicatorColors[i])) as CSSProperties}
      aria-label={ariaLabel}
    />
  );
}

TrbTabBar.preferredHeight = (tabs: readonly ReactNode[], indicatorWeight = 2): number => tabBarPreferredHeight(tabs, indicatorWeight);

/** The order detail's pages, one per site tab, kept in step with the bar by the same controller. */
export function TrbTabBarView(props: TabBarViewProps) {
  return <TabBarView {...props} />;
}

export interface TrbTabProps {
  text: string;
  icon: ReactNode;
}

/** A site tab: the icon over the label, 72 high; the label takes the tab's label colour. */
export function TrbTab({ text, icon }: TrbTabProps) {
  return (
    // The label comes first for screen readers ("装货地 1 已完成"); the column shows the icon above it.
    <span className="trb-tab">
      <span className="trb-tab__label">{text}</span>
      <span className="trb-tab__icon">{icon}</span>
    </span>
  );
}

TrbTab.preferredHeight = (): number => 72;

/** What a site tab knows of its site. */
export interface SiteTabRecord {
  /** A loading site (arrow up); otherwise an unloading site (arrow down). */
  readonly isLoading: boolean;
  readonly isFinished: boolean;
}

export interface TabIconProps {
  /** 0 for the order's own tab, n for the n-th site. */
  index: number;
  site?: SiteTabRecord;
  /** CSS colours; the tab's circle and glyph colours by default. */
  circleColor?: string;
  glyphColor?: string;
}

function Glyph({ src, width, height, color }: { src: string; width: number; height: number; color: string }) {
  return (
    <span
      className="trb-tab-icon__glyph"
      aria-hidden="true"
      style={{ width, height, background: color, ['--trb-glyph' as string]: `url("${assetUrl(src)}")` }}
    />
  );
}

/** The circle of a tab: a record glyph for the order, an arrow and the number for a site, and a check once the site is done. */
export function TabIcon({ index, site, circleColor = 'var(--trb-tab-secondary)', glyphColor = 'var(--trb-tab-on-secondary)' }: TabIconProps) {
  const finished = index !== 0 && site?.isFinished === true;
  return (
    <span className="trb-tab-icon">
      <span className="trb-tab-icon__circle" style={{ background: circleColor }}>
        {index === 0 ? (
          <Glyph src="assets/icon/trb_order_record_selected.png" width={13} height={15} color={glyphColor} />
        ) : (
          <span className="trb-tab-icon__site" style={{ color: glyphColor }}>
            <Glyph
              src={site?.isLoading ? 'assets/icon/trb_order_site_arrow_up_selected.png' : 'assets/icon/trb_order_site_arrow_down_selected.png'}
              width={10}
              height={10}
              color={glyphColor}
            />
            {index}
          </span>
        )}
        <img
          className="trb-tab-icon__check"
          src={assetUrl('assets/icon/trb_order_site_checked.png')}
          alt={finished ? '已完成' : ''}
          aria-hidden={finished ? undefined : true}
          style={{ opacity: finished ? 1 : 0 }}
        />
      </span>
    </span>
  );
}
