import { ScreenUtil } from '@platform/screen/screen_util';
import { Tab, TabBar, tabLabelCss, type TabController } from 'zavrin_app_ui';
import { CustomTabIndicator } from '@/widgets/trb_custom_tab_indicator';
import type { TaskTraceStatusItemModel } from './model/TaskTraceStatusItemModel';

const BLUE = 0xff488ad6;

/** One tab per kind of trace; the chosen one blue with a short centred underline. */
export function TabbarTrajectory({
  controller,
  kinds,
  onTap,
}: {
  controller: TabController;
  kinds: readonly TaskTraceStatusItemModel[];
  onTap: (index: number) => void;
}) {
  const unit = ScreenUtil.unit;
  const theme = {
    labelStyle: { fontSize: 18 * unit, fontWeight: 900 },
    unselectedLabelStyle: { fontSize: 18 * unit, fontWeight: 900 },
    labelColor: BLUE,
    unselectedLabelColor: 0xff6e6e70,
  };
  return (
    <TabBar
      aria-label="轨迹类型"
      tabs={kinds.map((kind, index) => (
        <Tab key={`${kind.traceType ?? index}`} text={kind.name ?? ''} />
      ))}
      controller={controller}
      isScrollable
      labelPadding={{ left: 16 * unit, right: 16 * unit }}
      indicator={new CustomTabIndicator({ borderSide: { color: BLUE, width: 3 }, width: 35 })}
      indicatorWeight={3}
      tabStyle={(_, look) => tabLabelCss(look, theme)}
      onTap={onTap}
    />
  );
}
