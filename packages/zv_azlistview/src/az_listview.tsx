import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { BoxAlignment } from 'zavrin_app_ui';
import type { ISuspensionBean } from './az_common';
import { IndexBar, IndexBarController, IndexBarDragDetails, IndexBarDragListener, type IndexBarOptions } from './index_bar';
import { ItemPositionsListener, ItemScrollController } from './positioned_list';
import { SuspensionView } from './suspension_view';

/** The first item with the tag, or −1. */
export function firstIndexOfTag(data: readonly ISuspensionBean[], itemCount: number, tag: string): number {
  for (let i = 0; i < itemCount && i < data.length; i += 1) if (data[i].getSuspensionTag() === tag) return i;
  return -1;
}

export interface AzListViewProps {
  /** Sorted and marked by `SuspensionUtil`. */
  data: readonly ISuspensionBean[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  padding?: CSSProperties['padding'];
  /** The group header for the item at the index. */
  headerBuilder: (index: number) => ReactNode;
  headerHeight?: number;
  /** The letters of the bar, top to bottom. */
  indexTags: readonly string[];
  indexBarWidth?: number;
  indexItemHeight?: number;
  indexBarAlignment?: BoxAlignment;
  indexBarOptions: IndexBarOptions;
}

const barPlace: Record<BoxAlignment, CSSProperties> = {
  topLeft: { top: 0, left: 0 },
  topCenter: { top: 0, left: '50%', transform: 'translateX(-50%)' },
  topRight: { top: 0, right: 0 },
  centerLeft: { top: '50%', left: 0, transform: 'translateY(-50%)' },
  center: { top: '50%', left: '50%', transform: 'translate(-50%, -50%)' },
  centerRight: { top: '50%', right: 0, transform: 'translateY(-50%)' },
  bottomLeft: { bottom: 0, left: 0 },
  bottomCenter: { bottom: 0, left: '50%', transform: 'translateX(-50%)' },
  bottomRight: { bottom: 0, right: 0 },
};

/**
 * A list grouped by initial letter, with sticky group headers and a bar of
 * letters that jumps the list to a letter while a finger is on it. Only the
 * rows near the screen are mounted.
 */
export function AzListView({
  data,
  itemCount,
  itemBuilder,
  headerBuilder,
  headerHeight = 40,
  indexTags,
  indexBarWidth = 30,
  indexItemHeight = 16,
  indexBarAlignment = 'centerRight',
  indexBarOptions,
}: AzListViewProps) {
  const [dragListener] = useState(() => IndexBarDragListener.create());
  const [barController] = useState(() => new IndexBarController());
  const [itemScrollController] = useState(() => new ItemScrollController());
  const [itemPositionsListener] = useState(() => new ItemPositionsListener());
  const [latest] = useState(() => ({ data, itemCount, selectTag: '' }));
  latest.data = data;
  latest.itemCount = itemCount;

  useEffect(
    () =>
      dragListener.dragDetails.listen((details) => {
        if (details.action !== IndexBarDragDetails.actionDown && details.action !== IndexBarDragDetails.actionUpdate) return;
        latest.selectTag = details.tag ?? '';
        const index = firstIndexOfTag(latest.data, latest.itemCount, latest.selectTag);
        if (index !== -1) itemScrollController.jumpTo({ index });
      }),
    [dragListener, itemScrollController, latest],
  );

  return (
    <div className="zv-az-list" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <SuspensionView
        data={data}
        itemCount={itemCount}
        itemBuilder={itemBuilder}
        itemScrollController={itemScrollController}
        itemPositionsListener={itemPositionsListener}
        headerBuilder={headerBuilder}
        headerHeight={headerHeight}
      />
      <div style={{ position: 'absolute', ...barPlace[indexBarAlignment] }}>
        <IndexBar
          data={indexTags}
          width={indexBarWidth}
          itemHeight={indexItemHeight}
          indexBarDragNotifier={dragListener}
          options={indexBarOptions}
          controller={barController}
        />
      </div>
    </div>
  );
}
