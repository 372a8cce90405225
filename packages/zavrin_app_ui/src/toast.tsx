import { useEffect } from 'react';
import { Spoken } from './live_region';
import { OverlayEntry, ZvAppContext } from './overlay';
import { useFade } from './use_fade';
import './zv_ui.css';

const FADE_MS = 150;

/** Where the bubble sits: centred, or a little above the middle (vertical alignment −0.3). */
export type ZvToastPlacement = 'center' | 'aboveCenter';

export interface ZvToastOptions {
  /** Milliseconds on screen; 2000 by default. */
  duration?: number;
  /** Centred by default. */
  placement?: ZvToastPlacement;
  /** Runs once, when this toast leaves the screen (timed out, or replaced by the next toast). */
  onClose?: () => void;
}

interface ShownToast {
  readonly text: string;
  readonly entry: OverlayEntry;
  readonly timer: ReturnType<typeof setTimeout>;
  readonly onClose: (() => void) | undefined;
}

let shown: ShownToast | undefined;

/** One short text toast at a time, above every page, drawn in the page's live region so that a screen reader says it. */
export class ZvToast {
  /** Shows the text as the only toast; a toast on screen is replaced at once and its `onClose` runs. */
  static show(text: string, { duration = 2000, onClose, placement = 'center' }: ZvToastOptions = {}): void {
    const previous = shown;
    const entry = new OverlayEntry(() => (
      <Spoken>
        <div className="zv-safe-area">
          <ToastWidget text={text} firstToast={previous === undefined} duration={duration} placement={placement} />
        </div>
      </Spoken>
    ));
    const toast: ShownToast = {
      text,
      entry,
      onClose,
      timer: setTimeout(() => {
        if (shown === toast) ZvToast._close();
      }, duration),
    };
    // The new toast is in place before the old one's `onClose` runs, so a
    // callback that shows a toast of its own replaces this one cleanly.
    shown = toast;
    ZvAppContext.overlay.insert(entry);
    if (previous) ZvToast._dismiss(previous);
  }

  /** Removes the toast on screen, if any, and runs its `onClose`. */
  private static _close(): void {
    const toast = shown;
    if (!toast) return;
    shown = undefined;
    ZvToast._dismiss(toast);
  }

  private static _dismiss(toast: ShownToast): void {
    clearTimeout(toast.timer);
    toast.entry.remove();
    try {
      toast.onClose?.();
    } catch {
      // A failing callback must not keep the toast on screen or stop the next one.
    }
  }

  /** @internal */
  static _resetForTests(): void {
    if (shown) clearTimeout(shown.timer);
    shown = undefined;
  }
}

ZvAppContext.onReset(() => ZvToast._resetForTests());

export interface ToastWidgetProps {
  text: string;
  /** True when no toast was on screen as this one came: only then does it fade in. */
  firstToast: boolean;
  /** Milliseconds on screen. */
  duration: number;
  placement?: ZvToastPlacement;
}

/** The toast's bubble: fades in (first toast only) and fades out over the last 150 ms of its time. */
export function ToastWidget({ text, firstToast, duration, placement = 'center' }: ToastWidgetProps) {
  const fade = useFade<HTMLDivElement>(FADE_MS, firstToast ? 0 : 1);
  const { run } = fade;
  useEffect(() => {
    if (firstToast) run(1);
    const fadeOut = setTimeout(() => run(0), Math.max(0, duration - FADE_MS));
    return () => clearTimeout(fadeOut);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the start
  }, []);
  return (
    <div className={placement === 'aboveCenter' ? 'zv-toast zv-toast--above-center' : 'zv-toast'}>
      <div
        ref={fade.ref}
        className="zv-toast__bubble"
        data-testid="zv-toast"
        style={fade.style}
      >
        {text}
      </div>
    </div>
  );
}
