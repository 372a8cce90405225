import { useEffect, useState, type CSSProperties } from 'react';
import { EditableText, TextEditingController, useOwnedFocusNode } from 'zavrin_app_ui';
import { AMOUNT_MAX_LENGTH, filterAmountInput, parseDecimal, standardText } from '@/utils/amount_text';

/** The text of a two-decimal amount field; the page that shows the field makes it, reads it and writes it. */
export class DecimalController {
  /** The text the field edits; it outlives the field, so a rebuilt field keeps what was typed. */
  readonly _counter = new TextEditingController();

  /** The text as it stands. */
  get text(): string {
    return this._counter.text;
  }

  /** The text as a number; none when it is empty or no number. */
  get value(): number | undefined {
    return parseDecimal(this._counter.text);
  }

  /** None writes the empty text; a number its standard text (100 is written 100.0). */
  set value(value: number | undefined) {
    this._counter.text = value === undefined ? '' : standardText(value);
  }

  clear(): void {
    this._counter.clear();
  }

  /** For the owner when it closes; the field never calls it. */
  dispose(): void {
    this._counter.dispose();
  }
}

export interface DecimalTextFieldProps {
  placeholder?: string;
  controller: DecimalController;
  textAlign?: CSSProperties['textAlign'];
  textAlignVertical?: 'top' | 'center' | 'bottom';
  readOnly?: boolean;
  /** Called with the normalised text after the field loses the focus. */
  onFocusLost?: (text: string) => void;
  /** Called with the new text after each edit by the user (never for text the page writes). */
  onChanged?: (text: string) => void;
  ariaLabel?: string;
  style?: CSSProperties;
}

const filter = (text: string) => filterAmountInput(text, AMOUNT_MAX_LENGTH);

/** A borderless one-line field for an amount or a quantity with at most two decimals. */
export function DecimalTextField({
  placeholder,
  controller,
  textAlign,
  textAlignVertical = 'center',
  readOnly = false,
  onFocusLost,
  onChanged,
  ariaLabel,
  style,
}: DecimalTextFieldProps) {
  const focusNode = useOwnedFocusNode();
  const [latest] = useState(() => ({ onFocusLost }));
  latest.onFocusLost = onFocusLost;
  const text = controller._counter;

  useEffect(
    () =>
      focusNode.addListener(() => {
        if (focusNode.hasFocus) {
          moveCaretToEnd();
          return;
        }
        const value = parseDecimal(text.text);
        text.text = value === undefined ? '' : standardText(value);
        latest.onFocusLost?.(text.text);
      }),
    [focusNode, text, latest],
  );

  return (
    <EditableText
      className="decimal-text-field"
      controller={text}
      focusNode={focusNode}
      onChanged={onChanged}
      inputFilter={filter}
      keyboardType="decimal"
      enabled={!readOnly}
      placeholder={placeholder}
      textAlign={textAlign}
      ariaLabel={ariaLabel ?? placeholder}
      style={{
        width: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        // A field the page fills itself reads as plain text, not greyed out.
        ...(readOnly ? { color: 'inherit', WebkitTextFillColor: 'currentColor', opacity: 1 } : {}),
        alignSelf: textAlignVertical === 'top' ? 'flex-start' : textAlignVertical === 'bottom' ? 'flex-end' : 'center',
        ...style,
      }}
    />
  );
}

/** Puts the caret after the text of the focused field (a tap may have put it anywhere). */
export function moveCaretToEnd(): void {
  // After the browser has placed the caret for the tap itself.
  setTimeout(() => {
    const element = document.activeElement;
    if (element instanceof HTMLInputElement) {
      const end = element.value.length;
      element.setSelectionRange(end, end);
    }
  }, 0);
}
