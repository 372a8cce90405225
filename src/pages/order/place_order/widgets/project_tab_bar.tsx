import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { NoTabIndicator, TabBar, TabController, type GlobalKey } from 'zavrin_app_ui';
import type { ProjectItem, ProjectModel } from '@/model/project_model';
import { useFind } from '@platform/state/bindings';
import { PlaceOrderController } from '../controller';
import type { ProjectTabBarState } from './project_tab_bar_state';
import './project_tab_bar.css';

interface ProjectTabsProps {
  projects: readonly ProjectItem[];
  initialIndex: number;
  /** Told the index of a tab the selection settled on. */
  onChanged: (index: number) => void;
  background: string;
  stateKey?: GlobalKey<ProjectTabBarState>;
}

/** The pill tabs of the projects; a change of tab is immediate. */
function ProjectTabs({ projects, initialIndex, onChanged, background, stateKey }: ProjectTabsProps) {
  const [tabController] = useState(
    () => new TabController({ length: projects.length, initialIndex: Math.max(0, Math.min(initialIndex, projects.length - 1)), animationDuration: 0 }),
  );
  const [latest] = useState(() => ({ onChanged }));
  latest.onChanged = onChanged;

  useLayoutEffect(() => {
    if (!stateKey) return;
    const state: ProjectTabBarState = { tabController };
    stateKey.currentState = state;
    return () => {
      if (stateKey.currentState === state) stateKey.currentState = undefined;
    };
  }, [stateKey, tabController]);

  useEffect(() => {
    let settled = tabController.index;
    const stop = tabController.addListener(() => {
      if (tabController.indexIsChanging || tabController.index === settled) return;
      settled = tabController.index;
      latest.onChanged(settled);
    });
    return () => {
      stop();
      tabController.dispose();
    };
  }, [tabController, latest]);

  return (
    <div className="project-tab-bar" style={{ background }}>
      <TabBar
        tabs={projects.map((project, i) => (
          <span key={i} className="project-tab-bar__pill">
            {project.projectTitle}
          </span>
        ))}
        controller={tabController}
        isScrollable
        indicator={NoTabIndicator}
        indicatorWeight={0}
        labelPadding={{ left: 3, top: 0, right: 3, bottom: 0 }}
        tabStyle={(_, look) =>
          ({
            '--project-pill-bg': look.selected ? '#282829' : '#F5F6F7',
            '--project-pill-color': look.selected ? '#FFFFFF' : '#6E6E70',
            '--project-pill-weight': look.selected ? 700 : 400,
          }) as CSSProperties
        }
        aria-label="项目"
      />
    </div>
  );
}

/** The form's project tabs: a settled tab switches the project (its sizes, payer and quotation). */
export function ProjectTabBar({ projectModel, stateKey }: { projectModel: ProjectModel; stateKey: GlobalKey<ProjectTabBarState> }) {
  const controller = useFind(PlaceOrderController);
  const current = controller.state.currentProjectItem;
  const index = current ? projectModel.list.indexOf(current) : 0;
  return (
    <ProjectTabs
      // A new project list is a new bar.
      key={projectModel.list.map((p) => p.organizationProjectNo).join(',')}
      projects={projectModel.list}
      initialIndex={index < 0 ? 0 : index}
      onChanged={(i) => void controller.loadCityOrderCarTypeList(i)}
      background="#FFFFFF"
      stateKey={stateKey}
    />
  );
}

/** The all-sizes page's project tabs: the chosen project goes to `onChanged`. */
export function _ProjectTabBar({
  currentProjectItem,
  projectItems,
  onChanged,
}: {
  currentProjectItem: ProjectItem;
  projectItems: readonly ProjectItem[];
  onChanged: (project: ProjectItem) => void;
}) {
  const index = projectItems.indexOf(currentProjectItem);
  return (
    <ProjectTabs
      projects={projectItems}
      initialIndex={index < 0 ? 0 : index}
      onChanged={(i) => onChanged(projectItems[i])}
      background="transparent"
    />
  );
}
