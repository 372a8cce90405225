import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { ZvImage } from 'zavrin_app_im_message';

/** A round picture through the chat package's image view; without an address, the given picture of the app. */
export function RoundImage({ src, size, missing }: { src: string | undefined; size: number; missing: string }) {
  const address = (src ?? '').trim();
  return (
    <span className="round-image" style={{ display: 'block', width: dw(size), height: dw(size), flexShrink: 0, borderRadius: '50%', overflow: 'hidden' }}>
      {address === '' ? (
        <img src={assetUrl(missing)} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        ZvImage.image(address, { width: size, height: size, errorRadius: size / 2, errorIconSize: size / 2 })
      )}
    </span>
  );
}
