import { useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, ZvToast, assetUrl } from 'zavrin_app_ui';
import type { ProjectItem } from '@/model/project_model';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import './project_list_sheet.css';

export interface ProjectListSheetProps {
  projectList: readonly ProjectItem[];
  /** The projects the driver is a favourite of already; they can't be chosen. */
  favProjectNoList?: readonly string[];
  /** Gets the chosen project numbers in the order they were ticked, after the sheet closed. */
  onConfirm: (projectNos: string[]) => void;
}

/** The chosen numbers after a tap on a row: a favourite's project stays out, any other toggles (appended when new). */
export function toggledProjects(selectList: readonly string[], projectNo: string, favProjectNoList: readonly string[] | undefined): string[] {
  if (favProjectNoList?.includes(projectNo)) return [...selectList];
  return selectList.includes(projectNo) ? selectList.filter((no) => no !== projectNo) : [...selectList, projectNo];
}

/** "收藏司机": the projects to add the driver to. */
export function ProjectListSheet({ projectList, favProjectNoList, onConfirm }: ProjectListSheetProps) {
  const route = useRoute();
  const [selectList, setSelectList] = useState<string[]>([]);
  const confirmed = useRef(false);
  const close = () => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route);
  };
  const confirm = () => {
    if (confirmed.current) return;
    if (selectList.length === 0) {
      ZvToast.show('请选择企业项目');
      return;
    }
    confirmed.current = true;
    close();
    onConfirm(selectList);
  };
  return (
    <div className="project-list-sheet">
      <div className="project-list-sheet__head">
        <span className="project-list-sheet__title">收藏司机</span>
        <button type="button" className="project-list-sheet__close" aria-label="关闭" onClick={close}>
          <img src={assetUrl('assets/icon/close-icon.png')} alt="" style={{ width: dw(24), height: dw(24), display: 'block' }} />
        </button>
      </div>
      <div className="project-list-sheet__rows">
        {projectList.map((project) => {
          const no = project.organizationProjectNo ?? '';
          const collected = favProjectNoList?.includes(no) ?? false;
          const ticked = selectList.includes(no);
          return (
            <button
              key={no}
              type="button"
              className="project-list-sheet__row"
              aria-pressed={collected ? undefined : ticked}
              aria-disabled={collected || undefined}
              onClick={() => setSelectList((list) => toggledProjects(list, no, favProjectNoList))}
            >
              <span className="project-list-sheet__what">
                <span className="project-list-sheet__name">{project.projectTitle ?? ''}</span>
                {(project.organizationName ?? '') !== '' && <span className="project-list-sheet__org">{project.organizationName}</span>}
              </span>
              {collected ? (
                <span className="project-list-sheet__collected">已收藏</span>
              ) : (
                <img className="project-list-sheet__tick" src={assetUrl(ticked ? 'assets/icon/check_icon.png' : 'assets/icon/uncheck_icon.png')} alt="" />
              )}
            </button>
          );
        })}
      </div>
      <CustomSafeArea>
        <div className="project-list-sheet__bar">{TrbButton.normal('确认', confirm, { height: dw(46) })}</div>
      </CustomSafeArea>
    </div>
  );
}
