export { ZvUiContainer } from './src/zv_ui_container';
export { OverlayEntry, ZvAppContext, resetOverlaysForTests } from './src/overlay';
export { ZvToast, type ZvToastOptions, type ZvToastPlacement } from './src/toast';
export { Spoken } from './src/live_region';
export { ZvDialog, ZvDialogController, type CloseDialog, type ZvDialogOptions } from './src/dialog';
export { DialogFrame, useDialogName, type DialogFrameProps } from './src/dialog_frame';
export { ZvLoading, LoadingTicket } from './src/loading';
export { ZvLottieIcon, setLottiePlayerForTests, type LottiePlayer, type ZvLottieIconProps } from './src/lottie_icon';
export { ZvMessage } from './src/message';
export { Vibration } from './src/vibration';
export { ZvButton, type ZvButtonProps } from './src/button';
export { dropKeyboardFocus, keyboardTap } from './src/keyboard';
export { chosenByArrow } from './src/arrow_clicks';
export { listboxKeys, radioGroupKeys, radioPlace } from './src/radio_group';
export { ScreenReaderText } from './src/screen_reader_text';
export { SpinWheels } from './src/spin_wheels';
export { TrbButton, ButtonStyle, type CssLength, type TrbButtonProps, type TrbButtonStyle } from './src/trb_button';
export { SingleChoice, CustomChip, type ChipIconSize, type CustomChipProps, type SingleChoiceProps } from './src/trb_choice';
export { assetUrl, sameChoice } from './src/utils/asset';
export { BasePage, RetryName, ZvDataErrorPage, ZvEmptyPage, ZvFailurePage, ZvLoadingPage, ZvNoNetworkPage, type BasePageProps } from './src/pages/base_page';
export { ZvAsyncPage, type ZvAsyncPageProps } from './src/pages/zv_async_page';
export { failureViewOf, type DescribedFailure, type FailureKind, type FailureView } from './src/pages/failure_kind';
export { TrbShadow, type TrbShadowProps } from './src/trb_shadow';
export { type BoxAlignment } from './src/utils/alignment';
export { SkeletonPlaceholder, type SkeletonPlaceholderProps, type SkeletonShape } from './src/widgets/skeleton_placeholder';
export { TrbDottedLine, dottedLineCounts, type LineDirection, type TrbDottedLineProps } from './src/widgets/trb_dotted_line';
export { KJImage } from './src/utils/kj_image';
export { KJUtils } from './src/utils/kj_utils';
export {
  EditableText,
  FocusNode,
  TextEditingController,
  keepFieldFocus,
  useOwnedController,
  useOwnedFocusNode,
  type EditableTextProps,
  type KeyboardType,
} from './src/widgets/editable_text';
export {
  EdgeInsets,
  OutlinedInputDecorator,
  cssLength,
  showsHint,
  type BorderSide,
  type OutlinedInputDecoratorProps,
} from './src/widgets/input_decorator';
export { ZvTextFieldPlus, type ZvTextFieldPlusProps } from './src/widgets/zv_text_field';
export { cleanFreeText, cutText, freeTextFilter, type FreeTextFilterOptions } from './src/widgets/free_text';
export { showModalBottomSheet, useSheetName, type ModalBottomSheetOptions, type SheetContext } from './src/widgets/modal_bottom_sheet';
export { useKeyboardInset } from './src/widgets/keyboard_inset';
export { KeepAliveContext, type KeepAliveHandle } from './src/widgets/keep_alive';
export { AnimationController } from './src/animation/animation_controller';
export { Cubic, Curves, type Curve } from './src/animation/curves';
export { browserFrames, type FrameScheduler } from './src/animation/frame_scheduler';
export {
  TabController,
  TAB_ANIMATION_MS,
  type TabAnimation,
  type TabControllerOptions,
  type TabControllerSnapshot,
} from './src/tabs/tab_controller';
export {
  Insets,
  Rect,
  TabGeometry,
  clamp,
  dragAnimationValue,
  indexChangeProgress,
  lerpDouble,
  paintedIndicatorRect,
  preferredTabHeight,
  scrollOffsetForValue,
  standardIndicatorRect,
  tabBarPreferredHeight,
  tabHasTextAndIcon,
  tabLooks,
  tabScrollOffset,
  type IndicatorRectOf,
  type TabLook,
} from './src/tabs/tab_geometry';
export {
  argb,
  cssColor,
  lerpColor,
  lerpFontWeight,
  lerpLabelStyle,
  tabLabelCss,
  tabLabelLook,
  type Rgba,
  type TabLabelStyle,
  type TabLabelTheme,
} from './src/tabs/tab_label_style';
export {
  CentredLineIndicator,
  IndicatorSide,
  NoTabIndicator,
  centredLineRect,
  UnderlineTabIndicator,
  lerpArgb,
  strokeAlong,
  underlineRect,
  type TabIndicator,
} from './src/tabs/tab_indicator';
export { Tab, type TabProps } from './src/tabs/tab';
export { TabBar, textAndIconTabPadding, type TabBarProps } from './src/tabs/tab_bar';
export { TabBarView, type TabBarViewProps } from './src/tabs/tab_bar_view';
export { TabBarViewState, settlePage, type TabBarViewSnapshot } from './src/tabs/tab_bar_view_state';
export { RefreshController, type LoadStatus, type RefreshOutcome, type RefreshStatus } from './src/refresher/refresh_controller';
export {
  HEADER_TRIGGER_DISTANCE,
  Refresher,
  pullOffset,
  useAttachRefreshIndicator,
  useRefresherScroll,
  useRefresherScroller,
  type RefreshIndicator,
  type RefresherProps,
  type RefresherScroll,
  type RefresherScrollSlot,
} from './src/refresher/refresher';
export { RefresherRows, type RefresherRowsProps } from './src/refresher/refresher_rows';
export { ScrollController } from './src/refresher/scroll_controller';
export { ScrollerSizes } from './src/refresher/scroller_sizes';
export { ZvMaterialClassicHeader, type ZvMaterialClassicHeaderProps } from './src/zv_pull_to_refresh_plus/zv_material_classic_header';
export { PagedFetch, type FetchPage, type FetchRows, type RefreshSteps } from './src/zv_pull_to_refresh_plus/paged_fetch';
export { AnimatedList, GlobalKey, type AnimatedListProps, type AnimatedListState } from './src/zv_pull_to_refresh_plus/animated_list';
export {
  ListType,
  ZvPullToRefreshController,
  dataListId,
  type CustomSortList,
} from './src/zv_pull_to_refresh_plus/zv_pull_to_refresh_controller';
export { ListFailureView, PagedList, loadStatusView, type PagedListLook, type PagedListProps } from './src/zv_pull_to_refresh_plus/paged_list';
export { ZvPullToRefreshPlus, type RowReports, type ZvPullToRefreshPlusProps } from './src/zv_pull_to_refresh_plus/zv_pull_to_refresh_plus';
export {
  DateRangeModel,
  type DateTimeRange,
  type ExpandDataModel,
  type ExpandItem,
  type ExpandSelectModel,
} from './src/date_picker_range/date_range_model';
export { DatePickerRangeState } from './src/date_picker_range/date_picker_range_state';
export {
  DatePickerRangeController,
  ORDER_OWNER_TYPE_KEY,
  datePresets,
  endOfDay,
  formatPickerDay,
  type DateRangeConfirm,
} from './src/date_picker_range/date_picker_range_controller';
export { DatePickerRangePage, showDateRangePicker2, type DatePickerRangePageProps } from './src/date_picker_range/date_picker_range_page';
export {
  PickerCloseButton,
  PickerTitleRow,
  showCupertinoDatePicker,
  wheelBounds,
  type CupertinoDatePickerOptions,
} from './src/date_picker_range/cupertino_date_picker';
export { DraggableScrollableSheet, type DraggableScrollableSheetProps } from './src/widgets/draggable_sheet';
export {
  DraggableScrollableController,
  SheetScrollController,
  applySheetDrag,
  snapTarget,
  type SheetDragState,
  type SheetExtentNotification,
  type SheetMoveOptions,
} from './src/widgets/draggable_sheet_controller';
