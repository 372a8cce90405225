import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { DownlandOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { GallerySaver, pictureType } from '@platform/sdk/gallery_saver';
import { Haptics } from '@platform/sdk/haptics';
import { DialogFrame, ZvToast } from 'zavrin_app_ui';
import { IMAGE_LOAD_ERROR, IMAGE_LOAD_ICON, ZvImage, packageAsset } from '../../widgets/zv_image';
import { DRAG_SLOP, SETTLE_MS, clampScale, pageDragOffset, settlePage } from './photo_gestures';
import { SecondImage } from './second_image';

export interface PreviewPicture {
  /** Not read here; callers put the position or the address. */
  readonly id: unknown;
  /** The picture's address or path. */
  readonly image: string;
}

export interface ZvIMPhotoPreviewProps {
  images: readonly PreviewPicture[];
  startIndex: number;
  /** Closes the preview: its route goes. */
  onClose: () => void;
}

/** What the gallery saver answered, as the console shows it. */
interface SaveAnswer {
  isSuccess: boolean;
  errorMessage?: string;
}

/**
 * Saves the picture at `address` to the phone's album. Only a picture that
 * downloads (an http or https address, PNG or JPEG) reaches the saver;
 * anything else ends here, without a word. The phone then gives its short
 * buzz, whatever the saver answered, and the answer is shown.
 */
export async function saveImage(address: string): Promise<void> {
  if (!/^https?:/i.test(address.trim())) return;
  let bytes: Uint8Array;
  try {
    // A plain request: none of the app's headers or token goes to a picture's host.
    const response = await fetch(address.trim(), { credentials: 'omit' });
    if (!response.ok) return;
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    return;
  }
  const type = pictureType(bytes);
  const answer: SaveAnswer = type ? await GallerySaver.saveImage(bytes, type, { quality: 60, name: 'image' }) : { isSuccess: false, errorMessage: '图片格式不支持' };
  console.log({ 'saveImage===': answer });
  await Haptics.keyPress();
  ZvToast.show(answer.isSuccess ? '已保存至相册' : (answer.errorMessage ?? '保存失败'));
}

/** One page: the picture fitted into the screen, with its loading and error icons. */
function PhotoPage({ image, name, scale, pan, onTap }: { image: string; name: string; scale: number; pan: { x: number; y: number }; onTap: () => void }) {
  const url = ZvImage.imageType(image);
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'error' }>({ url, status: 'loading' });
  const status = state.url === url ? state.status : 'loading';
  const icon = (src: string, width: number, height: number) => (
    <img src={packageAsset(src)} alt="" style={{ position: 'absolute', left: '50%', top: '50%', width: dw(width), height: dw(height), transform: 'translate(-50%, -50%)' }} />
  );
  return (
    <div className="zv-im-photo-preview__page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {status !== 'error' && (
        <img
          src={url}
          alt={name}
          draggable={false}
          data-tap-closes
          onClick={onTap}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'error' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${pan.x}px, ${pan.y}px) scale(${scale})`,
            visibility: status === 'loaded' ? 'visible' : 'hidden',
            userSelect: 'none',
          }}
        />
      )}
      {status === 'loading' && icon(IMAGE_LOAD_ICON, 36, 41)}
      {status === 'error' && icon(IMAGE_LOAD_ERROR, 40, 40)}
    </div>
  );
}

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  startTime: number;
  mode: 'undecided' | 'page' | 'pan' | 'pinch' | 'other';
  pinchStart?: { distance: number; scale: number };
  panStart?: { x: number; y: number };
  moved: boolean;
}

const distanceOf = (points: { x: number; y: number }[]) => Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);

/**
 * The full-screen photo viewer: pages through the pictures, zooms from half
 * to three times the fitted size, closes on a tap on the picture, on a drag
 * away or on the system back, and saves the picture shown.
 */
export function ZvIMPhotoPreview({ images, startIndex, onClose }: ZvIMPhotoPreviewProps) {
  const close = onClose;
  const count = images.length;
  const [initialIndex] = useState(() => Math.min(Math.max(0, Math.trunc(startIndex) || 0), Math.max(0, count - 1)));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<Gesture | undefined>(undefined);
  /** The last gesture moved: the click that ends it is no tap. */
  const lastMoved = useRef(false);
  const strip = useRef<HTMLDivElement>(null);
  const width = () => strip.current?.clientWidth || window.innerWidth;

  const goTo = (index: number) => {
    setSettling(true);
    setDragX(0);
    if (index !== currentIndex) {
      setCurrentIndex(index);
      setZoom({ scale: 1, x: 0, y: 0 });
    }
    setTimeout(() => setSettling(false), SETTLE_MS);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!gesture.current) lastMoved.current = false;
    const g: Gesture = gesture.current ?? { pointers: new Map(), startX: event.clientX, startY: event.clientY, startTime: event.timeStamp, mode: 'undecided', moved: false };
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 2) {
      g.mode = 'pinch';
      g.moved = true;
      g.pinchStart = { distance: distanceOf([...g.pointers.values()]), scale: zoom.scale };
      setDragX(0);
    }
    gesture.current = g;
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (g.mode === 'pinch' && g.pinchStart && g.pointers.size === 2) {
      const scale = clampScale((g.pinchStart.scale * distanceOf([...g.pointers.values()])) / Math.max(1, g.pinchStart.distance));
      setZoom((z) => ({ ...z, scale }));
      return;
    }
    if (g.mode === 'undecided') {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      g.moved = true;
      if (zoom.scale > 1) {
        g.mode = 'pan';
        g.panStart = { x: zoom.x, y: zoom.y };
      } else g.mode = Math.abs(dx) > Math.abs(dy) && count > 1 ? 'page' : 'other';
    }
    if (g.mode === 'page') setDragX(pageDragOffset(currentIndex, count, dx));
    if (g.mode === 'pan' && g.panStart) setZoom((z) => ({ ...z, x: g.panStart!.x + dx, y: g.panStart!.y + dy }));
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    g.pointers.delete(event.pointerId);
    if (g.pointers.size > 0) return;
    gesture.current = undefined;
    lastMoved.current = g.moved;
    if (g.mode === 'page') {
      const dx = event.clientX - g.startX;
      goTo(settlePage(currentIndex, count, dx, width(), dx / Math.max(16, event.timeStamp - g.startTime)));
    }
  };

  const onWheel = (event: ReactWheelEvent) => {
    if (!event.ctrlKey) return;
    setZoom((z) => ({ ...z, scale: clampScale(z.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1)) }));
  };

  const onTap = () => {
    // A drag, a pinch or a pan is not a touch on the picture.
    if (!settling) close();
  };

  const pages = [currentIndex - 1, currentIndex, currentIndex + 1].filter((i) => i >= 0 && i < count);
  return (
    <DialogFrame className="zv-im-photo-preview" label="图片预览" style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      <SecondImage
        onDismissed={close}
        isClaimed={(axis, pointers) => pointers > 1 || zoom.scale > 1 || (axis === 'x' && count > 1)}
      >
        <div
          ref={strip}
          className="zv-im-photo-preview__gallery"
          data-index={currentIndex}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={(event) => {
            if (lastMoved.current) event.stopPropagation();
            lastMoved.current = false;
          }}
          onWheel={onWheel}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(calc(${-currentIndex * 100}% + ${dragX}px))`,
              transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
            }}
          >
            {pages.map((index) => (
              <div key={index} style={{ position: 'absolute', top: 0, bottom: 0, left: `${index * 100}%`, width: '100%' }}>
                <PhotoPage
                  image={images[index].image}
                  name={`图片${index + 1}`}
                  scale={index === currentIndex ? zoom.scale : 1}
                  pan={index === currentIndex ? zoom : { x: 0, y: 0 }}
                  onTap={onTap}
                />
              </div>
            ))}
          </div>
        </div>
      </SecondImage>
      {count > 0 && (
        <button
          type="button"
          className="zv-im-photo-preview__save"
          aria-label="保存图片"
          onClick={() => void saveImage(images[currentIndex].image)}
          style={{
            position: 'absolute',
            right: 'calc(10px + env(safe-area-inset-right))',
            bottom: 'calc(10px + env(safe-area-inset-bottom))',
            width: dw(40),
            height: dw(40),
            border: 0,
            borderRadius: 4,
            background: 'rgba(0, 0, 0, 0.498)',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          <DownlandOutline fontSize={dw(20)} color="#fff" />
        </button>
      )}
    </DialogFrame>
  );
}

/** Opens the viewer over the current page as a transparent route. */
export function showZvIMPhotoPreview(images: readonly PreviewPicture[], startIndex = 0): Promise<unknown> {
  return Nav.openPopup({ render: ({ route }) => <ZvIMPhotoPreview images={images} startIndex={startIndex} onClose={() => Nav.removeRoute(route)} /> });
}
