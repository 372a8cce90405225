import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';
import type { TabController } from './tab_controller';
import { clamp } from './tab_geometry';

/** A release slower than this (CSS px per second) settles on the nearest page. */
export const MIN_FLING_VELOCITY = 50;
/** How long a released page takes to settle. */
const SETTLE_MS = 300;

/** The page a released drag settles on: a fling goes on to the next page in its direction, a slow release to the nearest. */
export function settlePage(page: number, velocityPxPerSecond: number, pageCount: number): number {
  let target = page;
  if (velocityPxPerSecond <= -MIN_FLING_VELOCITY) target -= 0.5;
  else if (velocityPxPerSecond >= MIN_FLING_VELOCITY) target += 0.5;
  return clamp(Math.round(target), 0, Math.max(0, pageCount - 1));
}

export interface TabBarViewSnapshot {
  /** The position in pages: 1.5 is halfway between the second and the third. */
  readonly page: number;
  /** Which child shows at each place; the children's own order except while a far tab is reached. */
  readonly order: readonly number[];
  /** The children that asked to stay mounted while out of view. */
  readonly keptAlive: ReadonlySet<number>;
}

const identity = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The page view under a tab bar, without its drawing: it follows the tab
 * controller (animating to a tapped tab, moving a far page next to the
 * current one first so that the slide crosses one page only) and tells the
 * controller where the user drags the pages.
 */
export class TabBarViewState {
  readonly position: AnimationController;
  private _order: number[];
  private _keptAlive = new Set<number>();
  private _warpUnderwayCount = 0;
  private _currentIndex: number;
  private _mounted = false;
  private _snapshot: TabBarViewSnapshot | undefined;
  private readonly _listeners = new Set<() => void>();
  private _detach: (() => void) | undefined;

  constructor(
    readonly controller: TabController,
    private _pageCount: number,
  ) {
    this._currentIndex = controller.index;
    this._order = identity(_pageCount);
    this.position = new AnimationController(controller.index, controller.vsync, { lower: 0, upper: Math.max(0, _pageCount - 1) });
    this.position.addListener(() => {
      this._changed();
      this.handleScrollNotification('update');
    });
  }

  /** Starts following the controller; returns the way to stop. */
  attach(): () => void {
    this._mounted = true;
    const off = this.controller.animation?.addListener(() => this._handleTabControllerAnimationTick());
    this._detach = () => {
      this._mounted = false;
      off?.();
      this.position.stop();
    };
    return this._detach;
  }

  get isWarping(): boolean {
    return this._warpUnderwayCount > 0;
  }

  /** The children changed in number: their own order again, from the first one on. */
  setPageCount(count: number): void {
    if (count === this._pageCount) return;
    this._pageCount = count;
    if (this._warpUnderwayCount === 0) this._order = identity(count);
    this._changed();
  }

  updateKeepAlive(child: number, want: boolean): void {
    if (want === this._keptAlive.has(child)) return;
    this._keptAlive = new Set(this._keptAlive);
    if (want) this._keptAlive.add(child);
    else this._keptAlive.delete(child);
    this._changed();
  }

  get snapshot(): TabBarViewSnapshot {
    this._snapshot ??= { page: this.position.value, order: this._order, keptAlive: this._keptAlive };
    return this._snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): TabBarViewSnapshot => this.snapshot;

  // ---- the user's drags ----

  /** A finger came down: a settling page stops under it. Returns whether one was settling. */
  hold(): boolean {
    const moving = this.position.isAnimating;
    this.position.stop();
    return moving;
  }

  dragTo(page: number): void {
    this.position.value = clamp(page, 0, Math.max(0, this._pageCount - 1));
  }

  /** The finger left with this speed (CSS px per second, positive toward later pages): settle on a page. */
  async release(velocityPxPerSecond: number): Promise<void> {
    const target = settlePage(this.position.value, velocityPxPerSecond, this._pageCount);
    await this.position.animateTo(target, SETTLE_MS, Curves.easeOut);
    this.handleScrollNotification('end');
  }

  // ---- moves of the pages ----

  jumpToPage(page: number): void {
    this.position.value = page;
    this.handleScrollNotification('end');
  }

  async animateToPage(page: number, durationMs: number): Promise<void> {
    await this.position.animateTo(page, durationMs, Curves.ease);
    this.handleScrollNotification('end');
  }

  /** Where the pages are tells the controller, unless the view itself is moving them. */
  handleScrollNotification(kind: 'update' | 'end'): void {
    if (this._warpUnderwayCount > 0 || !this.controller.animation) return;
    const controller = this.controller;
    const page = this.position.value;
    this._warpUnderwayCount += 1;
    try {
      if (kind === 'update' && !controller.indexIsChanging) {
        if (Math.abs(page - controller.index) > 1) {
          controller.index = this._pageIndex(page);
          this._currentIndex = controller.index;
        }
        controller.offset = clamp(page - controller.index, -1, 1);
      } else if (kind === 'end') {
        controller.index = this._pageIndex(page);
        this._currentIndex = controller.index;
        if (!controller.indexIsChanging) controller.offset = clamp(page - controller.index, -1, 1);
      }
    } finally {
      this._warpUnderwayCount -= 1;
    }
  }

  private _pageIndex(page: number): number {
    return clamp(Math.round(page), 0, Math.max(0, this.controller.length - 1));
  }

  private _handleTabControllerAnimationTick(): void {
    if (this._warpUnderwayCount > 0 || !this.controller.indexIsChanging) return;
    if (this.controller.index !== this._currentIndex) {
      this._currentIndex = this.controller.index;
      void this._warpToCurrentIndex();
    }
  }

  private async _warpToCurrentIndex(): Promise<void> {
    if (!this._mounted || this.position.value === this._currentIndex) return;
    const current = this._currentIndex;
    const duration = this.controller.animationDuration;
    const previousIndex = this.controller.previousIndex;
    if (Math.abs(current - previousIndex) === 1) {
      if (duration === 0) {
        this.jumpToPage(current);
        return;
      }
      this._warpUnderwayCount += 1;
      await this.animateToPage(current, duration);
      this._warpUnderwayCount -= 1;
    } else {
      // The page in view moves next to the target, so the slide crosses one page only.
      const initialPage = current > previousIndex ? current - 1 : current + 1;
      this._warpUnderwayCount += 1;
      const order = [...this._order];
      [order[initialPage], order[previousIndex]] = [order[previousIndex], order[initialPage]];
      this._order = order;
      this._changed();
      this.jumpToPage(initialPage);
      if (duration === 0) this.jumpToPage(current);
      else await this.animateToPage(current, duration);
      this._warpUnderwayCount -= 1;
      this._order = identity(this._pageCount);
      this._changed();
    }
    // A tap during the slide was not followed: go on to where the controller is now.
    if (this._mounted && this._warpUnderwayCount === 0 && this.controller.index !== this._currentIndex) {
      this._currentIndex = this.controller.index;
      await this._warpToCurrentIndex();
    }
  }

  private _changed(): void {
    this._snapshot = undefined;
    for (const listener of [...this._listeners]) listener();
  }
}
