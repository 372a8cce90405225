export { SuspensionUtil, type ISuspensionBean } from './src/az_common';
export { AzListView, firstIndexOfTag, type AzListViewProps } from './src/az_listview';
export {
  BaseIndexBar,
  IndexBar,
  IndexBarController,
  IndexBarDragDetails,
  IndexBarDragListener,
  IndexBarDragNotifier,
  IndexBarOptions,
  indexHintShown,
  letterIndexAt,
  type BaseIndexBarProps,
  type HintAlignment,
  type IndexBarProps,
} from './src/index_bar';
export {
  ItemPositionsListener,
  ItemScrollController,
  ReportedItemPositions,
  ScrollablePositionedList,
  measurePositions,
  type ItemPosition,
  type RowPlace,
  type ScrollablePositionedListProps,
} from './src/positioned_list';
export { SuspensionView, suspensionHeader, type SuspensionViewProps } from './src/suspension_view';
