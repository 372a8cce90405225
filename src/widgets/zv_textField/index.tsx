import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { useListenable } from '@platform/state/change_notifier';
import { EditableText, keepFieldFocus, useOwnedFocusNode, type KeyboardType, type TextEditingController } from 'zavrin_app_ui';
import './zv_text_field.css';

// Everything outside these UTF-16 ranges is dropped: emoji (surrogate pairs) and other symbols never reach the backend.
const DENIED = /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;

/** What the field keeps of a typed or pasted text. */
export function filterZvText(text: string): string {
  return text.replace(DENIED, '');
}

/** The filled round cross that empties a field. */
export function ClearInputText({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="zv-clear-input"
      aria-label="清除"
      {...keepFieldFocus}
      onClick={onTap}
    >
      <CloseCircleFill fontSize={18} color="#6E6E70" />
    </button>
  );
}

export interface ZvTextFieldProps {
  /** The caller's; the field never disposes it. */
  controller: TextEditingController;
  /** "请输入" by default. */
  hintText?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  /** Told of each change the user makes; not of a clear by the button. */
  onChanged?: (text: string) => void;
  prefixWidget?: ReactNode;
  suffixWidget?: ReactNode;
  /** True by default. */
  enabled?: boolean;
  /** Hides what is typed (a password). */
  obscureText?: boolean;
}

/**
 * The app's underlined one-line field: a filter that drops emoji and other
 * symbols, and a clear button while it has the focus and holds text.
 */
export function ZvTextField({
  controller,
  hintText = '请输入',
  keyboardType = 'text',
  maxLength,
  onChanged,
  prefixWidget,
  suffixWidget,
  enabled = true,
  obscureText = false,
}: ZvTextFieldProps) {
  const focusNode = useOwnedFocusNode();
  const [isShowClear, setShowClear] = useState(false);
  const [focused, setFocused] = useState(false);
  useListenable(controller);

  useEffect(
    () =>
      focusNode.addListener(() => {
        setFocused(focusNode.hasFocus);
        if (focusNode.hasFocus) {
          if (controller.text !== '') setShowClear(true);
        } else {
          setShowClear(false);
        }
      }),
    [focusNode, controller],
  );

  const onTyped = (text: string) => {
    setShowClear(text !== '');
    onChanged?.(text);
  };

  const state = !enabled ? 'disabled' : focused ? 'focused' : 'enabled';
  const input: CSSProperties = {
    fontSize: 18,
    paddingTop: dw(15),
    paddingBottom: dw(15),
  };
  return (
    <div className="zv-text-field" data-state={state}>
      {prefixWidget != null && (
        <div className="zv-text-field__prefix" style={{ minWidth: dw(40) }}>
          {prefixWidget}
        </div>
      )}
      <EditableText
        className="zv-text-field__input"
        controller={controller}
        focusNode={focusNode}
        onChanged={onTyped}
        inputFilter={filterZvText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        enabled={enabled}
        obscureText={obscureText}
        placeholder={hintText}
        enterKeyHint="next"
        ariaLabel={hintText}
        style={input}
      />
      <div className="zv-text-field__suffix">
        {isShowClear && (
          <ClearInputText
            onTap={() => {
              setShowClear(false);
              controller.clear();
            }}
          />
        )}
        {suffixWidget}
      </div>
    </div>
  );
}
