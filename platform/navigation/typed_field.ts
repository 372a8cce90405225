/** Inputs that take no typing, so hold no on-screen keyboard. */
const KEYLESS_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** A field whose focus holds the on-screen keyboard up. */
export function isTypedField(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement) return !KEYLESS_INPUTS.has(target.type);
  return target instanceof HTMLTextAreaElement || target.isContentEditable || target.matches('[contenteditable]:not([contenteditable="false"])');
}
