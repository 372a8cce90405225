import { useEffect } from 'react';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { TrbButton, assetUrl } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { QRCodeLoginController } from './controller';

/** "您确定要登录岚驿返程车网页版吗？": the answer to a web page's login code. */
export function QRCodeLoginPage() {
  const controller = useFind(QRCodeLoginController);
  useEffect(() => {
    void controller.scanQRcodeSuccess();
  }, [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetUrl('assets/images/map/logo_map.png')} alt="岚驿返程车" style={{ width: dw(169), height: dw(60), margin: `${dw(60)} 0`, objectFit: 'contain' }} />
        <div style={{ fontSize: dw(16), fontWeight: 500, color: '#1A1817' }}>您确定要登录岚驿返程车网页版吗？</div>
        <div style={{ height: dw(100) }} />
        {TrbButton.normal('确定登录', () => void controller.confirmLogin(), { width: dw(343), height: dw(46) })}
        <div style={{ height: dw(16) }} />
        {TrbButton.outlined('取消登录', () => void controller.cancelLogin(), { width: dw(343), height: dw(46) })}
      </div>
    </div>
  );
}

export default QRCodeLoginPage;
