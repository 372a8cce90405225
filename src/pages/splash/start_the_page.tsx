import { useEffect } from 'react';
import { usePut, useUpdate } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { StartThePageController } from './start_the_controller';

/** The first page of every start after the first login: the start picture with the version. */
export default function StartThePage() {
  const controller = usePut(StartThePageController, () => new StartThePageController());
  useUpdate(controller);
  useEffect(() => {
    void controller._initHomeData().catch(() => undefined);
    void controller.countJump();
  }, [controller]);

  return (
    <div className="start-the-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img
        src={assetUrl('assets/images/app-logo/start-the2.png')}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', left: dw(20), bottom: dw(20), color: '#000', fontSize: dw(14) }}>v{controller.state.version}</div>
    </div>
  );
}
