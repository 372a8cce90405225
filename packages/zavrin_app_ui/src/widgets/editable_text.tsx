import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { ChangeNotifier, useListenable } from '@platform/state/change_notifier';

/** The text of one field; whoever created it owns it, the field only listens. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Setting a different text tells the listeners (typing and code alike). */
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Whether one field holds the keyboard focus; listeners hear each change. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }

  /** @internal the field the node is given to reports its element and its focus changes */
  _attach(element: HTMLElement | null): void {
    this._element = element;
  }

  /** @internal */
  _setFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}

/** The caller's controller, or the field's own, which lives and is disposed with the field. */
export function useOwnedController(given?: TextEditingController): TextEditingController {
  // Made even when the caller brings one, so a caller that stops passing its own mid-life still leaves a working field.
  const [own] = useState(() => new TextEditingController());
  useEffect(() => () => own.dispose(), [own]);
  return given ?? own;
}

/** The caller's focus node, or the field's own, which lives and is disposed with the field. */
export function useOwnedFocusNode(given?: FocusNode): FocusNode {
  const [own] = useState(() => new FocusNode());
  useEffect(() => () => own.dispose(), [own]);
  return given ?? own;
}

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

function keyboardAttributes(type: KeyboardType): Pick<HTMLAttributes<HTMLElement>, 'inputMode'> & { type?: string } {
  switch (type) {
    case 'number':
      return { inputMode: 'numeric', type: 'text' };
    case 'decimal':
      return { inputMode: 'decimal', type: 'text' };
    case 'phone':
      return { inputMode: 'tel', type: 'tel' };
    case 'email':
      return { inputMode: 'email', type: 'email' };
    case 'url':
      return { inputMode: 'url', type: 'url' };
    default:
      return { inputMode: 'text', type: 'text' };
  }
}

export interface EditableTextProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Told of each change the user makes (typing, pasting, cutting); not of text set by code. */
  onChanged?: (text: string) => void;
  /** Rewrites what the user typed or pasted before it reaches the controller. */
  inputFilter?: (text: string) => string;
  keyboardType?: KeyboardType;
  /** In UTF-16 code units, as the browser counts. */
  maxLength?: number;
  enabled?: boolean;
  /** 1 (the default) is a one-line input; none grows with its text; more grows up to that many lines. */
  maxLines?: number | null;
  /** A one-line field that hides what is typed (a password). */
  obscureText?: boolean;
  placeholder?: string;
  enterKeyHint?: HTMLAttributes<HTMLElement>['enterKeyHint'];
  textAlign?: CSSProperties['textAlign'];
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

const LINE_HEIGHT = 1.4;

/**
 * The editable line (or lines) under every field of the kit: shows the
 * controller's text, writes what the user types back into it and tells the
 * focus node where the focus is.
 */
export function EditableText({
  controller,
  focusNode,
  onChanged,
  inputFilter,
  keyboardType = 'text',
  maxLength,
  enabled = true,
  maxLines = 1,
  obscureText = false,
  placeholder,
  enterKeyHint,
  textAlign,
  className,
  style,
  ariaLabel,
}: EditableTextProps) {
  useListenable(controller);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const multiline = maxLines !== 1 || keyboardType === 'multiline';

  useEffect(() => {
    focusNode._attach(ref.current);
    if (ref.current && document.activeElement === ref.current) focusNode._setFocus(true);
    return () => {
      focusNode._attach(null);
      focusNode._setFocus(false);
    };
  }, [focusNode]);

  // A disabled field cannot hold the focus; the browser drops it without a blur event.
  useEffect(() => {
    if (!enabled) focusNode._setFocus(false);
  }, [enabled, focusNode]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !multiline) return;
    element.style.height = 'auto';
    const lineBox = parseFloat(getComputedStyle(element).fontSize || '14') * LINE_HEIGHT;
    const limit = typeof maxLines === 'number' && maxLines > 1 ? maxLines * lineBox : Infinity;
    const wanted = Math.min(element.scrollHeight, limit);
    element.style.height = `${Math.max(wanted, lineBox)}px`;
    element.style.overflowY = element.scrollHeight > limit ? 'auto' : 'hidden';
  });

  const accept = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const raw = element.value;
    let text = raw;
    if (inputFilter && !composing.current) {
      text = inputFilter(raw);
      if (text !== raw) {
        // Put the caret where it was, less what was dropped in front of it.
        const caret = element.selectionStart ?? raw.length;
        const kept = inputFilter(raw.slice(0, caret)).length;
        element.value = text;
        element.setSelectionRange(kept, kept);
      }
    }
    if (text === controller.text) return;
    controller.text = text;
    onChanged?.(text);
  };

  const keyboard = keyboardAttributes(keyboardType);
  const common = {
    ref,
    className,
    value: controller.text,
    placeholder,
    maxLength,
    disabled: !enabled,
    inputMode: keyboard.inputMode,
    enterKeyHint,
    'aria-label': ariaLabel,
    style: { textAlign, lineHeight: LINE_HEIGHT, ...style },
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => accept(event.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      accept(event.currentTarget);
    },
    onKeyDown: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // A field that wraps its text but was not asked for the multi-line keyboard ends its input on Enter.
      if (event.key !== 'Enter' || !multiline || keyboardType === 'multiline' || event.nativeEvent.isComposing) return;
      event.preventDefault();
      event.currentTarget.blur();
    },
    onFocus: () => focusNode._setFocus(true),
    onBlur: () => focusNode._setFocus(false),
  };
  if (multiline) return <textarea rows={1} {...common} />;
  // A hidden field keeps its keypad through inputMode; it is no site login, so the browser must not fill it in.
  return obscureText ? <input type="password" autoComplete="new-password" {...common} /> : <input type={keyboard.type} {...common} />;
}

/**
 * Press handlers for a button beside a field (a clear button): they keep the
 * focus in the field, since a blur first would hide the button before the tap lands.
 */
export const keepFieldFocus = {
  onPointerDown: (event: { preventDefault(): void }) => event.preventDefault(),
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as const;
