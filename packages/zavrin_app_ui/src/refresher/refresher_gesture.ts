import type { LoadStatus, RefreshStatus } from './refresh_controller';

/** Pulling this far (CSS px of the header's travel) and letting go starts a refresh. */
export const HEADER_TRIGGER_DISTANCE = 80;
/** A finger has to move this far before the move counts as a pull or a scroll. */
export const SLOP = 6;

/** The header's travel for a finger's travel: it follows less and less the further it goes. */
export function pullOffset(fingerTravel: number): number {
  if (fingerTravel <= 0) return 0;
  const limit = 400;
  return (1 - 1 / ((fingerTravel * 0.8) / limit + 1)) * limit;
}

/** What a finger (or the mouse's button) on the list is doing. */
export type Drag =
  /** Nothing holds the list. */
  | { readonly kind: 'none' }
  /** Down, but not moved past the slop: not yet a pull or a scroll. */
  | { readonly kind: 'pressed'; readonly startY: number }
  /** Pulling the header down at the list's top; `pulled` once it has moved the header. */
  | { readonly kind: 'down'; readonly startY: number; readonly pulled: boolean }
  /** Pulling up at the list's end. */
  | { readonly kind: 'up'; readonly startY: number; readonly pulled: boolean }
  /** Scrolling the list: the refresher leaves the move to it. */
  | { readonly kind: 'scroll' };

/**
 * Where a refresher stands: its header's status (idle, "pulling" past the
 * trigger as `canRefresh`, refreshing, completed or failed until its end has
 * played), its footer's (idle, "松手,加载更多!" as `canLoading`, loading more,
 * no more data, failed), and what holds the list.
 */
export interface GestureState {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
  readonly drag: Drag;
}

/** What the list's element tells of where it is scrolled, at the moment of an event. */
export interface ListPlace {
  /** Scrolled to its top. */
  readonly atTop: boolean;
  /** Scrolled to within a pixel of its end. */
  readonly atEnd: boolean;
}

/** What the list allows. */
export interface Enabled {
  readonly pullDown: boolean;
  readonly pullUp: boolean;
}

export type GestureEvent =
  | { readonly type: 'press'; readonly y: number }
  | { readonly type: 'move'; readonly y: number; readonly place: ListPlace; readonly enabled: Enabled }
  | { readonly type: 'release' }
  /** The list scrolled: `forward` towards its end, `near` with the footer in reach, `ahead` within a screen of it. */
  | { readonly type: 'scroll'; readonly forward: boolean; readonly near: boolean; readonly ahead: boolean; readonly pullUp: boolean }
  /** Code asked for a refresh, or the list shows with its initial refresh due. */
  | { readonly type: 'refresh' }
  /** The header's end has played its completion time: back to rest. */
  | { readonly type: 'headerBack' };

/** What the refresher does besides moving the statuses, in this order. */
export type GestureEffect =
  /** Stops the header's spring back: a finger holds it again. */
  | { readonly type: 'stopSpring' }
  /** A pull took the move: no text selection on its way, no scroll. */
  | { readonly type: 'pullStarted' }
  | { readonly type: 'pullEnded' }
  /** Moves the header to this travel (CSS px). */
  | { readonly type: 'offset'; readonly offset: number }
  | { readonly type: 'springBack' }
  /** The release ended a pull: the click that follows it is no tap on a row. */
  | { readonly type: 'swallowClick' }
  /** Settles the header where it rests, then floats it and runs the list's refresh. */
  | { readonly type: 'refresh' }
  /** Runs the list's load of the next page. */
  | { readonly type: 'load' }
  /** The header goes back to its look at rest. */
  | { readonly type: 'resetHeader' };

export interface GestureStep {
  readonly state: GestureState;
  readonly effects: readonly GestureEffect[];
  /** The move belongs to a pull: the page must neither scroll nor select on it. */
  readonly captured: boolean;
}

const NONE: Drag = { kind: 'none' };

class Step {
  header: RefreshStatus;
  footer: LoadStatus;
  drag: Drag;
  readonly effects: GestureEffect[] = [];
  captured = false;

  constructor(state: GestureState) {
    this.header = state.header;
    this.footer = state.footer;
    this.drag = state.drag;
  }

  startRefresh(): void {
    if (this.header === 'refreshing') return;
    this.header = 'refreshing';
    this.effects.push({ type: 'refresh' });
  }

  startLoad(): void {
    this.footer = 'loading';
    this.effects.push({ type: 'load' });
  }

  /** The footer came into reach: load now, or ask to let go while something holds the list. */
  reachEnd(pullUp: boolean): void {
    if (!pullUp || (this.footer !== 'idle' && this.footer !== 'failed')) return;
    if (this.drag.kind !== 'none') this.footer = 'canLoading';
    else this.startLoad();
  }

  done(): GestureStep {
    return { state: { header: this.header, footer: this.footer, drag: this.drag }, effects: this.effects, captured: this.captured };
  }
}

function move(s: Step, y: number, place: ListPlace, enabled: Enabled): void {
  const drag = s.drag;
  if (drag.kind === 'pressed') {
    const dy = y - drag.startY;
    if (Math.abs(dy) < SLOP) return;
    if (dy > 0 && place.atTop && enabled.pullDown && (s.header === 'idle' || s.header === 'canRefresh')) s.drag = { kind: 'down', startY: y, pulled: false };
    else if (dy < 0 && place.atEnd && enabled.pullUp) s.drag = { kind: 'up', startY: y, pulled: false };
    else s.drag = { kind: 'scroll' };
    if (s.drag.kind === 'scroll') return;
    s.effects.push({ type: 'pullStarted' });
    s.captured = true;
    return;
  }
  if (drag.kind === 'down') {
    s.drag = { ...drag, pulled: true };
    const offset = pullOffset(y - drag.startY);
    s.effects.push({ type: 'offset', offset });
    if (s.header === 'idle' || s.header === 'canRefresh') s.header = offset >= HEADER_TRIGGER_DISTANCE ? 'canRefresh' : 'idle';
    s.captured = true;
    return;
  }
  if (drag.kind === 'up') {
    s.drag = { ...drag, pulled: true };
    if (y < drag.startY) s.reachEnd(enabled.pullUp);
    else if (s.footer === 'canLoading') s.footer = 'idle';
    s.captured = true;
  }
}

function release(s: Step): void {
  const drag = s.drag;
  if (drag.kind === 'none') return;
  s.drag = NONE;
  s.effects.push({ type: 'pullEnded' });
  if ((drag.kind === 'down' || drag.kind === 'up') && drag.pulled) s.effects.push({ type: 'swallowClick' });
  if (drag.kind === 'down') {
    if (s.header === 'canRefresh') s.startRefresh();
    else s.effects.push({ type: 'springBack' });
  }
  if (s.footer === 'canLoading') s.startLoad();
}

/**
 * One move of the refresher's gesture: from where it stands and what
 * happened, where it stands next and what it does on the way. Pure: the
 * refresher reads the list's element and applies the step.
 */
export function refresherStep(state: GestureState, event: GestureEvent): GestureStep {
  const s = new Step(state);
  switch (event.type) {
    case 'press':
      s.effects.push({ type: 'stopSpring' });
      s.drag = { kind: 'pressed', startY: event.y };
      break;
    case 'move':
      move(s, event.y, event.place, event.enabled);
      break;
    case 'release':
      release(s);
      break;
    case 'scroll':
      if (event.forward && event.near) s.reachEnd(event.pullUp);
      // The next page before the end comes into reach: only from rest, one load at a time; a failed one is tried again at the end.
      else if (event.forward && event.ahead && event.pullUp && s.drag.kind === 'none' && s.footer === 'idle') s.startLoad();
      if (!event.near && s.footer === 'canLoading' && s.drag.kind !== 'up') s.footer = 'idle';
      break;
    case 'refresh':
      s.startRefresh();
      break;
    case 'headerBack':
      if (s.header !== 'completed' && s.header !== 'failed') break;
      s.header = 'idle';
      s.effects.push({ type: 'resetHeader' });
      break;
  }
  return s.done();
}
