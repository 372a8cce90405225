import { useEffect, useMemo, useState } from 'react';
import { Rx } from '@platform/state/rx';
import { ScreenUtil } from '@platform/screen/screen_util';
import { Insets, Tab, TabBar, tabLabelCss, type TabController, type TabLabelTheme } from 'zavrin_app_ui';
import { KJUtils } from '@/utils/kj_utils';
import { CustomTabIndicator } from './trb_custom_tab_indicator';

export interface ZVTabBarWidgetProps {
  /** One tab per title, read once when the bar is made. */
  titles: Rx<string[]> | readonly string[];
  /** Owned by the caller; it must have one tab per title. */
  controller: TabController;
  /** Told the index once a change of tab has settled. */
  onChanged: (index: number) => void;
  'aria-label'?: string;
}

const THEME: TabLabelTheme = {
  labelStyle: { fontSize: 16, fontWeight: 600 },
  unselectedLabelStyle: { fontSize: 16, fontWeight: 400 },
  labelColor: 0xff282829,
  unselectedLabelColor: 0xff6e6e70,
};

/**
 * Equal-width tabs made from titles, over a short dark underline; reports a
 * change only once it has settled (at the end of a tap's animation, or when
 * a swipe ends on another tab).
 */
export function ZVTabBarWidget({ titles, controller, onChanged, 'aria-label': ariaLabel }: ZVTabBarWidgetProps) {
  const [tabs] = useState(() => {
    if (KJUtils.isEmpty(titles)) return [];
    const list = titles instanceof Rx ? titles.value : titles;
    return list.map((title) => <Tab key={title} text={title} />);
  });
  const indicator = useMemo(
    () =>
      new CustomTabIndicator({
        borderSide: { color: 0xff282829, width: ScreenUtil.dw(3) },
        insets: Insets.only({ bottom: ScreenUtil.dw(7) }),
        width: ScreenUtil.dw(24),
        strokeCap: 'round',
      }),
    [],
  );

  const latest = useLatest(onChanged);
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.index === controller.animation?.value) latest.current(controller.index);
      }),
    [controller, latest],
  );

  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      indicator={indicator}
      indicatorWeight={2}
      tabStyle={(_, look) => tabLabelCss(look, THEME)}
      aria-label={ariaLabel}
    />
  );
}

function useLatest<T>(value: T): { current: T } {
  const [ref] = useState(() => ({ current: value }));
  ref.current = value;
  return ref;
}
