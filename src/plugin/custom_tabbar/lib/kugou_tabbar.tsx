import { useMemo, type ReactNode } from 'react';
import {
  TabBar,
  UnderlineTabIndicator,
  tabBarPreferredHeight,
  tabLabelCss,
  textAndIconTabPadding,
  type EdgeInsets,
  type TabController,
  type TabIndicator,
  type TabLabelStyle,
} from 'zavrin_app_ui';
import { kuGouIndicatorRect } from './kugou_indicator';

export interface KuGouTabBarProps {
  tabs: readonly ReactNode[];
  /** CSS pixels of the indicator at rest; a move stretches it, never narrower. */
  indicatorWidth: number;
  controller: TabController;
  /** Always a scrolling strip; kept for the callers that say so. */
  isScrollable?: boolean;
  padding?: EdgeInsets;
  /** Colour 0xAARRGGBB of the default underline, used without `indicator`; white when absent. */
  indicatorColor?: number;
  /** Thickness of the default underline and the space kept under every tab; 2 by default. */
  indicatorWeight?: number;
  indicator?: TabIndicator;
  /** Accepted; the bars sit on white, where the adjustment changes nothing. */
  automaticIndicatorColorAdjustment?: boolean;
  labelColor: number;
  unselectedLabelColor: number;
  labelStyle: TabLabelStyle;
  unselectedLabelStyle: TabLabelStyle;
  labelPadding: EdgeInsets;
  /** Told every tapped index right after the controller is told to animate there, also for the selected tab. */
  onTap: (index: number) => void;
  'aria-label'?: string;
}

/**
 * The order list's tab bar: a scrolling strip whose labels move between the
 * selected and unselected style and colour with the selection, over a
 * fixed-width indicator that stretches toward the label while it travels.
 */
export function KuGouTabBar({
  tabs,
  indicatorWidth,
  controller,
  padding,
  indicatorColor,
  indicatorWeight = 2,
  indicator,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  onTap,
  'aria-label': ariaLabel,
}: KuGouTabBarProps) {
  const underline = useMemo(
    () => new UnderlineTabIndicator({ color: indicatorColor ?? 0xffffffff, width: indicatorWeight }),
    [indicatorColor, indicatorWeight],
  );
  const theme = { labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor };
  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      isScrollable
      padding={padding}
      labelPadding={textAndIconTabPadding(tabs, labelPadding)}
      indicator={indicator ?? underline}
      indicatorWeight={indicatorWeight}
      indicatorRect={kuGouIndicatorRect(indicatorWidth)}
      tabStyle={(_, look) => tabLabelCss(look, theme)}
      onTap={onTap}
      aria-label={ariaLabel}
    />
  );
}

/** The height the bar asks of its parent: the tallest preferred tab, at least 46, plus the indicator weight. */
KuGouTabBar.preferredHeight = (tabs: readonly ReactNode[], indicatorWeight = 2): number => tabBarPreferredHeight(tabs, indicatorWeight);
