import { describe, expect, it } from 'vitest';
import type { LoadStatus, RefreshStatus } from './refresh_controller';
import { HEADER_TRIGGER_DISTANCE, pullOffset, refresherStep, type Drag, type GestureEvent, type GestureState } from './refresher_gesture';

const at = (header: RefreshStatus, footer: LoadStatus, drag: Drag = { kind: 'none' }): GestureState => ({ header, footer, drag });

const TOP = { atTop: true, atEnd: false };
const END = { atTop: false, atEnd: true };
const MIDDLE = { atTop: false, atEnd: false };
const BOTH = { pullDown: true, pullUp: true };
const move = (y: number, place = TOP, enabled = BOTH): GestureEvent => ({ type: 'move', y, place, enabled });
const scroll = (near: boolean, ahead: boolean, { forward = true, pullUp = true } = {}): GestureEvent => ({ type: 'scroll', forward, near, ahead, pullUp });

/** The finger's travel that takes the header past the trigger. */
let past = 0;
while (pullOffset(past) < HEADER_TRIGGER_DISTANCE) past += 1;

const pressed = (startY = 100): Drag => ({ kind: 'pressed', startY });
const down = (pulled = true): Drag => ({ kind: 'down', startY: 100, pulled });
const up = (pulled = true): Drag => ({ kind: 'up', startY: 300, pulled });

/** [what happens, where it stands, the event, where it stands next, the effects' types, whether the move is the pull's] */
const MOVES: [string, GestureState, GestureEvent, GestureState, string[], boolean][] = [
  // a finger goes down, and its first moves decide what it does
  ['a finger goes down', at('idle', 'idle'), { type: 'press', y: 100 }, at('idle', 'idle', pressed()), ['stopSpring'], false],
  ['a move within the slop decides nothing', at('idle', 'idle', pressed()), move(105), at('idle', 'idle', pressed()), [], false],
  ['down at the top: a pull', at('idle', 'idle', pressed()), move(110), at('idle', 'idle', { kind: 'down', startY: 110, pulled: false }), ['pullStarted'], true],
  ['down away from the top: a scroll', at('idle', 'idle', pressed()), move(110, MIDDLE), at('idle', 'idle', { kind: 'scroll' }), [], false],
  ['down at the top while refreshing: a scroll', at('refreshing', 'idle', pressed()), move(110), at('refreshing', 'idle', { kind: 'scroll' }), [], false],
  ['down at the top without pull-down: a scroll', at('idle', 'idle', pressed()), move(110, TOP, { pullDown: false, pullUp: true }), at('idle', 'idle', { kind: 'scroll' }), [], false],
  ['up at the end: a pull up', at('idle', 'idle', pressed(300)), move(290, END), at('idle', 'idle', { kind: 'up', startY: 290, pulled: false }), ['pullStarted'], true],
  ['up at the end without load-more: a scroll', at('idle', 'idle', pressed(300)), move(290, END, { pullDown: true, pullUp: false }), at('idle', 'idle', { kind: 'scroll' }), [], false],
  ['a scroll stays the list\'s', at('idle', 'idle', { kind: 'scroll' }), move(400, TOP), at('idle', 'idle', { kind: 'scroll' }), [], false],

  // pulling the header: idle, then past the trigger, then back
  ['pulling short of the trigger', at('idle', 'idle', down(false)), move(120), at('idle', 'idle', down()), ['offset'], true],
  ['pulled past the trigger', at('idle', 'idle', down()), move(100 + past), at('canRefresh', 'idle', down()), ['offset'], true],
  ['pushed back short of it', at('canRefresh', 'idle', down()), move(110), at('idle', 'idle', down()), ['offset'], true],
  ['let go past the trigger: refreshing', at('canRefresh', 'idle', down()), { type: 'release' }, at('refreshing', 'idle'), ['pullEnded', 'swallowClick', 'refresh'], false],
  ['let go short of it: springs back', at('idle', 'idle', down()), { type: 'release' }, at('idle', 'idle'), ['pullEnded', 'swallowClick', 'springBack'], false],
  ['let go before a move: springs back, the tap stays a tap', at('idle', 'idle', down(false)), { type: 'release' }, at('idle', 'idle'), ['pullEnded', 'springBack'], false],
  ['a tap: nothing but the end of the hold', at('idle', 'idle', pressed()), { type: 'release' }, at('idle', 'idle'), ['pullEnded'], false],

  // the header while and after a refresh runs
  ['a refresh asked for', at('idle', 'noMore'), { type: 'refresh' }, at('refreshing', 'noMore'), ['refresh'], false],
  ['a refresh asked for while one runs', at('refreshing', 'idle'), { type: 'refresh' }, at('refreshing', 'idle'), [], false],
  ['completed, its time over: back to rest', at('completed', 'idle'), { type: 'headerBack' }, at('idle', 'idle'), ['resetHeader'], false],
  ['failed, its time over: back to rest', at('failed', 'failed'), { type: 'headerBack' }, at('idle', 'failed'), ['resetHeader'], false],
  ['a late end of a header already pulled again', at('canRefresh', 'idle', down()), { type: 'headerBack' }, at('canRefresh', 'idle', down()), [], false],

  // pulling up at the end: "松手,加载更多!", then loading more on release
  ['pulled up at the end: armed', at('idle', 'idle', up()), move(280, END), at('idle', 'canLoading', up()), [], true],
  ['pulled up after a failed load: armed again', at('idle', 'failed', up()), move(280, END), at('idle', 'canLoading', up()), [], true],
  ['pulled up with no more data: nothing', at('idle', 'noMore', up()), move(280, END), at('idle', 'noMore', up()), [], true],
  ['pushed back down: disarmed', at('idle', 'canLoading', up()), move(320, END), at('idle', 'idle', up()), [], true],
  ['let go armed: loading more', at('idle', 'canLoading', up()), { type: 'release' }, at('idle', 'loading'), ['pullEnded', 'swallowClick', 'load'], false],

  // the list scrolled to its end
  ['scrolled into the footer, nothing holding: loading more', at('idle', 'idle'), scroll(true, true), at('idle', 'loading'), ['load'], false],
  ['scrolled into the footer by a finger: armed', at('idle', 'idle', { kind: 'scroll' }), scroll(true, true), at('idle', 'canLoading', { kind: 'scroll' }), [], false],
  ['the finger lets go there: loading more', at('idle', 'canLoading', { kind: 'scroll' }), { type: 'release' }, at('idle', 'loading'), ['pullEnded', 'load'], false],
  ['scrolled back out of reach: disarmed', at('idle', 'canLoading', { kind: 'scroll' }), scroll(false, true, { forward: false }), at('idle', 'idle', { kind: 'scroll' }), [], false],
  ['scrolled to within a screen of the end: the next page already', at('idle', 'idle'), scroll(false, true), at('idle', 'loading'), ['load'], false],
  ['within a screen after a failed load: waits for the end', at('idle', 'failed'), scroll(false, true), at('idle', 'failed'), [], false],
  ['at the end after a failed load: tries again', at('idle', 'failed'), scroll(true, true), at('idle', 'loading'), ['load'], false],
  ['within a screen while a finger holds it: waits', at('idle', 'idle', { kind: 'scroll' }), scroll(false, true), at('idle', 'idle', { kind: 'scroll' }), [], false],
  ['at the end while loading: nothing more', at('idle', 'loading'), scroll(true, true), at('idle', 'loading'), [], false],
  ['at the end with no more data: nothing', at('idle', 'noMore'), scroll(true, true), at('idle', 'noMore'), [], false],
  ['at the end without load-more: nothing', at('idle', 'idle'), scroll(true, true, { pullUp: false }), at('idle', 'idle'), [], false],
  ['scrolling back up near the end: nothing', at('idle', 'idle'), scroll(true, true, { forward: false }), at('idle', 'idle'), [], false],
];

describe('the refresher gesture', () => {
  it.each(MOVES)('%s', (_, from, event, to, effects, captured) => {
    const next = refresherStep(from, event);
    expect(next.state).toEqual(to);
    expect(next.effects.map((effect) => effect.type)).toEqual(effects);
    expect(next.captured).toBe(captured);
  });

  it('moves the header with the pull, less and less the further it goes', () => {
    const offsets = [20, 80, 160, 320].map((travel) => refresherStep(at('idle', 'idle', down()), move(100 + travel)).effects[0]);
    expect(offsets).toEqual([20, 80, 160, 320].map((travel) => ({ type: 'offset', offset: pullOffset(travel) })));
    expect(pullOffset(160) - pullOffset(80)).toBeLessThan(pullOffset(80));
  });

  it('a whole pull: idle, past the trigger, refreshing, completed, back to rest', () => {
    const steps: GestureEvent[] = [{ type: 'press', y: 100 }, move(110), move(110 + past), { type: 'release' }];
    let state = at('idle', 'idle');
    const headers: RefreshStatus[] = [];
    for (const event of steps) {
      state = refresherStep(state, event).state;
      headers.push(state.header);
    }
    // The list's owner reports the refresh; the header's end plays, then it goes back.
    state = refresherStep({ ...state, header: 'completed' }, { type: 'headerBack' }).state;
    headers.push(state.header);
    expect(headers).toEqual(['idle', 'idle', 'canRefresh', 'refreshing', 'idle']);
    expect(state.drag).toEqual({ kind: 'none' });
  });
});
