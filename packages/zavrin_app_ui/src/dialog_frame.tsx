import {
  createContext,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { loadTabOrder, tabStops, type Focusable } from '@platform/focus/tab_order';
import { isTextField } from './keyboard';
import './zv_ui.css';

/** One dialog or sheet, from the moment it opens until its element goes. */
interface Frame {
  readonly element: HTMLElement;
  readonly modal: boolean;
  /** Drawn in the kit's overlay: the app under the overlay is what it puts out of reach. */
  readonly inOverlay: boolean;
  /** What had the focus when it opened, passing over dialogs that were going then. */
  opener: HTMLElement | null;
  /** The text field that had the focus when it opened keeps it, and its keyboard, until it lets it go. */
  fieldKeeps: boolean;
  closing: boolean;
  handedBack: boolean;
}

/** Frames on screen, in the order they opened. */
const frames: Frame[] = [];
/** Every frame by its element, also once it has gone: a later dialog's opener may lie inside it. */
const byElement = new WeakMap<Element, Frame>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function focused(): HTMLElement | null {
  const element = typeof document === 'undefined' ? null : document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
}

function frameAround(element: Element): Frame | undefined {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const frame = byElement.get(node);
    if (frame) return frame;
  }
  return undefined;
}

/**
 * What the focus goes back to instead of a control of a dialog that is going
 * or gone: that dialog's own opener. A dialog queued behind another opens
 * while the first one's button still has the focus.
 */
function throughGoneFrames(element: HTMLElement | null): HTMLElement | null {
  let target = element;
  for (let hops = 0; target && hops < 32; hops += 1) {
    const frame = frameAround(target);
    if (!frame || (!frame.closing && frames.includes(frame))) return target;
    target = frame.opener;
  }
  return target;
}

/** The modal frame the keyboard is in: the newest one open that no later layer covers. */
function activeModal(): Frame | undefined {
  for (let i = frames.length - 1; i >= 0; i -= 1) {
    const frame = frames[i];
    if (frame.modal && !frame.closing && !frame.element.closest('[inert]')) return frame;
  }
  return undefined;
}

/** Tab and Shift+Tab go round the open modal dialog: the browser would leave it at its ends. */
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const frame = activeModal();
  if (!frame) return;
  // Until the library has come (a moment after the first dialog opened), the dialog itself holds the focus.
  const items = tabStops(frame.element) ?? [];
  const active = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  let next: Focusable | undefined;
  if (!first || !last) next = frame.element;
  else if (!active || !frame.element.contains(active)) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === frame.element)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

function open(frame: Frame): void {
  if (frames.length === 0) document.addEventListener('keydown', keepTabInside, true);
  if (frame.modal) void loadTabOrder();
  frames.push(frame);
  byElement.set(frame.element, frame);
  notify();
}

function close(frame: Frame): void {
  const index = frames.indexOf(frame);
  if (index >= 0) frames.splice(index, 1);
  if (frames.length === 0) document.removeEventListener('keydown', keepTabInside, true);
  notify();
}

/** Gives the focus back to the opener, unless a control outside the dialog took it meanwhile. */
function handBack(frame: Frame): void {
  if (frame.handedBack) return;
  frame.handedBack = true;
  const active = focused();
  if (active && !frame.element.contains(active)) return;
  const target = throughGoneFrames(frame.opener);
  if (target?.isConnected) target.focus({ preventScroll: true });
}

/** @internal the overlay host: whether an open dialog of the overlay puts the app under it out of reach */
export const DialogFrames = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  get coverApp(): boolean {
    return frames.some((frame) => frame.inOverlay && frame.modal && !frame.closing && !frame.fieldKeeps);
  },
};

/** @internal set by the overlay host around its entries */
export const OverlayLayerContext = createContext(false);

const DialogNameContext = createContext<((name: string) => void) | null>(null);

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * A dialog that opens with no name is announced without one: a
 * programming error, told in the console outside the release build.
 */
function reportUnnamed(node: HTMLElement): void {
  if (import.meta.env.MODE === 'production') return;
  console.error(`【dialog】opened without a label or a heading in its first drawing: ${node.outerHTML.slice(0, 200)}`);
}

/** Whether the dialog has its name in the page now, as a screen reader reads it when the focus goes in. */
function hasName(node: HTMLElement): boolean {
  if (node.getAttribute('aria-label')) return true;
  const ids = node.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids.some((id) => (document.getElementById(id)?.textContent ?? '').trim() !== '');
}

/**
 * Names the dialog or sheet this content shows in, as a screen reader
 * announces it: its title, or without one what it asks. Outside one it does nothing.
 */
export function useDialogName(name: string | undefined): void {
  const setName = useContext(DialogNameContext);
  useLayoutEffect(() => {
    if (name) setName?.(name);
  }, [setName, name]);
}

export interface DialogFrameProps extends Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'tabIndex' | 'aria-modal' | 'aria-label' | 'aria-labelledby'> {
  /** Its name; else the one its content gives with `useDialogName`, else the text of `labelledBy`, else its first heading's. */
  label?: string;
  labelledBy?: string;
  /** True while it goes (its exit animation): the focus goes back at once, and Tab is no longer kept inside. */
  closing?: boolean;
  /** True by default: Tab stays inside and the layers under it are out of reach. A panel beside controls still in use is not. */
  modal?: boolean;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The one frame of every dialog and sheet: `role="dialog"` with its name.
 * When it opens it takes the focus, unless a control inside took it already
 * or a text field keeps it for its keyboard; while it is open and modal, Tab
 * stays inside; when it goes, the focus returns to what had it before it opened.
 */
export function DialogFrame({ label, labelledBy, closing = false, modal = true, ref, className, children, ...rest }: DialogFrameProps) {
  const element = useRef<HTMLDivElement | null>(null);
  // The content's own effects may have moved the focus before the frame's run: what had it at the first drawing stands in then.
  const [seenFirst] = useState(focused);
  const [contentName, setContentName] = useState<string | undefined>(undefined);
  // The content names the frame in its own layout effects, which run before the frame's: read before the focus goes in.
  const namedByContent = useRef<string | undefined>(undefined);
  const nameFromContent = useCallback((name: string) => {
    namedByContent.current = name;
    setContentName(name);
  }, []);
  const inOverlay = useContext(OverlayLayerContext);
  const frame = useRef<Frame | undefined>(undefined);
  const headingFallback = useId();
  const [headingId, setHeadingId] = useState<string | undefined>(undefined);

  const setElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      assign(ref, node);
    },
    [ref],
  );

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const now = focused();
    const contentTook = now !== null && node.contains(now);
    const opener = throughGoneFrames(now && !contentTook ? now : seenFirst);
    const fieldKeeps = !contentTook && opener === now && isTextField(opener) && !opener?.closest('[inert]');
    const opened: Frame = { element: node, modal, inOverlay, opener, fieldKeeps, closing: false, handedBack: false };
    frame.current = opened;
    open(opened);
    // Named before the focus goes in, so that it is announced with its name: what the content gave, else its
    // first heading, each written at once (the frame's drawing with them follows).
    if (!label && !labelledBy) {
      const heading = namedByContent.current ? null : node.querySelector(HEADING);
      if (namedByContent.current) node.setAttribute('aria-label', namedByContent.current);
      else if (heading) {
        if (!heading.id) heading.id = headingFallback;
        node.setAttribute('aria-labelledby', heading.id);
        setHeadingId(heading.id);
      }
    }
    if (!hasName(node)) reportUnnamed(node);
    if (!contentTook && !fieldKeeps) node.focus({ preventScroll: true });
    let stopKeeping: (() => void) | undefined;
    if (fieldKeeps && opener) {
      const letGo = () => {
        opened.fieldKeeps = false;
        stopKeeping?.();
        notify();
      };
      opener.addEventListener('focusout', letGo);
      stopKeeping = () => opener.removeEventListener('focusout', letGo);
    }
    return () => {
      stopKeeping?.();
      close(opened);
      handBack(opened);
    };
    // Once per opening: what it was opened with stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const opened = frame.current;
    if (!closing || !opened || opened.closing) return;
    opened.closing = true;
    opened.fieldKeeps = false;
    notify();
    handBack(opened);
  }, [closing]);

  const name = label || contentName;
  useLayoutEffect(() => {
    const node = element.current;
    if (name || labelledBy || !node) return undefined;
    const named = () => {
      const heading = node.querySelector(HEADING);
      if (!heading) return false;
      if (!heading.id) heading.id = headingFallback;
      setHeadingId(heading.id);
      return true;
    };
    if (named()) return undefined;
    // A heading that comes later (a page of data, a lazy part) still names the dialog then, though not as it opened.
    const observer = new MutationObserver(() => {
      if (named()) observer.disconnect();
    });
    observer.observe(node, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [name, labelledBy, headingFallback]);
  return (
    <div
      {...rest}
      ref={setElement}
      className={className ? `zv-dialog-frame ${className}` : 'zv-dialog-frame'}
      role="dialog"
      aria-modal={modal || undefined}
      aria-label={name}
      aria-labelledby={name ? undefined : (labelledBy ?? headingId)}
      tabIndex={-1}
    >
      <DialogNameContext.Provider value={nameFromContent}>{children}</DialogNameContext.Provider>
    </div>
  );
}
