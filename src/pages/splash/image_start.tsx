import { assetUrl } from 'zavrin_app_ui';

/** The splash picture with its red banner underneath. */
export function ImageStart() {
  return (
    <div className="image-start" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <img src={assetUrl('assets/images/splash/loginBg.png')} alt="" style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'cover' }} />
      {_bannerBottom()}
    </div>
  );
}

function _bannerBottom() {
  return (
    <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <span style={{ color: 'red', fontSize: 28, fontWeight: 700 }}>岚驿-用户端</span>
    </div>
  );
}
