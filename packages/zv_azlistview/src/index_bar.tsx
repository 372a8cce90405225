import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { Rx, useRx } from '@platform/state/rx';
import { OverlayEntry, ZvAppContext, assetUrl, keyboardTap } from 'zavrin_app_ui';

/** One event of a finger on the index bar. */
export class IndexBarDragDetails {
  static readonly actionDown = 0;
  /** Never sent: a finger lifted after a tap ends the touch as cancelled. */
  static readonly actionUp = 1;
  static readonly actionUpdate = 2;
  static readonly actionEnd = 3;
  static readonly actionCancel = 4;

  constructor(
    readonly action?: number,
    /** Index of the letter in the bar. */
    readonly index?: number,
    /** The letter. */
    readonly tag?: string,
    /** The letter slot's top on screen. */
    readonly positionY?: number,
  ) {}
}

/** The channel from the bar to the list and to the hint: every event is a new value. */
export class IndexBarDragNotifier {
  readonly dragDetails = new Rx<IndexBarDragDetails>(new IndexBarDragDetails());
}

export type IndexBarDragListener = IndexBarDragNotifier;
export const IndexBarDragListener = {
  create: (): IndexBarDragListener => new IndexBarDragNotifier(),
};

/** Knows the index bar it is attached to, while that bar is mounted. */
export class IndexBarController {
  private _attached: object | undefined;

  get isAttached(): boolean {
    return this._attached !== undefined;
  }

  /** @internal */
  attach(bar: object): void {
    this._attached = bar;
  }

  /** @internal */
  detach(bar: object): void {
    if (this._attached === bar) this._attached = undefined;
  }
}

export type HintAlignment = 'center' | 'centerLeft' | 'centerRight';

/** Looks of the index bar and of its letter hint. */
export interface IndexBarOptions {
  textStyle: CSSProperties;
  hintWidth: number;
  hintHeight: number;
  hintDecoration: CSSProperties;
  hintAlignment: HintAlignment;
  hintChildAlignment: 'center';
  hintTextStyle: CSSProperties;
  hintOffset: { x: number; y: number };
  /** Tags that are image assets instead of letters. */
  imageTags: readonly string[];
}

export const IndexBarOptions = {
  /** The app's look: grey letters of 12, a dark 72 × 72 hint in the middle of the screen. */
  create(options: Partial<IndexBarOptions> = {}): IndexBarOptions {
    return {
      textStyle: { fontSize: 12, color: '#6C6E73' },
      hintWidth: 72,
      hintHeight: 72,
      hintDecoration: { background: 'rgba(0, 0, 0, 0.87)', borderRadius: 6 },
      hintAlignment: 'center',
      hintChildAlignment: 'center',
      hintTextStyle: { color: '#fff', fontSize: 24 },
      hintOffset: { x: 0, y: 0 },
      imageTags: [],
      ...options,
    };
  },
};

/** An image tag tinted with a colour: the picture's shape filled with it. */
function TintedImage({ src, size, color }: { src: string; size: CSSProperties['width']; color: CSSProperties['color'] }) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
      }}
    />
  );
}

interface HintState {
  owner: object;
  tag: string;
  floatTop: number;
  options: IndexBarOptions;
  barWidth: number;
}

// One letter hint for the whole app: at most one is on screen.
const _hint = new Rx<HintState | undefined>(undefined);
let _hintEntry: OverlayEntry | undefined;

function IndexHint() {
  const shown = useRx(_hint);
  if (!shown) return null;
  const { options, tag, floatTop, barWidth } = shown;
  const { hintWidth: w, hintHeight: h, hintOffset } = options;
  let left: string;
  let top: string;
  if (options.hintAlignment === 'centerRight') {
    left = `calc(100% - ${barWidth + w}px)`;
    top = `${floatTop}px`;
  } else if (options.hintAlignment === 'centerLeft') {
    left = `${barWidth}px`;
    top = `${floatTop}px`;
  } else {
    left = `calc(50% - ${w / 2}px)`;
    top = `calc(50% - ${h / 2}px)`;
  }
  const box: CSSProperties = {
    position: 'absolute',
    left,
    top,
    transform: `translate(${hintOffset.x}px, ${hintOffset.y}px)`,
    width: w,
    height: h,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...options.hintDecoration,
  };
  return (
    <div className="zv-index-hint" style={box} aria-live="polite">
      {options.imageTags.includes(tag) ? (
        <TintedImage src={tag} size={24} color="#fff" />
      ) : (
        <span style={{ color: '#fff', fontSize: 24, lineHeight: 1, ...options.hintTextStyle }}>{tag}</span>
      )}
    </div>
  );
}

function _addOverlay(hint: HintState): void {
  _hint.value = hint;
  if (!_hintEntry?.mounted) {
    _hintEntry = new OverlayEntry(() => <IndexHint />);
    ZvAppContext.overlay.insert(_hintEntry);
  }
}

function _removeOverlay(owner: object): void {
  if (_hint.value && _hint.value.owner !== owner) return;
  _hintEntry?.remove();
  _hintEntry = undefined;
  _hint.value = undefined;
}

/** Whether the app's letter hint shows now, and which letter. */
export function indexHintShown(): string | undefined {
  return _hintEntry?.mounted ? _hint.value?.tag : undefined;
}

export interface BaseIndexBarProps {
  data: readonly string[];
  width?: number;
  itemHeight?: number;
  itemBuilder: (index: number) => ReactNode;
  indexBarDragNotifier: IndexBarDragNotifier;
}

/** Movement before a touch counts as a drag; a touch lifted before it is a cancelled drag. */
const DRAG_SLOP = 4;

/** The letter under a position within the bar: truncated toward zero, at most the last letter. */
export function letterIndexAt(offsetY: number, itemHeight: number, count: number): number {
  return Math.min(Math.trunc(offsetY / itemHeight), count - 1);
}

/** The bar of letters and its drag handling: each new letter under the finger is one event. */
export function BaseIndexBar({ data, width = 30, itemHeight = 16, itemBuilder, indexBarDragNotifier }: BaseIndexBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const touch = useRef({ lastIndex: -1, barTop: 0, pointer: undefined as number | undefined, startY: 0, dragging: false, handled: false });

  const _triggerDragEvent = (action: number) => {
    const t = touch.current;
    indexBarDragNotifier.dragDetails.value = new IndexBarDragDetails(action, t.lastIndex, data[t.lastIndex], t.lastIndex * itemHeight + t.barTop);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!bar.current || data.length === 0) return;
    const t = touch.current;
    t.barTop = Math.trunc(bar.current.getBoundingClientRect().top);
    t.pointer = event.pointerId;
    t.startY = event.clientY;
    t.dragging = false;
    t.handled = true;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured.
    }
    const index = letterIndexAt(event.clientY - t.barTop, itemHeight, data.length);
    if (index >= 0) {
      t.lastIndex = index;
      _triggerDragEvent(IndexBarDragDetails.actionDown);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (t.pointer !== event.pointerId) return;
    if (!t.dragging) {
      if (Math.abs(event.clientY - t.startY) < DRAG_SLOP) return;
      t.dragging = true;
    }
    const index = letterIndexAt(event.clientY - t.barTop, itemHeight, data.length);
    if (index < 0 || index === t.lastIndex) return;
    t.lastIndex = index;
    _triggerDragEvent(IndexBarDragDetails.actionUpdate);
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const t = touch.current;
    if (t.pointer !== event.pointerId) return;
    t.pointer = undefined;
    // The click that follows the release is this touch's, not a second choice.
    setTimeout(() => {
      t.handled = false;
    }, 400);
    _triggerDragEvent(cancelled || !t.dragging ? IndexBarDragDetails.actionCancel : IndexBarDragDetails.actionEnd);
  };

  // A letter chosen without a pointer (a screen reader, a keyboard): down and end at once.
  const onLetterClick = (index: number) => {
    const t = touch.current;
    if (t.handled) {
      t.handled = false;
      return;
    }
    t.lastIndex = index;
    t.barTop = Math.trunc(bar.current?.getBoundingClientRect().top ?? 0);
    _triggerDragEvent(IndexBarDragDetails.actionDown);
    _triggerDragEvent(IndexBarDragDetails.actionEnd);
  };

  return (
    <div
      ref={bar}
      className="zv-index-bar"
      style={{ display: 'flex', flexDirection: 'column', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
    >
      {data.map((tag, index) => (
        <div
          key={`${tag}-${index}`}
          role="button"
          {...keyboardTap}
          aria-label={tag}
          onClick={() => onLetterClick(index)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width, height: itemHeight }}
        >
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}

export interface IndexBarProps {
  data: readonly string[];
  width?: number;
  itemHeight?: number;
  indexBarDragNotifier: IndexBarDragNotifier;
  options: IndexBarOptions;
  controller?: IndexBarController;
}

/** The index bar with the app's letter hint, shown while a finger is on the bar. */
export function IndexBar({ data, width = 30, itemHeight = 16, indexBarDragNotifier, options, controller }: IndexBarProps) {
  const [self] = useState(() => ({}));
  const latest = useRef({ options, width, itemHeight });
  latest.current = { options, width, itemHeight };

  useEffect(() => {
    controller?.attach(self);
    const stop = indexBarDragNotifier.dragDetails.listen((details) => {
      const { options: o, width: barWidth, itemHeight: slot } = latest.current;
      const floatTop = (details.positionY ?? 0) + slot / 2 - o.hintHeight / 2;
      if (details.action === IndexBarDragDetails.actionDown || details.action === IndexBarDragDetails.actionUpdate) {
        _addOverlay({ owner: self, tag: details.tag ?? '', floatTop, options: o, barWidth });
      } else {
        _removeOverlay(self);
      }
    });
    return () => {
      controller?.detach(self);
      _removeOverlay(self);
      stop();
    };
  }, [controller, indexBarDragNotifier, self]);

  const _buildItem = (index: number) => {
    const tag = data[index];
    const fontSize = options.textStyle.fontSize ?? 12;
    if (options.imageTags.includes(tag)) return <TintedImage src={tag} size={fontSize} color={options.textStyle.color} />;
    return <span style={{ lineHeight: 1, ...options.textStyle }}>{tag}</span>;
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'center', width }}>
      <BaseIndexBar data={data} width={width} itemHeight={itemHeight} itemBuilder={_buildItem} indexBarDragNotifier={indexBarDragNotifier} />
    </div>
  );
}
