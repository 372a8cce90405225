import { useEffect, useState, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useListenable } from '@platform/state/change_notifier';
import { Rx, useRx } from '@platform/state/rx';
import {
  EdgeInsets,
  EditableText,
  OutlinedInputDecorator,
  assetUrl,
  keyboardTap,
  showsHint,
  useOwnedController,
  useOwnedFocusNode,
  type BorderSide,
  type FocusNode,
  type KeyboardType,
  type TextEditingController,
} from 'zavrin_app_ui';

const BORDER: BorderSide = { width: 1, color: '#D7DAE0', radius: 10 };
const DISABLED_BORDER: BorderSide = { width: 1, color: '#E8E9ED', radius: 10 };

/** The character count of a counted field: the count, "/" and the maximum, as in 0/200. */
export function _Counter({ count, maxLength }: { count: number; maxLength: number }) {
  return (
    <span className="trb-text-field__counter" style={{ color: '#A2A3A6', fontSize: 14 }}>
      {count}/{maxLength}
    </span>
  );
}

/** The contact-book button at the end of a phone field. */
export function SuffixIcon({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: '10px 0', display: 'flex' }}>
      <img
        src={assetUrl('assets/images/trb_order_contact.png')}
        alt="通讯录"
        role="button"
        {...keyboardTap}
        style={{ width: 24, height: 24, display: 'block', cursor: 'pointer' }}
        onClick={onTap}
      />
    </div>
  );
}

export interface OutlineTextFieldProps {
  labelText?: string;
  /** Adds a red " *" after the label. */
  isRequired?: boolean;
  hintText?: string;
  /** The caller's; the field never disposes it. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  suffixIcon?: ReactNode;
  /** Absent counts as enabled. */
  enabled?: boolean;
  keyboardType?: KeyboardType;
  /** Colour of label and hint; #A2A3A6 by default. */
  hintColor?: string;
  /** CSS pixels on every side, or per side. */
  contentPadding?: number | EdgeInsets;
  onChanged?: (text: string) => void;
  /** None (the default): the field grows with its text. */
  maxLines?: number | null;
  /** 200 by default. */
  maxLength?: number;
  /** Puts the field in a framed box with a live count under the text. */
  showCounter?: boolean;
  /** Hides what is typed (a password). */
  obscureText?: boolean;
  /** Rewrites typed and pasted text, as digits only. */
  inputFilter?: (text: string) => string;
}

/** The labelled outlined field of the app's forms, with a required mark and an optional character counter. */
export function OutlineTextField({
  labelText,
  isRequired = false,
  hintText,
  controller: givenController,
  focusNode: givenFocusNode,
  suffixIcon,
  enabled,
  keyboardType = 'text',
  hintColor = '#A2A3A6',
  contentPadding = 16,
  onChanged,
  maxLines = null,
  maxLength = 200,
  showCounter = false,
  obscureText = false,
  inputFilter,
}: OutlineTextFieldProps) {
  const controller = useOwnedController(givenController);
  const focusNode = useOwnedFocusNode(givenFocusNode);
  useListenable(controller);
  const [focused, setFocused] = useState(focusNode.hasFocus);
  // Counter mode is chosen once, when the field starts.
  const [counted] = useState(showCounter);
  const [counterNotifier] = useState(() => (counted ? new Rx(String(givenController?.text.length ?? 0)) : undefined));

  useEffect(() => {
    setFocused(focusNode.hasFocus);
    return focusNode.addListener(() => setFocused(focusNode.hasFocus));
  }, [focusNode]);

  // The count follows text set by the page as well as typing.
  useEffect(() => {
    if (!counterNotifier || !givenController) return undefined;
    counterNotifier.value = String(givenController.text.length);
    return givenController.addListener(() => {
      counterNotifier.value = String(givenController.text.length);
    });
  }, [counterNotifier, givenController]);

  const onTyped = (text: string) => {
    onChanged?.(text);
    if (counterNotifier) counterNotifier.value = String(text.length);
  };

  const isEnabled = enabled !== false;
  const padding = typeof contentPadding === 'number' ? EdgeInsets.all(contentPadding) : contentPadding;
  const label: ReactNode =
    labelText == null ? undefined : isRequired ? (
      <>
        {labelText}
        <span style={{ color: '#FF4D4F' }}> *</span>
      </>
    ) : (
      labelText
    );
  const field = (
    <OutlinedInputDecorator
      className="trb-text-field"
      label={label}
      labelStyle={{ color: hintColor, fontSize: dw(14) }}
      isFocused={focused}
      isEmpty={controller.text === ''}
      enabled={isEnabled}
      enabledBorder={counted ? null : BORDER}
      focusedBorder={counted ? null : BORDER}
      disabledBorder={counted ? null : DISABLED_BORDER}
      fillColor={isEnabled ? undefined : '#F5F6F7'}
      contentPadding={padding}
      suffix={
        suffixIcon != null ? (
          // The suffix slot of an outlined field is at least 48 wide, its icon centred.
          <div style={{ minWidth: 48, display: 'flex', justifyContent: 'center' }}>{suffixIcon}</div>
        ) : undefined
      }
      counter={counterNotifier ? <CounterWidget count={counterNotifier} maxLength={maxLength} /> : undefined}
    >
      <EditableText
        className="zv-outlined__input"
        controller={controller}
        focusNode={focusNode}
        onChanged={onTyped}
        keyboardType={keyboardType}
        maxLength={maxLength}
        maxLines={obscureText ? 1 : maxLines}
        obscureText={obscureText}
        inputFilter={inputFilter}
        enabled={isEnabled}
        placeholder={showsHint(label !== undefined, focused) ? hintText : undefined}
        ariaLabel={labelText ?? hintText}
        style={{ fontSize: dw(14), ['--zv-hint-color' as string]: hintColor }}
      />
    </OutlinedInputDecorator>
  );
  if (!counted) return field;
  return (
    <div className="trb-text-field__box" style={{ border: '1px solid #E8E9ED', borderRadius: 10, paddingBottom: 12 }}>
      {field}
    </div>
  );
}

/** The counter under a counted field; it rebuilds on the count alone. */
function CounterWidget({ count, maxLength }: { count: Rx<string>; maxLength: number }) {
  const value = useRx(count);
  return <_Counter count={Number.parseInt(value, 10)} maxLength={maxLength} />;
}
