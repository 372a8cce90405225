import { useState, type CSSProperties } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { AppFiles } from '@platform/sdk/app_files';
import { assetUrl } from 'zavrin_app_ui';

export interface ZvImageOptions {
  /** Design units. */
  width: number;
  height?: number;
  /** Side of the placeholder's icon; 40 (error) or 36 (loading) when unset. */
  errorIconSize?: number;
  /** Corner radius of the placeholders; 8 when unset. */
  errorRadius?: number;
  isShowErrorText?: boolean;
}

const PACKAGE_ASSETS = 'packages/zavrin_app_im_message/';

function ZvImageView({ path, width, height, errorIconSize, errorRadius = 8, isShowErrorText = false }: ZvImageOptions & { path: string }) {
  const [state, setState] = useState<{ path: string; status: 'loading' | 'loaded' | 'error' }>({ path, status: 'loading' });
  const status = state.path === path ? state.status : 'loading';
  const box: CSSProperties = { width: dw(width), height: height === undefined ? undefined : dw(height), position: 'relative', flexShrink: 0 };
  const placeholder: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#E8E9ED',
    borderRadius: dw(errorRadius),
    boxSizing: 'border-box',
    color: '#A2A3A6',
  };
  return (
    <div className="zv-image" style={box}>
      {status !== 'error' && (
        <img
          src={ZvImage.imageType(path)}
          alt=""
          onLoad={() => setState({ path, status: 'loaded' })}
          onError={() => setState({ path, status: 'error' })}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {status === 'loading' && (
        <div className="zv-image__loading" style={placeholder}>
          <PictureOutline fontSize={dw(errorIconSize ?? 36)} />
        </div>
      )}
      {status === 'error' && (
        <div className="zv-image__error" role="img" aria-label="图片加载失败" style={{ ...placeholder, border: '1px solid #C8C9CC' }}>
          <PictureOutline fontSize={dw(errorIconSize ?? 40)} />
          {isShowErrorText && <span style={{ marginTop: dw(4), fontSize: dw(12), color: '#A2A3A6' }}>图片加载失败</span>}
        </div>
      )}
    </div>
  );
}

/** Pictures from a network address, a file the app holds or an asset, told apart by the path alone. */
export const ZvImage = {
  /** The address to load the path from: the network as it is, a held file, else an asset (the app's for "/…", the package's otherwise). */
  imageType(path: string): string {
    // A picture the address carries itself is taken as it is, as one from the network.
    if (/^(https?|data):/i.test(path)) return path;
    const file = AppFiles.urlOf(path);
    if (file !== undefined) return file;
    return path.startsWith('/') ? assetUrl(path) : assetUrl(`${PACKAGE_ASSETS}${path}`);
  },

  /** The picture covering the box, with a grey placeholder while it loads and when it fails. */
  image(path: string, options: ZvImageOptions) {
    return <ZvImageView path={path} {...options} />;
  },
};
