import type { MouseEvent, ReactNode } from 'react';
import { dropKeyboardFocus } from 'zavrin_app_ui';

// A tap that lands on a field or a control of its own belongs to that control, as on the phone:
// taking the focus there would close the keyboard the user just opened.
const OWN_TAP_TARGETS = 'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"]';

/** What a tap on an area that closes the keyboard does. */
export function loseFocusOnTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(OWN_TAP_TARGETS)) return;
  dropKeyboardFocus();
}

/** A tap anywhere on the area, its empty parts included, closes the keyboard. */
export function LoseFocus({ children }: { children?: ReactNode }) {
  return (
    <div className="lose-focus" onClick={loseFocusOnTap}>
      {children}
    </div>
  );
}
