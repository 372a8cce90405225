import { useCallback, useRef, useSyncExternalStore, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { standInAmapLocation } from '@platform/sdk/amap_location';
import { cssOfArgb, parseColorText } from '../model/map_color';
import { AmapNativeView } from './amap_native_view';
import { MARKER_LABEL, labelSize, markerPictureSize, markerReach, popupFontSize, popupSize } from '../route_fit';
import type { DrawnMarker, DrawnPopup } from './drawing';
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

/** What a bubble keeps clear of the view's sides. */
const VIEW_MARGIN = 4;

/**
 * A taller-than-wide rounded label with the text centred, its pointer's tip at (0, 0). `shift`
 * moves the label sideways over its pointer, to keep it inside the view.
 */
function Bubble({
  lines,
  fontSize,
  fill = '#ffffff',
  color = '#282829',
  arrow = false,
  shift = 0,
}: {
  lines: string[];
  fontSize: number;
  fill?: string;
  color?: string;
  arrow?: boolean;
  shift?: number;
}) {
  const lineHeight = fontSize * MARKER_LABEL.lineHeight;
  const { width, height } = labelSize(lines, fontSize, arrow);
  const top = -height - MARKER_LABEL.gap;
  return (
    <g>
      <rect data-part="label" x={shift - width / 2} y={top} width={width} height={height} rx={6} fill={fill} stroke="rgba(0,0,0,0.08)" />
      <path d={`M -5 ${top + height} L 0 -1 L 5 ${top + height} Z`} fill={fill} />
      {lines.map((line, i) => (
        <text
          key={i}
          x={shift + (arrow ? -6 : 0)}
          y={top + MARKER_LABEL.paddingY + lineHeight * (i + 0.72)}
          textAnchor="middle"
          fontSize={i === 0 ? fontSize : fontSize - 1}
          fontWeight={i === 0 ? 600 : 400}
          fill={i === 0 ? color : '#6E6E70'}
          fontFamily={FONT}
        >
          {line}
        </text>
      ))}
      {arrow && (
        <path d={`M ${shift + width / 2 - MARKER_LABEL.paddingX - 4} ${top + height / 2 - 5} l 5 5 l -5 5`} stroke={color} strokeWidth={1.6} fill="none" />
      )}
    </g>
  );
}

function Pressable({ label, onPress, children, transform }: { label: string; onPress: () => void; children: ReactNode; transform: string }) {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPress();
    }
  };
  return (
    <g
      role="button"
      tabIndex={0}
      aria-label={label}
      transform={transform}
      style={{ cursor: 'pointer' }}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={onPress}
      onKeyDown={onKey}
    >
      {children}
    </g>
  );
}

function lineMarkerName(marker: DrawnMarker): string {
  const kind = marker.kind as 'start' | 'end' | 'through';
  const name = `${KIND_NAMES[kind]}${kind === 'through' ? (marker.index ?? 0) + 1 : ''}`;
  return marker.title ? `${name}：${marker.title}` : name;
}

function LineMarker({ marker, view }: { marker: DrawnMarker; view: AmapNativeView }) {
  const kind = marker.kind as 'start' | 'end' | 'through';
  const { x, y } = view.screenOf(marker);
  const { width, height } = markerPictureSize(marker);
  return (
    <Pressable label={lineMarkerName(marker)} onPress={() => void view.tapMarker(marker)} transform={`translate(${x} ${y})`}>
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
 * A marker's label over its picture. Labels are drawn after every picture, so that no picture
 * (a neighbour's large one, or its own) covers a label; a tap on one is a tap on its marker,
 * whose button already carries the title for the screen reader.
 */
function LineMarkerLabel({ marker, view }: { marker: DrawnMarker; view: AmapNativeView }) {
  if (!marker.title) return null;
  const { x, y } = view.screenOf(marker);
  const { height } = markerPictureSize(marker);
  return (
    <g
      transform={`translate(${x} ${y - height})`}
      data-label-of={lineMarkerName(marker)}
      aria-hidden
      style={{ cursor: 'pointer' }}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={() => void view.tapMarker(marker)}
    >
      <Bubble lines={[marker.title]} fontSize={marker.titleFontSize ?? 12} arrow={marker.arrowIcon !== undefined} />
    </g>
  );
}

function ServPoiMarker({ marker, view }: { marker: DrawnMarker; view: AmapNativeView }) {
  const { x, y } = view.screenOf(marker);
  const title = marker.title ?? '';
  return (
    <Pressable label={`${title}${marker.recommended ? ' 推荐' : ''}，服务点`} onPress={() => void view.tapMarker(marker)} transform={`translate(${x} ${y})`}>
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

function CarMarker({ marker, view }: { marker: DrawnMarker; view: AmapNativeView }) {
  const { x, y } = view.screenOf(marker);
  const width = marker.iconWidth ?? 34;
  const height = marker.iconHeight ?? 23;
  return (
    <g transform={`translate(${x} ${y}) rotate(${marker.rotation ?? 0})`} aria-label="司机车辆" role="img">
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
  return (
    <g transform={`translate(${x} ${y})`} aria-label="匹配中" role="img">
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

function Popup({ popup, view, markers }: { popup: DrawnPopup; view: AmapNativeView; markers: readonly DrawnMarker[] }) {
  const anchor = markers.find((m) => m.kind === (popup.anchor === 'car' ? 'car' : 'start'));
  const at = anchor ? view.screenOf(anchor) : { x: view.viewport.width / 2, y: view.viewport.centerY };
  // The line's caption stands over its start marker and that marker's label, covering neither.
  const lift = popup.anchor === 'car' ? 16 : anchor ? markerReach(anchor).up : 40;
  const lines = [popup.title, ...(popup.subTitle ? [popup.subTitle] : [])];
  const fontSize = popupFontSize(popup.fontSize);
  const half = popupSize(lines, popup.fontSize).width / 2;
  // Over a point near the side the caption slides in, its pointer still on the point.
  const left = VIEW_MARGIN + half - at.x;
  const right = view.viewport.width - VIEW_MARGIN - half - at.x;
  const shift = left > right ? (left + right) / 2 : Math.min(Math.max(0, left), right);
  return (
    <g transform={`translate(${at.x} ${at.y - lift})`} role="status" aria-label={lines.join('，')}>
      <Bubble lines={lines} fontSize={fontSize} fill="#282829" color="#ffffff" shift={shift} />
    </g>
  );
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
  const label = center.searching ? '正在获取地址…' : (center.label ?? '暂无地址信息');
  const lines = [label, ...(center.hint && !center.searching ? [center.hint] : [])];
  return (
    <g transform={`translate(${width / 2} ${centerY})`}>
      <ellipse cx={0} cy={0} rx={5} ry={2} fill="rgba(0,0,0,0.25)" />
      <line x1={0} y1={0} x2={0} y2={-14} stroke="#3385FF" strokeWidth={2.5} />
      <circle cy={-20} r={8} fill="#3385FF" stroke="#fff" strokeWidth={2.5} />
      <Pressable label={`中心位置：${label}`} onPress={() => void view.tapCenterLabel()} transform="translate(0 -30)">
        <Bubble lines={lines} fontSize={13} arrow={center.arrow} />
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
  return (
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
    >
      <Grid view={view} />
      {position && positionAt && (
        <g aria-label="我的位置" role="img">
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
        if (marker.kind === 'servPoi') return <ServPoiMarker key={`s${i}`} marker={marker} view={view} />;
        if (marker.kind === 'car') return <CarMarker key="car" marker={marker} view={view} />;
        if (marker.kind === 'pulse') return <PulseMarker key="pulse" marker={marker} view={view} />;
        return <LineMarker key={`m${i}`} marker={marker} view={view} />;
      })}
      {drawing.markers.map((marker, i) =>
        marker.kind === 'start' || marker.kind === 'end' || marker.kind === 'through' ? <LineMarkerLabel key={`l${i}`} marker={marker} view={view} /> : null,
      )}
      {drawing.popups.map((popup) => (
        <Popup key={popup.anchor} popup={popup} view={view} markers={drawing.markers} />
      ))}
      <CenterMarker view={view} />
      <text x={8} y={height - 8} fontSize={10} fill="#9A9CA3" fontFamily={FONT}>
        模拟地图
      </text>
    </svg>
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
