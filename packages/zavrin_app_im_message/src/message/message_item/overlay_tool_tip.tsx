import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { ScreenUtil } from '@platform/screen/screen_util';
import { OverlayEntry, ZvAppContext } from 'zavrin_app_ui';

/** How long a finger rests before a press is a long press, in ms. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (CSS px) is scrolling, not pressing. */
const PRESS_SLOP = 10;

/**
 * The one "复制" tip of the app, above a long-pressed text bubble. It goes at
 * the next touch anywhere, a tap on it (which copies first) or the next touch on a bubble.
 */
export class OverlayToolTip {
  static entry: OverlayEntry | undefined;
  static isShowing = false;
  static tipLeft = 0;
  static tipTop = 0;
  private static _timer: ReturnType<typeof setTimeout> | undefined;

  /** Wraps a text bubble: a long press shows the tip whose tap runs `copy`. */
  static toolTip(child: ReactNode, copy: () => void): ReactNode {
    let start: { x: number; y: number } | undefined;
    const cancel = () => {
      if (OverlayToolTip._timer !== undefined) clearTimeout(OverlayToolTip._timer);
      OverlayToolTip._timer = undefined;
      start = undefined;
    };
    const down = (event: ReactPointerEvent<HTMLElement>) => {
      OverlayToolTip.tipLeft = event.clientX - ScreenUtil.dw(25);
      if (OverlayToolTip.isShowing) OverlayToolTip.close();
      const item = (event.currentTarget.closest('.message-item') ?? event.currentTarget).getBoundingClientRect();
      OverlayToolTip.tipTop = item.top - ScreenUtil.dw(30);
      cancel();
      start = { x: event.clientX, y: event.clientY };
      OverlayToolTip._timer = setTimeout(() => {
        OverlayToolTip._timer = undefined;
        OverlayToolTip.show(copy);
      }, LONG_PRESS_MS);
    };
    const move = (event: ReactPointerEvent<HTMLElement>) => {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_SLOP) cancel();
    };
    return (
      <div
        className="overlay-tool-tip__target"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={cancel}
        onPointerCancel={cancel}
        onPointerLeave={cancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        {child}
      </div>
    );
  }

  static show(copy: () => void): void {
    OverlayToolTip.close();
    OverlayToolTip.entry = ZvAppContext.overlay.insert(OverlayToolTip._buildBody(copy));
    OverlayToolTip.isShowing = true;
  }

  static _buildBody(copy: () => void): OverlayEntry {
    const left = OverlayToolTip.tipLeft;
    const top = OverlayToolTip.tipTop;
    return new OverlayEntry(() => (
      <div className="overlay-tool-tip">
        <div className="overlay-tool-tip__scrim" onPointerDown={() => OverlayToolTip.close()} />
        <button
          type="button"
          className="overlay-tool-tip__tip"
          style={{ left, top }}
          onClick={() => {
            copy();
            OverlayToolTip.close();
          }}
        >
          复制
          <span className="overlay-tool-tip__arrow" aria-hidden />
        </button>
      </div>
    ));
  }

  static close(): void {
    OverlayToolTip.entry?.remove();
    OverlayToolTip.entry = undefined;
    OverlayToolTip.isShowing = false;
  }
}
