import { useState, type CSSProperties, type ReactElement } from 'react';
import type { CssLength } from '../trb_button';
import { assetUrl } from './asset';
import { KJUtils } from './kj_utils';
import './kj_image.css';

function NetworkImage({ src, height }: { src: string; height?: CssLength }) {
  const [loaded, setLoaded] = useState(false);
  const box: CSSProperties = { position: 'relative', display: 'inline-block', height, minWidth: loaded ? undefined : height };
  return (
    <span className="kj-image" style={box}>
      <img src={src} alt="" style={{ display: 'block', height: '100%' }} onLoad={() => setLoaded(true)} />
      {!loaded && (
        <span className="kj-image__progress">
          <span className="kj-image__spinner" role="progressbar" aria-label="图片加载中" />
        </span>
      )}
    </span>
  );
}

/** Images given only by name: a web address, or an asset of the app. */
export class KJImage {
  static imageNamed(name: string, height?: CssLength): ReactElement {
    const trimmed = name.trim();
    if (!KJUtils.isEmpty(name) && /^https?:/.test(trimmed)) return <NetworkImage src={trimmed} height={height} />;
    return <img className="kj-image" src={assetUrl(name)} alt="" style={{ display: 'block', height }} />;
  }
}
