import { browserFrames, type FrameScheduler } from '../animation/frame_scheduler';

/**
 * A scroll counts as the user's, or the page's, this long after it settled:
 * flicks come one after another, and each change of the window draws the rows again.
 */
export const SCROLL_LINGER_MS = 1000;

/**
 * How much further ahead rows are drawn each frame on the way back to the
 * list's own distance (CSS px, about a screen): all at once, the way back drew
 * four screens of rows in one task.
 */
export const AHEAD_STEP_PX = 800;

/**
 * How far past the screen a windowed list draws its rows (CSS px). During a
 * scroll the page drives itself (one that began with no finger, key, scroll
 * bar or, where asked, wheel on the list) none: such a scroll never outruns
 * its rows, and each row drawn ahead only makes its frames dearer. At rest, and
 * as soon as the user's input moves the list, `full`: a fling outruns the page.
 * It comes back a step a frame, as it does for the rows of a list that has
 * just got them: the window widened by the step (`widen`), which the windowing
 * draws at once; once there, it draws its rows ahead in chunks of `full`
 * (`chunked`), each only as the rows drawn run out.
 */
export class RowsAhead {
  private _widen = 0;
  private _chunked = false;
  private _userInput = false;
  /** A scroll the page drives is under way, or settled less than the linger ago. */
  private _paged = false;
  private _hasRows = false;
  private _linger: ReturnType<typeof setTimeout> | undefined;
  private _cancelFrame: (() => void) | undefined;

  constructor(
    private readonly _full: number,
    private readonly _changed: (ahead: { widen: number; chunked: boolean }) => void,
    private readonly _frames: FrameScheduler = browserFrames,
  ) {}

  /** A finger, a key or the scroll bar on the list: once until the list has rested. */
  readonly input = (): void => {
    if (this._userInput) return;
    this._userInput = true;
    clearTimeout(this._linger);
    this._paged = false;
    this._grow();
  };

  /** The windowing's word that the list started or stopped moving. */
  readonly scrolling = (moving: boolean): void => {
    clearTimeout(this._linger);
    if (moving) {
      if (this._userInput) return;
      this._paged = true;
      this._stopGrowing();
      this._set(0, false);
      return;
    }
    this._linger = setTimeout(() => {
      this._userInput = false;
      this._paged = false;
      this._grow();
    }, SCROLL_LINGER_MS);
  };

  /** How many rows the list holds: rows that come to an empty list are drawn ahead a step a frame. */
  rows(count: number): void {
    const hasRows = count > 0;
    if (hasRows === this._hasRows) return;
    this._hasRows = hasRows;
    this._stopGrowing();
    this._set(0, false);
    this._grow();
  }

  dispose(): void {
    clearTimeout(this._linger);
    this._stopGrowing();
  }

  private _grow(): void {
    if (this._cancelFrame || this._paged || !this._hasRows || this._chunked) return;
    this._cancelFrame = this._frames.requestFrame(() => {
      this._cancelFrame = undefined;
      if (this._paged) return;
      if (this._widen >= this._full) this._set(0, true);
      else this._set(Math.min(this._full, this._widen + AHEAD_STEP_PX), false);
      this._grow();
    });
  }

  private _stopGrowing(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  private _set(widen: number, chunked: boolean): void {
    if (widen === this._widen && chunked === this._chunked) return;
    this._widen = widen;
    this._chunked = chunked;
    this._changed({ widen, chunked });
  }
}
