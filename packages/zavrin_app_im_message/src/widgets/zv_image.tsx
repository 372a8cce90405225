import { useState, type CSSProperties, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { dw } from '@platform/screen/screen_util';
import { AppFiles } from '@platform/sdk/app_files';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { assetUrl } from 'zavrin_app_ui';

export interface ZvImageOptions {
  /** Design units, of the picture and its placeholders. */
  width: number;
  height?: number;
  /** Side of the placeholder's icon; 40 (error) or 36 × 41 (loading) when unset. */
  errorIconSize?: number;
  /** Corner radius of the placeholders; 8 when unset. */
  errorRadius?: number;
  /** The error placeholder says "图片加载失败" under its icon. */
  isShowErrorText?: boolean;
  /** Shown when a file of the phone can't be read: the address the picture was uploaded to. */
  fallbackUrl?: string;
  /** What the picture shows, for the screen reader; decorative when absent. */
  alt?: string;
  /**
   * The same picture recurs down a long list (a sender's avatar): once it has
   * loaded here, a box mounted later draws it as its background, without an
   * image element of its own that asks for the file again.
   */
  recurring?: boolean;
}

/** Where a path's picture comes from. */
export type ImageSourceKind = 'network' | 'file' | 'asset';

export interface ImageSource {
  readonly kind: ImageSourceKind;
  /** The address the WebView loads. */
  readonly url: string;
}

const PACKAGE_ASSETS = 'packages/zavrin_app_im_message/';
export const IMAGE_LOAD_ICON = 'assets/images/message/image-load-icon.png';
export const IMAGE_LOAD_ERROR = 'assets/images/message/image-load-error.png';

const isNetwork = (path: string) => /^https?:/i.test(path);

/**
 * A picture this phone holds: one the app's files keep under its path, an
 * object URL or an inline data picture, or a file or content URI of the
 * phone (read through the WebView's file server). A web app can't test a
 * file's existence synchronously, so nothing else counts as a file.
 */
function fileAddress(path: string): string | undefined {
  const held = AppFiles.urlOf(path);
  if (held !== undefined) return held;
  if (/^(blob:|data:image\/)/i.test(path)) return path;
  if (/^(file|content):/i.test(path)) return DevicePlatform.isNative ? Capacitor.convertFileSrc(path) : path;
  return undefined;
}

/** The app's own asset for "/…", else the chat package's (or, for backgrounds, the app's). */
function assetAddress(path: string, packageAssets: boolean): string {
  return path.startsWith('/') || !packageAssets ? assetUrl(path) : assetUrl(`${PACKAGE_ASSETS}${path}`);
}

function sourceOf(path: string, packageAssets: boolean): ImageSource {
  const trimmed = path.trim();
  if (isNetwork(trimmed)) return { kind: 'network', url: trimmed };
  const file = fileAddress(trimmed);
  if (file !== undefined) return { kind: 'file', url: file };
  return { kind: 'asset', url: assetAddress(trimmed, packageAssets) };
}

/** The chat package's own picture, by its asset name. */
export function packageAsset(name: string): string {
  return assetUrl(`${PACKAGE_ASSETS}${name}`);
}

/** An address drawn as a background covering its box, as `object-fit: cover` draws a picture. */
function covering(url: string): CSSProperties {
  const quoted = url.replace(/[\n\r]/g, '').replace(/["\\]/g, '\\$&');
  return { backgroundImage: `url("${quoted}")`, backgroundSize: 'cover', backgroundPosition: 'center' };
}

type Status = 'loading' | 'loaded' | 'error';

/**
 * Addresses whose picture has loaded here: a row scrolled back into a list
 * shows it at once, without a frame of the grey box and a second draw.
 */
const shownBefore = new Set<string>();
const SHOWN_BEFORE_LIMIT = 1000;

function firstStatus(url: string): Status {
  return shownBefore.has(url) ? 'loaded' : 'loading';
}

function ZvImageView({ path, width, height, errorIconSize, errorRadius = 8, isShowErrorText = false, fallbackUrl, alt = '', recurring = false }: ZvImageOptions & { path: string }) {
  const source = sourceOf(path, true);
  const candidates = source.kind === 'file' && fallbackUrl && isNetwork(fallbackUrl) ? [source.url, fallbackUrl] : [source.url];
  const key = candidates.join('\n');
  const [state, setState] = useState<{ key: string; attempt: number; status: Status }>(() => ({ key, attempt: 0, status: firstStatus(candidates[0]) }));
  const current = state.key === key ? state : { key, attempt: 0, status: firstStatus(candidates[0]) };
  const loaded = () => {
    const url = candidates[current.attempt];
    if (shownBefore.size >= SHOWN_BEFORE_LIMIT) shownBefore.clear();
    shownBefore.add(url);
    setState((now) => (now.key === key && now.attempt === current.attempt && now.status === 'loaded' ? now : { key, attempt: current.attempt, status: 'loaded' }));
  };
  const failed = () => {
    shownBefore.delete(candidates[current.attempt]);
    const next = current.attempt + 1;
    setState(next < candidates.length ? { key, attempt: next, status: firstStatus(candidates[next]) } : { key, attempt: current.attempt, status: 'error' });
  };

  const box: CSSProperties = { width: dw(width), height: dw(height ?? width), position: 'relative', flexShrink: 0, overflow: 'hidden' };
  // Decided when the box is made, so a picture that loads in it stays in its image element.
  const [background] = useState(() => recurring && candidates.length === 1 && firstStatus(candidates[0]) === 'loaded');
  if (background && state.key === key) {
    return (
      <div
        className="zv-image"
        data-source={source.kind}
        {...(alt !== '' && { role: 'img', 'aria-label': alt })}
        style={{ ...box, ...covering(candidates[0]) }}
      />
    );
  }
  const placeholder = (children: ReactNode, extra: CSSProperties = {}) => (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#E8E9ED',
        borderRadius: dw(errorRadius),
        boxSizing: 'border-box',
        ...extra,
      }}
    >
      {children}
    </div>
  );
  return (
    <div className="zv-image" data-source={source.kind} style={box}>
      {current.status !== 'error' && (
        <img
          key={current.attempt}
          src={candidates[current.attempt]}
          alt={alt}
          onLoad={loaded}
          onError={failed}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', visibility: current.status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {current.status === 'loading' &&
        placeholder(
          <img
            src={packageAsset(IMAGE_LOAD_ICON)}
            // The picture itself is hidden until it has loaded: meanwhile this one says what is coming.
            alt={alt === '' ? '' : `${alt}，加载中`}
            style={{ width: dw(errorIconSize ?? 36), height: dw(errorIconSize ?? 41), objectFit: 'contain' }}
          />,
        )}
      {current.status === 'error' && (
        <div className="zv-image__error" role="img" aria-label={alt === '' ? '图片加载失败' : `${alt}，图片加载失败`} style={{ position: 'absolute', inset: 0 }}>
          {placeholder(
            <>
              <img src={packageAsset(IMAGE_LOAD_ERROR)} alt="" style={{ width: dw(errorIconSize ?? 40), height: dw(errorIconSize ?? 40) }} />
              {isShowErrorText && <span style={{ marginTop: dw(4), fontSize: dw(12), color: '#A2A3A6', lineHeight: 1.2 }}>图片加载失败</span>}
            </>,
            { border: '1px solid #C8C9CC' },
          )}
        </div>
      )}
    </div>
  );
}

/** Pictures from a network address, a file of the phone or an asset, told apart by the path alone. */
export const ZvImage = {
  /** The source of a path: the network for "http(s):", a file the phone recorded, else an asset ("/…" the app's, any other the chat package's). */
  sourceOf(path: string): ImageSource {
    return sourceOf(path, true);
  },

  /** The address a path's picture is loaded from. */
  imageType(path: string): string {
    return sourceOf(path, true).url;
  },

  /** The source of a background: as `imageType`, but assets are the app's own. */
  imageBackgroundType(path: string): string {
    return sourceOf(path, false).url;
  },

  /** The picture covering the box, with a grey placeholder while it loads and when it fails. */
  image(path: string, options: ZvImageOptions): ReactNode {
    return <ZvImageView path={path} {...options} />;
  },

  /** A background covering its box; no placeholder. */
  decorationImage(path: string): CSSProperties {
    return covering(ZvImage.imageBackgroundType(path));
  },
};
