import { createContext, useCallback, useContext, useRef, useState, useSyncExternalStore, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { cssOfArgb, parseColorText } from '../model/map_color';
import { AmapNativeView } from './amap_native_view';
import {
  CENTRE_MARKER,
  MARKER_LABEL,
  centreMarkerBoxes,
  labelArea,
  markerLabelSize,
  markerPictureSize,
  markerStack,
  placeLabels,
  popupFontSize,
  popupSize,
  stackLabelBoxes,
  turnedPictureSize,
  type Box,
  type LabelSide,
  type LabelStack,
} from '../route_fit';
import type { AmapDrawing, DrawnCenterMarker, DrawnMarker, DrawnPopup } from './drawing';
import { project } from '../mercator';

const GRID = 64;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const KIND_COLOURS = { start: '#14C17B', end: '#FF7A2F', through: '#3385FF' } as const;
const KIND_GLYPHS = { start: '装', end: '卸', through: '经' } as const;
const KIND_NAMES = { start: '起点', end: '终点', through: '途经点' } as const;

const dataUrls = new WeakMap<Uint8Array, string>();

function pngUrl(bytes: Uint8Array): string {
  let url = dataUrls.get(bytes);
  if (!url) {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    url = `data:image/png;base64,${btoa(binary)}`;
    dataUrls.set(bytes, url);
  }
  return url;
}

function css(colorText: string | undefined, fallback: string): string {
  const argb = parseColorText(colorText);
  return argb === undefined ? fallback : cssOfArgb(argb);
}

/** How far a label's pointer reaches out of it towards what it names. */
const POINTER = 5;

/**
 * A rounded label in `box` with the text centred, its pointer on the side facing what it names (`side` is
 * where the label stands from it) and aimed at (x, y) as far as the label's edge allows.
 */
function Bubble({
  box,
  side,
  at,
  lines,
  fontSize,
  fill = '#ffffff',
  color = '#282829',
  arrow = false,
}: {
  box: Box;
  side: LabelSide;
  at: { x: number; y: number };
  lines: string[];
  fontSize: number;
  fill?: string;
  color?: string;
  arrow?: boolean;
}) {
  const lineHeight = fontSize * MARKER_LABEL.lineHeight;
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  const px = Math.min(Math.max(at.x, box.left + 8), box.right - 8);
  const py = Math.min(Math.max(at.y, box.top + 6), box.bottom - 6);
  const pointer = {
    above: `M ${px - 5} ${box.bottom} L ${px} ${box.bottom + POINTER} L ${px + 5} ${box.bottom} Z`,
    below: `M ${px - 5} ${box.top} L ${px} ${box.top - POINTER} L ${px + 5} ${box.top} Z`,
    right: `M ${box.left} ${py - 5} L ${box.left - POINTER} ${py} L ${box.left} ${py + 5} Z`,
    left: `M ${box.right} ${py - 5} L ${box.right + POINTER} ${py} L ${box.right} ${py + 5} Z`,
  }[side];
  const middle = box.left + width / 2;
  return (
    <g>
      <rect data-part="label" x={box.left} y={box.top} width={width} height={height} rx={6} fill={fill} stroke="rgba(0,0,0,0.08)" />
      <path d={pointer} fill={fill} />
      {lines.map((line, i) => (
        <text
          key={i}
          x={middle + (arrow ? -6 : 0)}
          y={box.top + MARKER_LABEL.paddingY + lineHeight * (i + 0.72)}
          textAnchor="middle"
          fontSize={i === 0 ? fontSize : fontSize - 1}
          fontWeight={i === 0 ? 600 : 400}
          fill={i === 0 ? color : '#6E6E70'}
          fontFamily={FONT}
        >
          {line}
        </text>
      ))}
      {arrow && <path d={`M ${box.right - MARKER_LABEL.paddingX - 4} ${box.top + height / 2 - 5} l 5 5 l -5 5`} stroke={color} strokeWidth={1.6} fill="none" />}
    </g>
  );
}

/**
 * The map's one Tab stop: of the controls in view, the one last focused (else the first); the arrows move
 * between them. What lies outside the view is neither in the Tab order nor heard.
 */
interface MapStops {
  readonly inView: (x: number, y: number) => boolean;
  readonly stop: string | undefined;
  readonly focused: (key: string) => void;
}

const MapStopsContext = createContext<MapStops>({ inView: () => true, stop: undefined, focused: () => undefined });

function Pressable({
  stopKey,
  at,
  label,
  onPress,
  children,
  transform,
}: {
  /** Which control it is, across drawings. */
  stopKey: string;
  /** Where it stands in the view. */
  at: { x: number; y: number };
  label: string;
  onPress: () => void;
  children: ReactNode;
  transform: string;
}) {
  const stops = useContext(MapStopsContext);
  const shown = stops.inView(at.x, at.y);
  // Enter and Space press it as a tap does, through its own click.
  const onKey = (event: KeyboardEvent<SVGGElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) event.currentTarget.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };
  return (
    <g
      role={shown ? 'button' : undefined}
      tabIndex={shown ? (stops.stop === stopKey ? 0 : -1) : undefined}
      aria-label={shown ? label : undefined}
      aria-hidden={shown ? undefined : true}
      data-map-stop={shown ? stopKey : undefined}
      transform={transform}
      style={{ cursor: 'pointer' }}
      onPointerDown={(event) => event.stopPropagation()}
      onFocus={() => stops.focused(stopKey)}
      onClick={onPress}
      onKeyDown={shown ? onKey : undefined}
    >
      {children}
    </g>
  );
}

/** The arrows move the focus to the next or previous control in view, round at the ends. */
function moveOnArrows(event: KeyboardEvent<SVGSVGElement>): void {
  const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
  if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = [...event.currentTarget.querySelectorAll<SVGGElement>('[data-map-stop]')];
  const from = stops.indexOf(event.target as SVGGElement);
  if (from < 0) return;
  event.preventDefault();
  stops[(from + step + stops.length) % stops.length].focus();
}

function lineMarkerName(marker: DrawnMarker): string {
  const kind = marker.kind as 'start' | 'end' | 'through';
  const name = `${KIND_NAMES[kind]}${kind === 'through' ? (marker.index ?? 0) + 1 : ''}`;
  return marker.title ? `${name}：${marker.title}` : name;
}

function LineMarker({ marker, view, stopKey }: { marker: DrawnMarker; view: AmapNativeView; stopKey: string }) {
  const kind = marker.kind as 'start' | 'end' | 'through';
  const at = view.screenOf(marker);
  const { width, height } = markerPictureSize(marker);
  return (
    <Pressable stopKey={stopKey} at={at} label={lineMarkerName(marker)} onPress={() => void view.tapMarker(marker)} transform={`translate(${at.x} ${at.y})`}>
      {marker.icon ? (
        <image data-part="picture" href={pngUrl(marker.icon)} x={-width / 2} y={-height} width={width} height={height} />
      ) : (
        <g data-part="picture">
          <path d="M 0 0 C -4 -8 -13 -14 -13 -24 A 13 13 0 1 1 13 -24 C 13 -14 4 -8 0 0 Z" fill={KIND_COLOURS[kind]} stroke="#fff" strokeWidth={2} />
          <text x={0} y={-19.5} textAnchor="middle" fontSize={13} fontWeight={600} fill="#fff" fontFamily={FONT}>
            {KIND_GLYPHS[kind]}
          </text>
        </g>
      )}
    </Pressable>
  );
}

/**
 * A marker's label beside its picture, on the side the layout gave it. Labels are drawn after every picture,
 * so that no picture (a neighbour's large one, or its own) covers a label; a tap on one is a tap on its marker,
 * whose button already carries the title for the screen reader.
 */
function LineMarkerLabel({ marker, view, placed }: { marker: DrawnMarker; view: AmapNativeView; placed: PlacedLabels | undefined }) {
  if (!marker.title || !placed) return null;
  return (
    <g
      data-label-of={lineMarkerName(marker)}
      data-side={placed.side}
      aria-hidden
      style={{ cursor: 'pointer' }}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={() => void view.tapMarker(marker)}
    >
      <Bubble box={placed.boxes[0]} side={placed.side} at={placed.at} lines={[marker.title]} fontSize={marker.titleFontSize ?? 12} arrow={marker.arrowIcon !== undefined} />
    </g>
  );
}

function ServPoiMarker({ marker, view, stopKey }: { marker: DrawnMarker; view: AmapNativeView; stopKey: string }) {
  const at = view.screenOf(marker);
  const title = marker.title ?? '';
  return (
    <Pressable
      stopKey={stopKey}
      at={at}
      label={`${title}${marker.recommended ? ' 推荐' : ''}，服务点`}
      onPress={() => void view.tapMarker(marker)}
      transform={`translate(${at.x} ${at.y})`}
    >
      <circle r={14} fill="transparent" />
      <circle r={6.5} fill={marker.recommended ? '#FF7A2F' : '#ffffff'} stroke={marker.recommended ? '#ffffff' : '#3385FF'} strokeWidth={3} />
      <text x={11} y={4} fontSize={11} fill="#282829" stroke="#ffffff" strokeWidth={3} paintOrder="stroke" fontFamily={FONT}>
        {title}
        {marker.recommended && (
          <tspan fill="#FF7A2F" fontWeight={600}>
            {' 推荐'}
          </tspan>
        )}
      </text>
    </Pressable>
  );
}

/** What a picture of the map is to a screen reader while it is in view; out of view it is not heard at all. */
function heardInView(shown: boolean, label: string): { role?: 'img'; 'aria-label'?: string; 'aria-hidden'?: true } {
  return shown ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
}

function CarMarker({ marker, view }: { marker: DrawnMarker; view: AmapNativeView }) {
  const { x, y } = view.screenOf(marker);
  const width = marker.iconWidth ?? 34;
  const height = marker.iconHeight ?? 23;
  const { inView } = useContext(MapStopsContext);
  return (
    <g transform={`translate(${x} ${y}) rotate(${marker.rotation ?? 0})`} {...heardInView(inView(x, y), '司机车辆')}>
      {marker.icon ? (
        <image href={pngUrl(marker.icon)} x={-width / 2} y={-height / 2} width={width} height={height} />
      ) : (
        <g>
          <rect x={-height / 2} y={-width / 2} width={height} height={width} rx={4} fill="#3385FF" stroke="#fff" strokeWidth={2} />
          <rect x={-height / 2 + 3} y={-width / 2 + 3} width={height - 6} height={8} rx={2} fill="#CFE3FF" />
        </g>
      )}
    </g>
  );
}

function PulseMarker({ marker, view }: { marker: DrawnMarker; view: AmapNativeView }) {
  const { x, y } = view.screenOf(marker);
  const { inView } = useContext(MapStopsContext);
  return (
    <g transform={`translate(${x} ${y})`} {...heardInView(inView(x, y), '匹配中')}>
      {[0, 0.8].map((delay) => (
        <circle key={delay} r={10} fill="rgba(51, 133, 255, 0.35)">
          <animate attributeName="r" from="10" to="60" dur="1.6s" begin={`${delay}s`} repeatCount="indefinite" />
          <animate attributeName="opacity" from="1" to="0" dur="1.6s" begin={`${delay}s`} repeatCount="indefinite" />
        </circle>
      ))}
      {marker.icon ? <image href={pngUrl(marker.icon)} x={-16} y={-32} width={32} height={32} /> : <circle r={7} fill="#3385FF" stroke="#fff" strokeWidth={2} />}
    </g>
  );
}

function popupLines(popup: DrawnPopup): string[] {
  return [popup.title, ...(popup.subTitle ? [popup.subTitle] : [])];
}

/** The line's caption (over its start marker's label) or the van's popup, where the layout put it. */
function Popup({ popup, box, side, at, shown }: { popup: DrawnPopup; box: Box; side: LabelSide; at: { x: number; y: number }; shown: boolean }) {
  const lines = popupLines(popup);
  return (
    <g {...(shown ? { role: 'status', 'aria-label': lines.join('，') } : { 'aria-hidden': true })}>
      <Bubble box={box} side={side} at={at} lines={lines} fontSize={popupFontSize(popup.fontSize)} fill="#282829" color="#ffffff" />
    </g>
  );
}

/** A marker's labels (or a popup) as the layout placed them: their boxes nearest first, their side, the point they name. */
interface PlacedLabels {
  side: LabelSide;
  boxes: Box[];
  at: { x: number; y: number };
}

interface LabelLayout {
  markers: Map<DrawnMarker, PlacedLabels>;
  popups: Map<DrawnPopup, PlacedLabels>;
}

function centreLines(center: DrawnCenterMarker): { label: string; lines: string[] } {
  const label = center.searching ? '正在获取地址…' : (center.label ?? '暂无地址信息');
  return { label, lines: [label, ...(center.hint && !center.searching ? [center.hint] : [])] };
}

/** The chat's pin at the centre: what a label must keep off. */
const IM_PIN = { halfWidth: 13, top: 35, bottom: 1 } as const;

/** The van's icon turned by its bearing: the box around it. */
function carPicture(marker: DrawnMarker): { width: number; height: number } {
  return turnedPictureSize(marker.iconWidth ?? 34, marker.iconHeight ?? 23, marker.rotation ?? 0);
}

/**
 * Where every label goes: each route marker's title (the start's with the line's caption beyond it) and the
 * van's popup, on the side of its picture where it covers no picture, no other label and not the centre
 * marker, as `placeLabels` decides for the fit too.
 */
function labelLayout(view: AmapNativeView, drawing: AmapDrawing): LabelLayout {
  const { width, centerY } = view.viewport;
  const area = labelArea(view.viewport, drawing.padding);
  const caption = drawing.popups.find((p) => p.anchor === 'line');
  const carPopup = drawing.popups.find((p) => p.anchor === 'car');
  const captionAnchor = drawing.markers.find((m) => m.kind === 'start');
  const entries: { stack: LabelStack; marker?: DrawnMarker; titled: boolean; popup?: DrawnPopup }[] = [];
  for (const marker of drawing.markers) {
    const { x, y } = view.screenOf(marker);
    if (marker.kind === 'start' || marker.kind === 'end' || marker.kind === 'through') {
      const title = markerLabelSize(marker);
      const popup = marker === captionAnchor ? caption : undefined;
      const labels = [...(title ? [title] : []), ...(popup ? [popupSize(popupLines(popup), popup.fontSize)] : [])];
      entries.push({ stack: markerStack({ picture: markerPictureSize(marker), labels }, x, y), marker, titled: title !== undefined, popup });
    } else if (marker.kind === 'car') {
      const labels = carPopup ? [popupSize(popupLines(carPopup), carPopup.fontSize)] : [];
      entries.push({ stack: markerStack({ picture: carPicture(marker), centred: true, labels }, x, y), titled: false, popup: carPopup });
    } else if (marker.kind === 'pulse') {
      entries.push({ stack: markerStack({ picture: { width: 32, height: 32 }, labels: [] }, x, y), titled: false });
    }
  }
  if (caption && !captionAnchor) {
    // A caption with no line under it stands at the centre of the view.
    entries.push({ stack: markerStack({ picture: { width: 0, height: 0 }, labels: [popupSize(popupLines(caption), caption.fontSize)] }, width / 2, centerY), titled: false, popup: caption });
  }
  const center = drawing.centerMarker;
  const x = width / 2;
  const fixed: Box[] =
    center?.kind === 'poi'
      ? Object.values(centreMarkerBoxes(width, centerY, centreLines(center).lines, center.arrow))
      : center?.kind === 'im'
        ? [{ left: x - IM_PIN.halfWidth, top: centerY - IM_PIN.top, right: x + IM_PIN.halfWidth, bottom: centerY + IM_PIN.bottom }]
        : [];
  const places = placeLabels(
    entries.map((e) => e.stack),
    fixed,
    area,
  );
  const layout: LabelLayout = { markers: new Map(), popups: new Map() };
  entries.forEach(({ stack, marker, titled, popup }, i) => {
    const boxes = stackLabelBoxes(stack, places[i], area);
    const at = { x: stack.x, y: (stack.picture.top + stack.picture.bottom) / 2 };
    if (marker && titled) layout.markers.set(marker, { side: places[i].side, boxes: boxes.slice(0, 1), at });
    if (popup) layout.popups.set(popup, { side: places[i].side, boxes: boxes.slice(titled ? 1 : 0), at });
  });
  return layout;
}

function CenterMarker({ view }: { view: AmapNativeView }) {
  const center = view.drawing().centerMarker;
  if (!center) return null;
  const { width, centerY } = view.viewport;
  if (center.kind === 'im') {
    return (
      <g transform={`translate(${width / 2} ${centerY})`} aria-label="选中的位置" role="img">
        <path d="M 0 0 C -4 -8 -12 -13 -12 -22 A 12 12 0 1 1 12 -22 C 12 -13 4 -8 0 0 Z" fill="#F5483B" stroke="#fff" strokeWidth={2} />
        <circle cy={-22} r={4.5} fill="#fff" />
      </g>
    );
  }
  const { label, lines } = centreLines(center);
  const box = centreMarkerBoxes(width, centerY, lines, center.arrow).label;
  return (
    <g data-part="centre">
      <g data-part="picture" transform={`translate(${width / 2} ${centerY})`}>
        <ellipse cx={0} cy={0} rx={5} ry={2} fill="rgba(0,0,0,0.25)" />
        <line x1={0} y1={0} x2={0} y2={-14} stroke="#3385FF" strokeWidth={2.5} />
        <circle cy={-20} r={8} fill="#3385FF" stroke="#fff" strokeWidth={2.5} />
      </g>
      <Pressable stopKey="center" at={{ x: width / 2, y: centerY }} label={`中心位置：${label}`} onPress={() => void view.tapCenterLabel()} transform="translate(0 0)">
        <Bubble box={box} side="above" at={{ x: width / 2, y: centerY - CENTRE_MARKER.labelLift }} lines={lines} fontSize={CENTRE_MARKER.fontSize} arrow={center.arrow} />
      </Pressable>
    </g>
  );
}

function Grid({ view }: { view: AmapNativeView }) {
  const { width, height, centerY } = view.viewport;
  const centre = project(view.camera, view.camera.zoom);
  const left = centre.x - width / 2;
  const top = centre.y - centerY;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = Math.ceil(left / GRID) * GRID - left; x < width; x += GRID) xs.push(x);
  for (let y = Math.ceil(top / GRID) * GRID - top; y < height; y += GRID) ys.push(y);
  return (
    <g stroke="#DDE1E6" strokeWidth={1}>
      {xs.map((x) => (
        <line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} />
      ))}
      {ys.map((y) => (
        <line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} />
      ))}
    </g>
  );
}

function AmapDrawingView({ view }: { view: AmapNativeView }) {
  const subscribe = useCallback((listener: () => void) => view.subscribe(listener), [view]);
  useSyncExternalStore(subscribe, () => view.version);
  const gesture = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  const drawing = view.drawing();
  const { width, height } = view.viewport;
  const [lastFocused, setLastFocused] = useState<string | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = { x: event.clientX, y: event.clientY, moved: false };
    view.touchStart();
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.moved && Math.hypot(dx, dy) < 3) return;
    g.moved = true;
    g.x = event.clientX;
    g.y = event.clientY;
    view.touchMove(dx, dy);
  };
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (g) view.touchEnd(g.moved);
  };

  const position = drawing.myLocation;
  const positionAt = position ? view.screenOf(position) : undefined;
  const keyOf = (marker: DrawnMarker, i: number) => `${marker.kind === 'servPoi' ? 's' : 'm'}${i}`;
  // Half a pixel of slack: a point fitted to the very edge lands a rounding error past it.
  const inView = (x: number, y: number) => x >= -0.5 && x <= width + 0.5 && y >= -0.5 && y <= height + 0.5;
  const inViewKeys = drawing.markers.flatMap((marker, i) => {
    if (marker.kind === 'car' || marker.kind === 'pulse') return [];
    const { x, y } = view.screenOf(marker);
    return inView(x, y) ? [keyOf(marker, i)] : [];
  });
  if (drawing.centerMarker && drawing.centerMarker.kind !== 'im') inViewKeys.push('center');
  const stops: MapStops = {
    inView,
    stop: lastFocused !== undefined && inViewKeys.includes(lastFocused) ? lastFocused : inViewKeys[0],
    focused: setLastFocused,
  };
  const layout = labelLayout(view, drawing);
  return (
    <MapStopsContext.Provider value={stops}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block', touchAction: 'none', userSelect: 'none', background: '#F1F3F6' }}
        aria-label="地图"
        data-view-id={drawing.viewId}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={moveOnArrows}
      >
        <Grid view={view} />
        {position && positionAt && (
          <g {...heardInView(inView(positionAt.x, positionAt.y), '我的位置')}>
            <circle cx={positionAt.x} cy={positionAt.y} r={view.accuracyPixels()} fill={css(position.fill, 'rgba(51,133,255,0.2)')} stroke={css(position.stroke, 'transparent')} />
            <circle cx={positionAt.x} cy={positionAt.y} r={5} fill="#3385FF" stroke="#fff" strokeWidth={2} />
          </g>
        )}
        {drawing.lines.map((line, i) => (
          <polyline
            key={i}
            points={line.points.map((p) => {
              const { x, y } = view.screenOf(p);
              return `${x},${y}`;
            }).join(' ')}
            fill="none"
            stroke={css(line.color, '#000')}
            strokeWidth={line.width}
            strokeLinejoin="round"
            strokeLinecap="round"
            strokeDasharray={line.dotted ? `${line.width * 2} ${line.width * 2}` : undefined}
            data-kind={line.kind}
          />
        ))}
        {drawing.markers.map((marker, i) => {
          if (marker.kind === 'servPoi') return <ServPoiMarker key={`s${i}`} marker={marker} view={view} stopKey={keyOf(marker, i)} />;
          if (marker.kind === 'car') return <CarMarker key="car" marker={marker} view={view} />;
          if (marker.kind === 'pulse') return <PulseMarker key="pulse" marker={marker} view={view} />;
          return <LineMarker key={`m${i}`} marker={marker} view={view} stopKey={keyOf(marker, i)} />;
        })}
        {drawing.markers.map((marker, i) =>
          marker.kind === 'start' || marker.kind === 'end' || marker.kind === 'through' ? <LineMarkerLabel key={`l${i}`} marker={marker} view={view} placed={layout.markers.get(marker)} /> : null,
        )}
        {drawing.popups.map((popup) => {
          const placed = layout.popups.get(popup);
          if (!placed) return null;
          const box = placed.boxes[0];
          // Heard while it and what it names are in view: the van's popup goes with the van, as on the phone's map.
          const shown = box.right >= 0 && box.left <= width && box.bottom >= 0 && box.top <= height && inView(placed.at.x, placed.at.y);
          return <Popup key={popup.anchor} popup={popup} box={box} side={placed.side} at={placed.at} shown={shown} />;
        })}
        <CenterMarker view={view} />
        <text x={8} y={height - 8} fontSize={10} fill="#9A9CA3" fontFamily={FONT}>
          模拟地图
        </text>
      </svg>
    </MapStopsContext.Provider>
  );
}

/** Draws view `id` into the element, answers its channel, and follows the element's size. */
export function mountAmapStandIn(
  id: number,
  element: HTMLElement,
  creationParams: Readonly<Record<string, unknown>>,
): { view: AmapNativeView; dispose(): void } {
  const view = new AmapNativeView(id, creationParams, {
    width: element.clientWidth || undefined,
    height: element.clientHeight || undefined,
    location: () => (standInAmapLocation.script.permission === 'granted' ? standInAmapLocation.script.fix : undefined),
  });
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'absolute', inset: '0' });
  element.appendChild(host);
  view.attach();
  const root = createRoot(host);
  root.render(<AmapDrawingView view={view} />);
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => view.setSize(element.clientWidth, element.clientHeight));
  observer?.observe(element);
  return {
    view,
    dispose() {
      observer?.disconnect();
      view.dispose();
      // The page's own commit is removing the map: unmount this root after it.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    },
  };
}
