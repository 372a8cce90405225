import { useEffect, useState, type RefObject } from 'react';

/** Fields keep the focus a dialog opens over: taking it would close the keyboard they type with. */
const FIELD = 'input, textarea, select, [contenteditable="true"]';

function focused(): HTMLElement | null {
  const element = typeof document === 'undefined' ? null : document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
}

/**
 * A dialog or sheet takes the focus while it is open (give it `tabIndex={-1}`),
 * so a screen reader reads it and not the page beneath; a control inside that
 * took it already keeps it. When it goes, the focus returns to the control
 * that had it before, if nothing else took it meanwhile.
 */
export function useDialogFocus(ref: RefObject<HTMLElement | null>): void {
  // Read while rendering: the content's own effects may move the focus before this one runs.
  const [opener] = useState(focused);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return undefined;
    const now = focused();
    if (!(now !== null && dialog.contains(now)) && !opener?.matches(FIELD)) dialog.focus({ preventScroll: true });
    return () => {
      const left = focused();
      if ((left === null || dialog.contains(left)) && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref, opener]);
}
