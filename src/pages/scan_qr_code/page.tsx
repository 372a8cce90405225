import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { QrScanner } from '@platform/sdk/qr_scanner';
import { dw } from '@platform/screen/screen_util';
import { useScope } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { useRx } from '@platform/state/rx';
import { ZvLottieIcon, assetUrl } from 'zavrin_app_ui';
import { ImageSource } from '@/utils/customImagePicker';
import { screenHeight } from '@/utils/CustomBottomSheet';
import { ScanQrCodeController, type QrResultCallback } from './controller';
import { ScanQrCodeState } from './state';
import './scan_qr_code_page.css';
import { ZvLog } from 'zavrin_app_log';

function BackArrow() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden>
      <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The scanner: the camera behind a frame, the torch and album buttons, and a way back. */
export function ScanQrCodePage({ callback }: { callback: QrResultCallback }) {
  const route = useRoute();
  const scope = useScope();
  // Registered in this sheet's own scope: a sheet still closing keeps its controller to itself.
  const [controller] = useState(() =>
    Deps.put(ScanQrCodeController, new ScanQrCodeController(new ScanQrCodeState(), route), { scope: scope ?? null }),
  );
  const flash = useRx(controller.state.flash);
  const [camera, setCamera] = useState(false);
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void controller.state.imagePicker.checkPermissions(() => setCamera(true), ImageSource.camera);
  }, [controller]);

  useEffect(() => {
    if (!camera || !view.current) return undefined;
    let live = true;
    QrScanner.start(view.current, (code) => controller.onCode(code, callback))
      .then((session) => {
        if (live && !controller.isClosed) controller._onQRViewCreated(session);
        else void session.dispose();
      })
      .catch((error: unknown) => {
        // No camera: the page stays dark with its frame, and the album still works.
        ZvLog.debug(`【识别二维码】camera not started: ${error instanceof Error ? error.message : String(error)}`);
      });
    return () => {
      live = false;
    };
  }, [camera, controller, callback]);

  const icon = { width: dw(32), height: dw(32), display: 'block' };
  return (
    <div className="scan-qr-code-page" style={{ height: screenHeight(1) }}>
      <div ref={view} className="scan-qr-code-page__camera" data-camera={camera} />
      <div className="scan-qr-code-page__frame" style={{ left: dw(16), right: dw(16), top: '15vh', bottom: '45vh' }}>
        <div className="scan-qr-code-page__animation" style={{ left: dw(18), right: dw(18) }}>
          <ZvLottieIcon asset="assets/json/qr-code-image.json" width="100%" height="100%" repeat />
        </div>
        <img className="scan-qr-code-page__box" src={assetUrl('assets/icon/qr-scan-box.png')} alt="" />
      </div>
      <div className="scan-qr-code-page__buttons">
        <button
          type="button"
          aria-label={flash ? '关闭手电筒' : '打开手电筒'}
          aria-pressed={flash}
          onClick={() => controller.toggleFlash()}
        >
          <img src={assetUrl(flash ? 'assets/icon/lamp-close.png' : 'assets/icon/lamp-show.png')} alt="" style={icon} />
        </button>
        <button type="button" aria-label="从相册选择" onClick={() => void controller.uploadImage(callback)}>
          <img src={assetUrl('assets/icon/album.png')} alt="" style={icon} />
        </button>
      </div>
      <button type="button" className="scan-qr-code-page__back" aria-label="返回" onClick={() => controller.close()}>
        <BackArrow />
      </button>
    </div>
  );
}
