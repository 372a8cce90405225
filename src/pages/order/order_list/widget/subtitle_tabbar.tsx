import { ScreenUtil } from '@platform/screen/screen_util';
import { Tab, dropKeyboardFocus, type TabController } from 'zavrin_app_ui';
import { KuGouTabBar } from '@/plugin/custom_tabbar/lib/kugou_tabbar';
import { RRecTabIndicator } from '@/plugin/custom_tabbar/lib/rrect_indicator';

const ACCENT = 0xff488ad6;

/** The sub-tabs of a title tab ("全部", "服务中", "已完成", "已取消"); a tap also ends the search box's editing. */
export function SubTitleTabbar({ controller, tabs }: { controller: TabController; tabs: readonly string[] }) {
  const unit = ScreenUtil.unit;
  return (
    <div style={{ background: '#fff' }}>
      <KuGouTabBar
        aria-label="订单状态"
        tabs={tabs.map((text) => (
          <Tab key={text} text={text} height={40 * unit} />
        ))}
        controller={controller}
        indicatorWidth={16 * unit}
        indicator={new RRecTabIndicator({ radius: 2 * unit, color: ACCENT, borderSide: { color: ACCENT, width: 3 * unit } })}
        indicatorWeight={3 * unit}
        labelColor={ACCENT}
        unselectedLabelColor={0xff6e6e70}
        labelStyle={{ fontSize: 15 * unit, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 15 * unit, fontWeight: 400 }}
        labelPadding={{ left: 14 * unit, right: 14 * unit }}
        onTap={() => dropKeyboardFocus()}
      />
    </div>
  );
}
