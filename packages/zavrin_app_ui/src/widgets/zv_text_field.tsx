import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import {
  EditableText,
  keepFieldFocus,
  useOwnedController,
  useOwnedFocusNode,
  type FocusNode,
  type KeyboardType,
  type TextEditingController,
} from './editable_text';
import { OutlinedInputDecorator, showsHint, type BorderSide, type EdgeInsets } from './input_decorator';
import { useListenable } from '@platform/state/change_notifier';
import './fields.css';

const HINT_COLOR = '#A2A3A6';
const DEFAULT_ENABLED_BORDER: BorderSide = { width: 1, color: '#EDEFF2', radius: 10 };
const DEFAULT_FOCUSED_BORDER: BorderSide = { width: 1, color: '#282829', radius: 10 };
const DEFAULT_PADDING: EdgeInsets = { left: 12, top: 12, right: 0, bottom: 12 };

export interface ZvTextFieldPlusProps {
  labelText?: string;
  /** Put before the label while the field is empty and without focus ("请输入" + "手机号码"). */
  labelPrefix?: string;
  hintText?: string;
  textAlign?: CSSProperties['textAlign'];
  /** The caller's; without one the field keeps its own. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  prefixWidget?: ReactNode;
  suffixWidget?: ReactNode;
  keyboardType?: KeyboardType;
  /** No counter is shown. */
  maxLength?: number;
  enabled?: boolean;
  /** White by default. */
  fillColor?: string;
  /** True by default. */
  filled?: boolean;
  onChanged?: (text: string) => void;
  onFocusLost?: () => void;
  /** 1 px #EDEFF2, radius 10 by default; also the frame of a disabled field. */
  enabledBorder?: BorderSide;
  /** 1 px #282829, radius 10 by default. */
  focusedBorder?: BorderSide;
  /** 12 left, 12 top, 0 right, 12 bottom by default. */
  contentPadding?: EdgeInsets;
}

/**
 * The kit's outlined one-line field with a floating label and a clear
 * button that shows only while the field has the focus and holds text.
 */
export function ZvTextFieldPlus({
  labelText,
  labelPrefix,
  hintText,
  textAlign,
  controller: givenController,
  focusNode: givenFocusNode,
  prefixWidget,
  suffixWidget,
  keyboardType = 'text',
  maxLength,
  enabled,
  fillColor = '#FFFFFF',
  filled = true,
  onChanged,
  onFocusLost,
  enabledBorder = DEFAULT_ENABLED_BORDER,
  focusedBorder = DEFAULT_FOCUSED_BORDER,
  contentPadding = DEFAULT_PADDING,
}: ZvTextFieldPlusProps) {
  const controller = useOwnedController(givenController);
  const focusNode = useOwnedFocusNode(givenFocusNode);
  useListenable(controller);
  const [isShowClear, setShowClear] = useState(false);
  const [hasFocus, setHasFocus] = useState(focusNode.hasFocus);
  const onFocusLostRef = useRef(onFocusLost);
  onFocusLostRef.current = onFocusLost;

  const updateClearIconStatus = (show: boolean) => setShowClear(show);

  // The label at rest: the prefix joins it only while the field is empty.
  const _restingLabel = (): string => {
    const label = labelText ?? '';
    if (controller.text !== '' || !labelPrefix) return label;
    return `${labelPrefix}${label}`;
  };
  const labelOnShow = hasFocus ? (labelText ?? '') : _restingLabel();

  useEffect(() => {
    setHasFocus(focusNode.hasFocus);
    return focusNode.addListener(() => {
      setHasFocus(focusNode.hasFocus);
      if (focusNode.hasFocus) {
        setShowClear(controller.text !== '');
      } else {
        setShowClear(false);
        onFocusLostRef.current?.();
      }
    });
  }, [focusNode, controller]);

  // Text set by the page shows the button while the field has the focus; it never hides it.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.text !== '' && focusNode.hasFocus) setShowClear(true);
      }),
    [controller, focusNode],
  );

  const onTyped = (text: string) => {
    updateClearIconStatus(text !== '');
    onChanged?.(text);
  };

  const clear = () => {
    controller.clear();
    onChanged?.('');
    updateClearIconStatus(false);
  };

  const suffix = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 }}>
      {isShowClear ? (
        <button
          type="button"
          className="zv-clear-button"
          aria-label="清除"
          {...keepFieldFocus}
          onClick={clear}
        >
          <CloseOutline fontSize={18} color="#282829" />
        </button>
      ) : null}
      {suffixWidget ?? null}
    </div>
  );

  const isEnabled = enabled !== false;
  return (
    <OutlinedInputDecorator
      className="zv-text-field-plus"
      label={labelOnShow}
      labelStyle={{ color: HINT_COLOR, fontSize: 14 }}
      isFocused={hasFocus}
      isEmpty={controller.text === ''}
      enabled={isEnabled}
      enabledBorder={enabledBorder}
      focusedBorder={focusedBorder}
      disabledBorder={enabledBorder}
      fillColor={filled ? fillColor : undefined}
      contentPadding={contentPadding}
      prefix={prefixWidget}
      suffix={suffix}
    >
      <EditableText
        className="zv-outlined__input"
        controller={controller}
        focusNode={focusNode}
        onChanged={onTyped}
        keyboardType={keyboardType}
        maxLength={maxLength}
        enabled={isEnabled}
        placeholder={showsHint(labelOnShow !== '', hasFocus) ? hintText : undefined}
        textAlign={textAlign}
        ariaLabel={labelText ?? hintText}
        style={{ fontSize: 14, ['--zv-hint-color' as string]: HINT_COLOR }}
      />
    </OutlinedInputDecorator>
  );
}
