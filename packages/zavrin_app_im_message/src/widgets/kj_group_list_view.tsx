import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind, useUpdate } from '@platform/state/bindings';
import { PagedList, keyboardTap, type PagedListLook } from 'zavrin_app_ui';
import { NoticeMessageController } from '../notice/controller/notice_message_controller';
import { packageAsset } from './zv_image';

export interface KJGroupListViewProps {
  /** The category loaded by the pulls; "service_notice" when absent. */
  category?: string;
  sectionCount: number;
  itemCount: (section: number) => number;
  itemBuilder: (row: number, section: number) => ReactNode;
  headerBuilder: (section: number) => ReactNode;
  onItemTap: (row: number, section: number) => void;
}

type Entry = { header: true; section: number } | { header: false; section: number; row: number };

function entriesOf(sectionCount: number, itemCount: (section: number) => number): Entry[] {
  const entries: Entry[] = [];
  for (let section = 0; section < sectionCount; section += 1) {
    entries.push({ header: true, section });
    for (let row = 0; row < itemCount(section); row += 1) entries.push({ header: false, section, row });
  }
  return entries;
}

const NOTICES_LOOK: PagedListLook = { textStyle: { fontSize: dw(12), color: '#A2A3A6' } };

const NO_NOTICES = (
  <div className="kj-group-list-view__empty" style={{ paddingTop: dw(100), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(8) }}>
    <img src={packageAsset('assets/images/message/empty-data-icon.png')} alt="" style={{ width: dw(105), height: dw(105) }} />
    <span style={{ fontSize: dw(12), color: '#A3A6AD' }}>数据空空如也</span>
  </div>
);

/** The notice list: a header per day and its notices, pulled to refresh and paged; only rows near the screen are drawn. */
export function KJGroupListView({ category, sectionCount, itemCount, itemBuilder, headerBuilder, onItemTap }: KJGroupListViewProps) {
  const controller = useFind(NoticeMessageController);
  useUpdate(controller);
  const key = category ?? 'service_notice';
  const indicator = controller.refreshController;
  const entries = entriesOf(sectionCount, itemCount);
  return (
    <PagedList
      refreshController={indicator}
      count={entries.length}
      look={NOTICES_LOOK}
      emptyView={NO_NOTICES}
      onRefresh={() => controller.getUserGetUuidMessageList(key)}
      onLoading={() => controller.loadMoreUserGetUuidMessageList(key)}
      itemContent={(index) => {
        const entry = entries[index];
        if (entry.header) return headerBuilder(entry.section);
        return (
          <div role="button" {...keyboardTap} className="kj-group-list-view__item" onClick={() => onItemTap(entry.row, entry.section)}>
            {itemBuilder(entry.row, entry.section)}
          </div>
        );
      }}
    />
  );
}
