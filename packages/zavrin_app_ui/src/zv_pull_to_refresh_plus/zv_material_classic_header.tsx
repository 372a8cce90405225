import { useEffect, useState, type CSSProperties } from 'react';
import { ChangeNotifier, useListenable } from '@platform/state/change_notifier';
import { HEADER_TRIGGER_DISTANCE, useAttachRefreshIndicator, type RefreshIndicator } from '../refresher/refresher';
import type { RefreshStatus } from '../refresher/refresh_controller';
import './zv_pull_to_refresh_plus.css';

/** The disc's own size: its slide is measured in it. */
const INDICATOR_SIZE = 44;
const MOVE_MS = 300;

export interface ZvMaterialClassicHeaderProps {
  /** The header's height; the disc slides down to it. */
  height?: number;
  /** Where the disc rests while refreshing, as a pull distance. */
  distance?: number;
  /** Added to the disc's place, in CSS px. */
  offset?: number;
  /** How long the completed state stays, in ms. */
  completeDuration?: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The header's motion: the disc's slide (`position`), the ring's fill
 * (`value`) and its size (`scale`), each 0…1, as the refresher moves it.
 */
export class ZvMaterialClassicHeaderState extends ChangeNotifier implements RefreshIndicator {
  readonly height: number;
  readonly distance: number;
  readonly completeDuration: number;
  position = 0;
  value = 0;
  scale = 1;
  floating = false;
  /** Whether the last change animates (a settle or an end) rather than following the finger. */
  animating = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _settle: (() => void) | undefined;

  constructor({ height = 80, distance = 50, completeDuration = 500 }: { height?: number; distance?: number; completeDuration?: number } = {}) {
    super();
    this.height = height;
    this.distance = distance;
    this.completeDuration = completeDuration;
  }

  /** Where the disc rests while refreshing. */
  get restPosition(): number {
    return this.distance / this.height;
  }

  onOffsetChange(offset: number): void {
    if (this.floating) return;
    // The refresh starts at this pull, whatever the header's height.
    const v = clamp01(offset / HEADER_TRIGGER_DISTANCE);
    this._stopAnimation();
    this.value = v;
    this.position = v;
    this.notifyListeners();
  }

  onModeChange(mode: RefreshStatus): void {
    if (mode !== 'refreshing') return;
    this.animating = true;
    this.position = this.restPosition;
    this.scale = 1;
    this.notifyListeners();
  }

  readyToRefresh(): Promise<void> {
    return this._animate(() => {
      this.position = this.restPosition;
    });
  }

  endRefresh(): Promise<void> {
    return this._animate(() => {
      this.scale = 0;
    });
  }

  resetValue(): void {
    this._stopAnimation();
    this.scale = 1;
    this.position = 0;
    this.value = 0;
    this.notifyListeners();
  }

  setFloating(floating: boolean): void {
    if (this.floating === floating) return;
    this.floating = floating;
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopAnimation();
    super.dispose();
  }

  private _animate(change: () => void): Promise<void> {
    this._stopAnimation();
    this.animating = true;
    change();
    this.notifyListeners();
    return new Promise((resolve) => {
      this._settle = resolve;
      this._timer = setTimeout(() => {
        this._timer = undefined;
        this._settle = undefined;
        resolve();
      }, MOVE_MS);
    });
  }

  /** Ends a running move; whoever awaits it goes on, as if it had finished (else a refresh's end would wait for ever). */
  private _stopAnimation(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = undefined;
    const settle = this._settle;
    this._settle = undefined;
    settle?.();
    this.animating = false;
  }
}

const RING_RADIUS = 10;
const RING = 2 * Math.PI * RING_RADIUS;

/**
 * The refresh header of the app's lists: a white disc with a ring that
 * slides down and fills with the pull, spins while refreshing and shrinks
 * away at the end. It floats over the list.
 */
export function ZvMaterialClassicHeader({ height = 80, distance = 50, offset = 0, completeDuration = 500 }: ZvMaterialClassicHeaderProps) {
  const [state] = useState(() => new ZvMaterialClassicHeaderState({ height, distance, completeDuration }));
  useListenable(state);
  useAttachRefreshIndicator(state);
  useEffect(() => () => state.dispose(), [state]);

  const { position, value, scale, floating, animating } = state;
  const travel = -1 + position * (1 + height / INDICATOR_SIZE);
  const shown = floating || position > 0;
  const disc: CSSProperties = {
    transform: `translateY(${travel * INDICATOR_SIZE + offset}px) scale(${scale})`,
    transition: animating ? `transform ${MOVE_MS}ms ease` : undefined,
    // At rest the disc waits above the list, its shadow too.
    visibility: shown ? 'visible' : 'hidden',
  };
  // The ring's colour is fully there once two thirds of the slide are done.
  const strokeOpacity = clamp01(position / (2 / 3));
  return (
    <div className="zv-classic-header" style={{ height }}>
      <div className="zv-classic-header__disc" style={disc}>
        <svg
          className={floating ? 'zv-classic-header__ring zv-classic-header__ring--spinning' : 'zv-classic-header__ring'}
          viewBox="0 0 40 40"
          role={shown ? 'progressbar' : undefined}
          aria-label={shown ? '刷新' : undefined}
          aria-hidden={shown ? undefined : true}
        >
          <circle
            cx="20"
            cy="20"
            r={RING_RADIUS}
            fill="none"
            stroke="var(--zv-primary, #1A1817)"
            strokeOpacity={strokeOpacity}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={floating ? `${RING * 0.7} ${RING}` : `${RING * 0.8 * value} ${RING}`}
            transform="rotate(-90 20 20)"
          />
        </svg>
      </div>
    </div>
  );
}
