import { useMemo, type ReactNode } from 'react';
import { Insets, TabBar, standardIndicatorRect, tabLabelCss, type EdgeInsets, type IndicatorSide, type TabController, type TabLabelTheme } from 'zavrin_app_ui';
import { CustomUnderlineTabIndicator } from './CustomUnderlineTabIndicator';

export interface CustomTabBarProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  /** Colour 0xAARRGGBB of the selected label; the kit's dark text by default. */
  labelColor?: number;
  /** The indicator line; white, 3 thick by default. */
  borderSide?: IndicatorSide;
  /** Around each label; 14 at the sides and 4 below by default. */
  labelPadding?: EdgeInsets;
  /** Taken off the label-wide indicator area; 10 on every side by default. */
  indicatorPadding?: Insets;
  /** Length of the indicator line. */
  indicatorWidth: number;
  onTap?: (index: number) => void;
  'aria-label'?: string;
}

const LABEL_PADDING: EdgeInsets = { left: 14, top: 0, right: 14, bottom: 4 };
const INDICATOR_PADDING = Insets.all(10);

/** A left-aligned scrolling tab bar with a fixed-length underline under the selected label. */
export function CustomTabBar({
  controller,
  tabs,
  labelColor = 0xff282829,
  borderSide,
  labelPadding = LABEL_PADDING,
  indicatorPadding = INDICATOR_PADDING,
  indicatorWidth,
  onTap,
  'aria-label': ariaLabel,
}: CustomTabBarProps) {
  const indicator = useMemo(
    () => new CustomUnderlineTabIndicator({ borderSide: borderSide ?? { color: 0xffffffff, width: 3 }, insets: Insets.zero, width: indicatorWidth }),
    [borderSide, indicatorWidth],
  );
  const rectOf = useMemo(() => standardIndicatorRect('label', indicatorPadding), [indicatorPadding]);
  const theme: TabLabelTheme = {
    labelStyle: { fontSize: 14, fontWeight: 700 },
    unselectedLabelStyle: { fontSize: 14, fontWeight: 400 },
    labelColor,
    unselectedLabelColor: 0xff9e9e9e,
  };
  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      isScrollable
      labelPadding={labelPadding}
      indicator={indicator}
      indicatorWeight={3}
      indicatorRect={rectOf}
      tabStyle={(_, look) => tabLabelCss(look, theme)}
      onTap={onTap}
      aria-label={ariaLabel}
    />
  );
}
