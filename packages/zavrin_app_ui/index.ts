export { ZvUiContainer } from './src/zv_ui_container';
export { OverlayEntry, ZvAppContext, resetOverlaysForTests } from './src/overlay';
export { ZvToast, type ZvToastOptions } from './src/toast';
export { ZvDialog, ZvDialogController, type CloseDialog, type ZvDialogOptions } from './src/dialog';
export { ZvLoading, LoadingTicket } from './src/loading';
export { ZvLottieIcon, setLottiePlayerForTests, type LottiePlayer, type ZvLottieIconProps } from './src/lottie_icon';
export { ZvMessage } from './src/message';
export { Vibration } from './src/vibration';
export { ZvButton, dropKeyboardFocus, type ZvButtonProps } from './src/button';
export { TrbButton, ButtonStyle, type CssLength, type TrbButtonProps, type TrbButtonStyle } from './src/trb_button';
export { SingleChoice, CustomChip, type ChipIconSize, type CustomChipProps, type SingleChoiceProps } from './src/trb_choice';
export { assetUrl, sameChoice } from './src/utils/asset';
export { BasePage, ZvDataErrorPage, ZvEmptyPage, ZvLoadingPage, ZvNoNetworkPage, type BasePageProps } from './src/pages/base_page';
export { ZvAsyncPage, type ZvAsyncPageProps } from './src/pages/zv_async_page';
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
export { showModalBottomSheet, type ModalBottomSheetOptions, type SheetContext } from './src/widgets/modal_bottom_sheet';
export { useKeyboardInset } from './src/widgets/keyboard_inset';
export { AnimationController, Curves, animateValue, useAnimationValue, type Curve, type RunningAnimation } from './src/utils/animation';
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
