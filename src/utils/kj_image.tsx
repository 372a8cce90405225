import { useState, type CSSProperties, type ReactElement } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ZvLottieIcon, assetUrl } from 'zavrin_app_ui';
import { KJUtils } from '@/utils/kj_utils';

/** How a picture fills its box (the toolkit's box fits). */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

interface PictureProps {
  src: string;
  width: number;
  height?: number;
  color?: string;
  fit?: BoxFit;
  /** What the picture shows, for a screen reader; none for one that only decorates. */
  alt?: string;
}

/** A picture, or with a colour its shape painted in that colour. */
function Picture({ src, width, height, color, fit, alt, onLoad }: PictureProps & { onLoad?: () => void }) {
  if (color) {
    // The toolkit's image colour paints the picture's shape; a mask does the same here.
    const mask = `url("${src}") center / ${MASK_SIZE[fit ?? 'contain']} no-repeat`;
    return (
      <span
        className="kj-image"
        data-src={src}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{ display: 'inline-block', width, height: height ?? width, background: color, mask, WebkitMask: mask }}
      >
        {onLoad && <img src={src} alt="" hidden onLoad={onLoad} />}
      </span>
    );
  }
  return (
    <img
      className="kj-image"
      src={src}
      alt={alt ?? ''}
      onLoad={onLoad}
      style={{ display: 'block', width, height, objectFit: fit ? OBJECT_FIT[fit] : undefined }}
    />
  );
}

function NetworkImage(props: PictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: props.width, height: props.height }}>
      <Picture {...props} onLoad={() => setLoaded(true)} />
      {!loaded && (
        // The browser tells an image's download progress to no one, so the spinner turns without a value.
        <span
          className="kj-image__loading"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SpinLoading style={{ '--size': '18px' }} />
        </span>
      )}
    </span>
  );
}

/** The app's pictures and animations given only by name. */
export class KJImage {
  /**
   * A web address ("http:" or "https:") loads from the network; any other name is an asset of the app.
   * Without `alt` the picture only decorates and is hidden from a screen reader.
   */
  static imageNamed(
    name: string,
    width: number,
    height?: number,
    { color, fit, alt }: { color?: string; fit?: BoxFit; alt?: string } = {},
  ): ReactElement {
    if (!KJUtils.isEmpty(name) && (name.startsWith('http:') || name.startsWith('https:'))) {
      return <NetworkImage src={name} width={width} height={height} color={color} fit={fit} alt={alt} />;
    }
    return <Picture src={assetUrl(name)} width={width} height={height} color={color} fit={fit} alt={alt} />;
  }

  /** A vector animation from the assets, repeating, in the given size. */
  static lottieJsonNamed(name: string, { width, height }: { width?: number; height?: number } = {}): ReactElement {
    return <ZvLottieIcon asset={name} width={width} height={height} repeat />;
  }
}
