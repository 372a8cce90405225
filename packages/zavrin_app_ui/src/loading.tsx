import { useEffect, useRef, useState } from 'react';
import { Spoken } from './live_region';
import { ZvLottieIcon } from './lottie_icon';
import { OverlayEntry, ZvAppContext } from './overlay';
import { useFade } from './use_fade';
import './zv_ui.css';

const SAFETY_MS = 30_000;
const REMOVE_AFTER_MS = 300;
const SHOW_AFTER_MS = 1000;
const FADE_MS = 200;

/**
 * What one `ZvLoading.show` hands back. Passing it to `hide` ends exactly that
 * use: once the display it was counted in is over (the 30 s safety time-out
 * ended it), the ticket no longer counts, so a late reply can't close the
 * overlay that a newer request put up.
 */
export class LoadingTicket {
  private _used = false;

  /** @internal */
  constructor(readonly display: number) {}

  /** @internal */
  _use(): boolean {
    if (this._used) return false;
    this._used = true;
    return true;
  }
}

interface Display {
  readonly id: number;
  readonly entry: OverlayEntry;
  readonly done: Promise<void>;
  readonly complete: () => void;
  completed: boolean;
}

let count = 0;
let display: Display | undefined;
let safetyTimer: ReturnType<typeof setTimeout> | undefined;
let displays = 0;

/** The counted loading overlay that overlapping operations share. */
export class ZvLoading {
  /** Opens one use of the overlay; the first use puts it up with `text`. */
  static show(text = '正在加载...'): LoadingTicket {
    if (count === 0) {
      ZvLoading._showLoading(text);
      clearTimeout(safetyTimer);
      safetyTimer = setTimeout(() => {
        safetyTimer = undefined;
        count = 0;
        ZvLoading.hide();
      }, SAFETY_MS);
    }
    count += 1;
    return new LoadingTicket(display!.id);
  }

  /**
   * Closes one use; the last one takes the overlay down 300 ms later. With a
   * ticket, a use already closed or from a display that has ended is ignored.
   */
  static hide(ticket?: LoadingTicket): void {
    if (ticket) {
      if (!ticket._use()) return;
      if (!display || ticket.display !== display.id || display.completed) return;
    }
    if (count >= 1) {
      count -= 1;
      if (count !== 0) return;
    }
    clearTimeout(safetyTimer);
    safetyTimer = undefined;
    ZvLoading._hideLoading();
  }

  /** How many uses are open. */
  static get count(): number {
    return count;
  }

  private static _showLoading(text: string): void {
    if (display && !display.completed) return;
    let complete!: () => void;
    const done = new Promise<void>((resolve) => {
      complete = resolve;
    });
    displays += 1;
    const entry = new OverlayEntry(() => (
      <div className="zv-safe-area">
        <LoadingWidget future={done} text={text} />
      </div>
    ));
    display = { id: displays, entry, done, complete, completed: false };
    ZvAppContext.overlay.insert(entry);
  }

  private static _hideLoading(): void {
    const shown = display;
    if (!shown || shown.completed) return;
    shown.completed = true;
    shown.complete();
    setTimeout(() => shown.entry.remove(), REMOVE_AFTER_MS);
  }

  /** @internal */
  static _resetForTests(): void {
    clearTimeout(safetyTimer);
    safetyTimer = undefined;
    count = 0;
    if (display && !display.completed) {
      display.completed = true;
      display.complete();
    }
    display = undefined;
  }
}

ZvAppContext.onReset(() => ZvLoading._resetForTests());

export interface LoadingWidgetProps {
  /** Completes when the overlay is to close. */
  future: Promise<void>;
  text: string;
}

/**
 * Takes every touch while it is in the overlay; its box stays invisible for
 * the first second, so an operation that ends sooner never shows it. The box
 * is drawn in the page's live region and gets its text as it shows, so that a
 * screen reader says it then.
 */
export function LoadingWidget({ future, text }: LoadingWidgetProps) {
  const fade = useFade<HTMLDivElement>(FADE_MS, 0);
  const { run } = fade;
  const beforeClose = useRef(false);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    const fadeIn = setTimeout(() => {
      if (beforeClose.current) return;
      run(1);
      setShown(true);
    }, SHOW_AFTER_MS);
    void future.then(() => {
      beforeClose.current = true;
      if (live) run(0);
    });
    return () => {
      live = false;
      clearTimeout(fadeIn);
    };
  }, [future, run]);
  return (
    <div className="zv-absorber" data-testid="zv-loading" aria-busy="true">
      <Spoken>
        <div className="zv-safe-area">
          <div ref={fade.ref} className="zv-loading__box" style={fade.style}>
            <div className="zv-loading__icon">{ZvLottieIcon.loadingWhite}</div>
            <div className="zv-loading__text">{shown ? text : null}</div>
          </div>
        </div>
      </Spoken>
    </div>
  );
}
