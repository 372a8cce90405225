import { useEffect, useRef, useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { ZvImage } from '../../widgets/zv_image';

export interface PreviewPicture {
  /** Not read here; callers put the position or the address. */
  readonly id: unknown;
  readonly image: string;
}

export interface ZvIMPhotoPreviewProps {
  images: readonly PreviewPicture[];
  startIndex: number;
}

/** The full-screen photo viewer: pages through the pictures; a tap on one closes it. */
export function ZvIMPhotoPreview({ images, startIndex }: ZvIMPhotoPreviewProps) {
  const route = useRoute();
  const strip = useRef<HTMLDivElement>(null);
  const [initialIndex] = useState(startIndex);
  useEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = initialIndex * element.clientWidth;
  }, [initialIndex]);
  return (
    <div
      className="zv-im-photo-preview"
      role="dialog"
      aria-label="图片预览"
      style={{ position: 'fixed', inset: 0, zIndex: 10, background: 'rgba(0, 0, 0, 0.92)' }}
    >
      <div ref={strip} style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
        {images.map((picture, index) => (
          <div
            key={index}
            style={{ flex: '0 0 100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center' }}
          >
            <img
              src={ZvImage.imageType(picture.image)}
              alt={`图片${index + 1}`}
              onClick={() => Nav.removeRoute(route)}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Pushes the viewer over the current page as a transparent route. */
export function showZvIMPhotoPreview(images: readonly PreviewPicture[], startIndex = 0): Promise<unknown> {
  return Nav.openPopup({ render: () => <ZvIMPhotoPreview images={images} startIndex={startIndex} /> });
}
