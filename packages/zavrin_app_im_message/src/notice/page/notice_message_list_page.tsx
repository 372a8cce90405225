import { useEffect } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import type { CategoryInfoModel } from '../../api/notice_model/category_model';
import type { DataList } from '../../api/notice_model/notice_list_model';
import { Utils } from '../../utils/utils';
import { KJGroupListView } from '../../widgets/kj_group_list_view';
import { NoticeMessageController } from '../controller/notice_message_controller';
import { NoticeImageItem, NoticeTitleItem } from '../widget/notice_items';

export interface NoticeMessageListPageProps {
  categoryInfo: CategoryInfoModel | undefined;
  /** A tap on a notice that leads somewhere. */
  onJump: (notice: DataList) => void;
}

/** The day of a section's header: month and day this year, with the year before them otherwise. */
function dayText(notice: DataList | undefined): string {
  const time = notice?.rawCreateTime;
  return time ? Utils.getDateScope(time) : '';
}

/** One category's notices, by day, on the category page. */
export function NoticeMessageListPage({ categoryInfo, onJump }: NoticeMessageListPageProps) {
  const controller = useFind(NoticeMessageController);
  useUpdate(controller);
  const category = categoryInfo?.category;

  useEffect(() => {
    void controller.getUserGetUuidMessageList(category ?? 'service_notice');
    return () => controller.clearSections();
  }, [controller, category]);

  const sections = controller.sectionList;
  return (
    <div className="notice-message-list-page" style={{ width: '100%', height: '100%', background: sections.length > 0 ? '#F5F6F7' : '#fff' }}>
      <KJGroupListView
        category={category}
        sectionCount={sections.length}
        itemCount={(section) => sections[section]?.list.length ?? 0}
        headerBuilder={(section) => (
          <div style={{ padding: `16px 0 8px 10px`, fontSize: dw(14), color: '#282829' }}>{dayText(sections[section]?.list[0])}</div>
        )}
        itemBuilder={(row, section) => {
          const notice = sections[section].list[row];
          return notice.titleImg ? <NoticeImageItem notice={notice} index={row} /> : <NoticeTitleItem notice={notice} index={row} />;
        }}
        onItemTap={(row, section) => {
          const notice = controller.sectionList[section]?.list[row];
          if (notice) controller.onNoticeTap(notice, onJump);
        }}
      />
    </div>
  );
}
