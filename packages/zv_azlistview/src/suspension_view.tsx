import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRx } from '@platform/state/rx';
import type { ISuspensionBean } from './az_common';
import { ItemPositionsListener, ItemScrollController, ScrollablePositionedList, type ItemPosition } from './positioned_list';

/**
 * Where the sticky group header stands: the header of the top-most visible
 * item, pushed up by the next group's header once that comes within a
 * header's height of the top. None when no item reaches the top edge.
 */
export function suspensionHeader(
  positions: readonly ItemPosition[],
  itemCount: number,
  showsHeader: (index: number) => boolean,
  viewHeight: number,
  headerHeight = 40,
): { index: number; top: number } | undefined {
  if (positions.length === 0 || itemCount === 0) return undefined;
  let first: ItemPosition | undefined;
  for (const p of positions) {
    if (p.itemTrailingEdge > 0 && (!first || p.itemTrailingEdge < first.itemTrailingEdge)) first = p;
  }
  if (!first || first.itemLeadingEdge > 0) return undefined;
  if (first.index >= itemCount) return { index: 0, top: 0 };
  const next = Math.min(first.index + 1, itemCount - 1);
  if (!showsHeader(next)) return { index: first.index, top: 0 };
  const left = first.itemTrailingEdge * viewHeight;
  return { index: first.index, top: Math.min(headerHeight, left) - headerHeight };
}

export interface SuspensionViewProps {
  data: readonly ISuspensionBean[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemScrollController: ItemScrollController;
  itemPositionsListener: ItemPositionsListener;
  headerBuilder: (index: number) => ReactNode;
  headerHeight?: number;
  padding?: CSSProperties['padding'];
}

/** The grouped list: each group opened by its header, the header of the group at the top sticking there. */
export function SuspensionView({
  data,
  itemCount,
  itemBuilder,
  itemScrollController,
  itemPositionsListener,
  headerBuilder,
  headerHeight = 40,
}: SuspensionViewProps) {
  // Taken once, as the list keeps its jump controller and its positions listener.
  const [scroll] = useState(itemScrollController);
  const [listener] = useState(itemPositionsListener);
  const view = useRef<HTMLDivElement>(null);
  const positions = useRx(listener.itemPositions);

  const _buildItem = (index: number) =>
    data[index]?.showsHeader ? (
      <div>
        {headerBuilder(index)}
        {itemBuilder(index)}
      </div>
    ) : (
      itemBuilder(index)
    );

  const sticky = suspensionHeader(positions, itemCount, (i) => data[i]?.showsHeader === true, view.current?.offsetHeight ?? 0, headerHeight);
  return (
    <div ref={view} className="zv-suspension-view" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {itemCount > 0 ? (
        <ScrollablePositionedList itemCount={itemCount} itemBuilder={_buildItem} itemScrollController={scroll} itemPositionsListener={listener} />
      ) : null}
      {sticky && itemCount > 0 ? (
        <div className="zv-suspension-view__header" style={{ position: 'absolute', left: 0, right: 0, top: sticky.top }}>
          {headerBuilder(sticky.index)}
        </div>
      ) : null}
    </div>
  );
}
