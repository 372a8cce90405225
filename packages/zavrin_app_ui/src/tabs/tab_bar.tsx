import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';
import { cssLength, type EdgeInsets } from '../widgets/input_decorator';
import type { TabController } from './tab_controller';
import {
  TabGeometry,
  paintedIndicatorRect,
  preferredTabHeight,
  scrollOffsetForValue,
  standardIndicatorRect,
  tabHasTextAndIcon,
  tabLooks,
  tabScrollOffset,
  type IndicatorRectOf,
  type TabLook,
} from './tab_geometry';
import { UnderlineTabIndicator, type TabIndicator } from './tab_indicator';
import './tabs.css';

/** How long the strip takes to bring a newly selected tab to the middle. */
const STRIP_SCROLL_MS = 300;

export interface TabBarProps {
  tabs: readonly ReactNode[];
  /** Shared with the page view; it must have as many tabs as `tabs`. */
  controller: TabController;
  /** A strip that scrolls, tabs at their own widths; otherwise the tabs share the width. */
  isScrollable?: boolean;
  /** Padding of the strip inside its scroll view. */
  padding?: EdgeInsets;
  /** Padding around each tab's label, or a padding per tab. */
  labelPadding?: EdgeInsets | ((tabIndex: number) => EdgeInsets);
  indicator?: TabIndicator;
  /** CSS pixels kept free under every tab for the indicator; 2 by default. */
  indicatorWeight?: number;
  /** The indicator's rectangle for a tab; the whole tab slot by default. */
  indicatorRect?: IndicatorRectOf;
  /** The styles a tab's subtree inherits for its look now. */
  tabStyle: (tabIndex: number, look: TabLook) => CSSProperties;
  /** Told the index of every tapped tab, after the controller was told to animate there. */
  onTap?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

const wholeTab = standardIndicatorRect('tab');

/**
 * The label padding of each tab: where some tab carries text and an icon
 * (72 high), a text tab (46 high) gets 13 more above and below, so the
 * labels line up.
 */
export function textAndIconTabPadding(tabs: readonly ReactNode[], padding: EdgeInsets): (tabIndex: number) => EdgeInsets {
  if (!tabHasTextAndIcon(tabs)) return () => padding;
  const taller: EdgeInsets = {
    ...padding,
    top: `calc(${cssLength(padding.top)} + 13px)`,
    bottom: `calc(${cssLength(padding.bottom)} + 13px)`,
  };
  return (i) => (preferredTabHeight(tabs[i]) === 46 ? taller : padding);
}

function paddingCss(padding: EdgeInsets | undefined): CSSProperties | undefined {
  if (!padding) return undefined;
  return {
    paddingLeft: cssLength(padding.left),
    paddingTop: cssLength(padding.top),
    paddingRight: cssLength(padding.right),
    paddingBottom: cssLength(padding.bottom),
  };
}

/** The strip's measures from the last layout, and where the strip can scroll now. */
function measureStrip(scroll: HTMLElement, strip: HTMLElement, labels: readonly (HTMLElement | null)[], count: number): TabGeometry {
  const tabs = Array.from(strip.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el.getAttribute('role') === 'tab');
  const offsets = tabs.map((el) => el.offsetLeft);
  const last = tabs[tabs.length - 1];
  offsets.push(last ? last.offsetLeft + last.offsetWidth : 0);
  return {
    offsets,
    labelWidths: Array.from({ length: count }, (_, i) => labels[i]?.offsetWidth ?? 0),
    height: strip.offsetHeight,
    stripStart: strip.offsetParent === scroll ? strip.offsetLeft : 0,
  };
}

/**
 * The toolkit's tab bar, on which the app's bars are built: a row of tabs
 * that each take the look their part in the selection gives them, an
 * indicator drawn under the labels from the measured tab edges, and, when
 * scrollable, a strip that keeps the selected tab in the middle.
 */
export function TabBar({
  tabs,
  controller,
  isScrollable = false,
  padding,
  labelPadding,
  indicator,
  indicatorWeight = 2,
  indicatorRect = wholeTab,
  tabStyle,
  onTap,
  className,
  style,
  'aria-label': ariaLabel,
}: TabBarProps) {
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const scrollRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [geometry, setGeometry] = useState<TabGeometry>();
  const geometryRef = useRef<TabGeometry | undefined>(undefined);
  const centred = useRef(false);
  const [defaultIndicator] = useState(() => new UnderlineTabIndicator());
  const count = tabs.length;

  useLayoutEffect(() => {
    const scroll = scrollRef.current;
    const strip = stripRef.current;
    if (!scroll || !strip) return;
    const measure = () => {
      const next = measureStrip(scroll, strip, labels.current, count);
      if (!TabGeometry.same(geometryRef.current, next)) {
        geometryRef.current = next;
        setGeometry(next);
      }
      // The first layout with a width shows the selected tab in the middle.
      if (!centred.current && isScrollable && scroll.clientWidth > 0 && next.offsets.length > 1) {
        centred.current = true;
        scroll.scrollLeft = tabScrollOffset(next, controller.index, scroll.clientWidth, scroll.scrollWidth - scroll.clientWidth);
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroll);
    observer.observe(strip);
    for (const label of labels.current.slice(0, count)) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [controller, count, isScrollable]);

  useEffect(() => {
    if (!isScrollable) return;
    let current = controller.index;
    const strip = new AnimationController(0, controller.vsync);
    strip.addListener(() => {
      if (scrollRef.current) scrollRef.current.scrollLeft = strip.value;
    });
    const limits = () => {
      const el = scrollRef.current;
      const g = geometryRef.current;
      if (!el || !g || el.clientWidth === 0 || g.offsets.length < 2) return undefined;
      return { el, g, viewport: el.clientWidth, max: el.scrollWidth - el.clientWidth };
    };
    const offChange = controller.addListener(() => {
      if (controller.index === current) return;
      current = controller.index;
      const l = limits();
      if (!l) return;
      strip.value = l.el.scrollLeft;
      void strip.animateTo(tabScrollOffset(l.g, current, l.viewport, l.max), STRIP_SCROLL_MS, Curves.ease);
    });
    const offTick = controller.animation?.addListener(() => {
      if (controller.indexIsChanging) return;
      current = controller.index;
      const l = limits();
      if (!l) return;
      strip.stop();
      l.el.scrollLeft = scrollOffsetForValue(l.g, current, controller.animation?.value ?? current, l.viewport, l.max);
    });
    return () => {
      offChange();
      offTick?.();
      strip.dispose();
    };
  }, [controller, isScrollable]);

  if (controller.length === 0) return <div className={['zv-tab-bar', className].filter(Boolean).join(' ')} style={{ ...style, height: 48 }} />;

  const looks = tabLooks(snapshot);
  const painted =
    geometry && geometry.offsets.length === count + 1 ? paintedIndicatorRect(geometry, snapshot.index, snapshot.value, indicatorRect) : undefined;
  const padOf = typeof labelPadding === 'function' ? labelPadding : () => labelPadding;

  return (
    <div className={['zv-tab-bar', className].filter(Boolean).join(' ')} style={style}>
      <div ref={scrollRef} className="zv-tab-bar__scroll" data-scrollable={isScrollable || undefined}>
        <div className="zv-tab-bar__padding" style={paddingCss(padding)}>
          <div ref={stripRef} className="zv-tab-bar__strip" role="tablist" aria-label={ariaLabel}>
            <svg className="zv-tab-bar__indicator" aria-hidden="true" focusable="false">
              {painted && (indicator ?? defaultIndicator).paint(painted)}
            </svg>
            {tabs.map((tab, i) => (
              <button
                // Tabs are known by their place, as the strip's keys are.
                key={i}
                type="button"
                role="tab"
                aria-selected={i === snapshot.index}
                aria-posinset={i + 1}
                aria-setsize={count}
                className="zv-tab-bar__tab"
                style={{ ...tabStyle(i, looks[i] ?? { selected: false, t: 0 }), flex: isScrollable ? '0 0 auto' : '1 1 0', paddingBottom: indicatorWeight }}
                onClick={() => {
                  controller.animateTo(i);
                  onTap?.(i);
                }}
              >
                <span className="zv-tab-bar__label-padding" style={paddingCss(padOf(i))}>
                  <span
                    ref={(el) => {
                      labels.current[i] = el;
                    }}
                    className="zv-tab-bar__label"
                  >
                    {tab}
                  </span>
                </span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
