import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';

const AVATAR_ICON = 'assets/icon/avatar-icon.png';

/** A collected driver's round avatar, with the default one while it loads, when it fails and when there is none. */
export function CollectedDriverAvatar({ src, size }: { src: string | undefined; size: number }) {
  const fallback = AVATAR_ICON;
  const address = (src ?? '').trim();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const showsPicture = address !== '' && failed !== address;
  const box = { width: dw(size), height: dw(size), borderRadius: '50%', flexShrink: 0, overflow: 'hidden', position: 'relative' as const };
  const fill = { position: 'absolute' as const, inset: 0, width: '100%', height: '100%', objectFit: 'cover' as const, display: 'block' };
  return (
    <span className="collected-driver-avatar" style={{ ...box, display: 'block', background: '#F5F6F7' }}>
      {(!showsPicture || loaded !== address) && <img src={assetUrl(fallback)} alt="" style={fill} />}
      {showsPicture && (
        <img
          src={address}
          alt=""
          style={{ ...fill, opacity: loaded === address ? 1 : 0 }}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
    </span>
  );
}
