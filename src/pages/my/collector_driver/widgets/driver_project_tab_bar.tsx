import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { Tab, TabController, dropKeyboardFocus } from 'zavrin_app_ui';
import type { ProjectModel } from '@/model/project_model';
import { CustomTabBar } from '@/widgets/custom_tab_bar/index';
import { CollectorDriverController, shownProjects } from '../controller';

const BLUE = 0xff488ad6;
const LABEL_PADDING = { left: dw(14), top: 0, right: dw(14), bottom: dw(10) };

export interface DriverProjectTabBarProps {
  projectModel: ProjectModel;
  /** Only this project's tab; none when no project has it. */
  projectNo?: string;
  /** False collapses the bar to an empty strip (the enterprise drivers of an order). */
  showTabs: boolean;
}

/** The picker's project tabs. It makes the tab controller that the picker's tab view below it follows. */
export function DriverProjectTabBar({ projectModel, projectNo, showTabs }: DriverProjectTabBarProps) {
  const picker = useFind(CollectorDriverController);
  const [{ tabs, tabController }] = useState(() => {
    const titles = shownProjects(projectModel, projectNo).map((p) => p.projectTitle ?? '');
    const controller = new TabController({ length: titles.length });
    picker.state.tabController?.dispose();
    picker.state.tabController = controller;
    return { tabs: titles, tabController: controller };
  });
  if (!showTabs) return <div className="driver-project-tab-bar--hidden" style={{ height: dw(12) }} />;
  return (
    <div className="driver-project-tab-bar" style={{ padding: `${dw(20)} ${dw(10)} ${dw(2)}` }}>
      <CustomTabBar
        aria-label="企业项目"
        controller={tabController}
        tabs={tabs.map((title, i) => (
          <Tab key={i} text={title} />
        ))}
        labelColor={BLUE}
        borderSide={{ color: BLUE, width: 3 }}
        labelPadding={LABEL_PADDING}
        indicatorWidth={20}
        onTap={() => dropKeyboardFocus()}
      />
    </div>
  );
}
