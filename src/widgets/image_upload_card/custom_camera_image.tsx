import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { AppFiles, type AppFile } from '@platform/sdk/app_files';
import { CameraPreview, type CameraPreviewSession, type FlashMode } from '@platform/sdk/camera_preview';
import { Haptics } from '@platform/sdk/haptics';
import { ImageSource } from '@platform/sdk/image_picker';
import { ZvLoading, assetUrl } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import type { CommonOssConfig } from '@/model/common_oss_config';
import { CustomImagePicker } from '@/utils/customImagePicker';
import { UploadOss } from '@/utils/upload_oss';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { CAMERA_FRAMES, PERSONAL_IMAGE, type CameraType } from './camera_type';
import './custom_camera_image.css';

export interface CustomCameraImageProps {
  type: CameraType;
  /** Told the stored photo's address (never ""); the shutter waits for what it starts before the next shot. */
  onResult: (imageUrl: string) => unknown;
}

const PICTURE_SIZE = { width: 1920, height: 1080 } as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function metric(status: string): void {
  ZvLog.metric('camera_take_picture', { status });
}

const picture = (name: string) => assetUrl(`${PERSONAL_IMAGE}${name}`);

/**
 * The document camera: the back camera's live picture inside the kind's
 * guide frame, the example, and the flash, shutter and album controls. A
 * shot or an album photo is uploaded and its address handed to `onResult`;
 * the page never closes itself after a result.
 */
export function CustomCameraImage({ type, onResult }: CustomCameraImageProps) {
  const route = useRoute();
  const look = CAMERA_FRAMES[type];
  const [picker] = useState(() => new CustomImagePicker());
  const [cameraReady, setCameraReady] = useState(false);
  const [flashMode, setFlashMode] = useState<FlashMode>('auto');
  const switchFlash = flashMode === 'always';
  const box = useRef<HTMLDivElement>(null);
  const session = useRef<Promise<CameraPreviewSession> | undefined>(undefined);
  const flash = useRef<FlashMode>('auto');
  const ossConfig = useRef<CommonOssConfig | undefined>(undefined);
  // One capture at a time: taps while one runs are dropped.
  const busy = useRef(false);
  const mounted = useRef(true);

  /** The running preview, started on first need. */
  const preview = (): Promise<CameraPreviewSession> => {
    if (!session.current) {
      if (!box.current) return Promise.reject(new Error('the camera page is gone'));
      const started = CameraPreview.start({ host: box.current, flashMode: flash.current, pictureSize: PICTURE_SIZE });
      started.catch((error: unknown) => ZvLog.error(`【相机预览】启动失败, err:${errorText(error)}`));
      session.current = started;
    }
    return session.current;
  };

  useEffect(() => {
    mounted.current = true;
    // The preview waits for the camera's permission.
    void picker.checkPermissions(() => {
      if (mounted.current) setCameraReady(true);
    }, ImageSource.camera);
    return () => {
      mounted.current = false;
      const running = session.current;
      session.current = undefined;
      void running?.then((s) => s.stop()).catch(() => undefined);
    };
  }, [picker]);

  useEffect(() => {
    if (cameraReady) preview().catch(() => undefined);
  }, [cameraReady]);

  const toggleFlash = () => {
    const next: FlashMode = flash.current === 'always' ? 'none' : 'always';
    flash.current = next;
    setFlashMode(next);
    void session.current?.then((s) => s.setFlashMode(next)).catch(() => undefined);
  };

  const shoot = async () => {
    if (!cameraReady) setCameraReady(true);
    const ticket = ZvLoading.show();
    metric('permissions_granted');
    let config: CommonOssConfig;
    try {
      config = await picker.commonOssGetConfig();
      ossConfig.current = config;
    } catch (error) {
      ZvLog.error(`【相机拍照】获取oss配置失败, err:${errorText(error)}`);
      ZvLoading.hide(ticket);
      return;
    }
    let file: AppFile;
    try {
      const photo = await (await preview()).takePicture();
      file = AppFiles.write('temporary', `${Date.now()}.jpg`, photo);
      metric('take_picture_success');
    } catch (error) {
      ZvLog.error(`【相机拍照】失败, err:${errorText(error)}`);
      ZvLoading.hide(ticket);
      return;
    }
    void Haptics.mediumImpact();
    let imageUrl: string;
    try {
      imageUrl = await UploadOss.imageCompressAndGetFile(file, config);
    } catch (error) {
      ZvLoading.hide(ticket);
      ZvLog.error(`【相机拍照】上传失败, err:${errorText(error)}`);
      return;
    } finally {
      AppFiles.delete(file.path);
    }
    ZvLoading.hide(ticket);
    // Nothing stored: the upload's toast has said so, and the frame stays for another shot.
    if (imageUrl === '' || !mounted.current) return;
    metric('upload_success');
    await onResult(imageUrl);
  };

  const takePicture = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      metric('start');
      await picker.checkPermissions(shoot, ImageSource.camera);
    } finally {
      busy.current = false;
    }
  };

  const openAlbum = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await picker.checkPermissions(async () => {
        const ticket = ZvLoading.show();
        let imageUrl = '';
        try {
          imageUrl = await picker.open(ImageSource.gallery);
        } catch {
          // The upload has shown its own message.
        } finally {
          ZvLoading.hide(ticket);
        }
        if (imageUrl !== '' && mounted.current) await onResult(imageUrl);
      }, ImageSource.gallery);
    } finally {
      busy.current = false;
    }
  };

  const white: CSSProperties = { color: '#fff', fontSize: dw(16), fontWeight: 500 };
  const cell: CSSProperties = { flex: '1 1 0', display: 'flex', justifyContent: 'center', alignItems: 'center' };
  return (
    <div className="custom-camera-image">
      <div className="custom-camera-image__frame" style={{ left: dw(15), right: dw(15), top: dw(110) }}>
        <div className="custom-camera-image__box" style={{ height: dw(222), borderRadius: dw(14) }}>
          <div ref={box} className="custom-camera-image__preview" data-ready={cameraReady} />
          {look && <img className="custom-camera-image__guide" src={picture(look.frame)} alt="" />}
        </div>
        {look?.example && (
          <img
            className="custom-camera-image__example"
            src={picture(look.example)}
            alt="示例"
            style={{ width: dw(150), height: dw(102), marginTop: dw(30) }}
          />
        )}
      </div>
      <ZvClickEvent onTap={() => Nav.removeRoute(route)} style={{ position: 'absolute', left: dw(25), top: dw(55), display: 'flex' }}>
        <img src={picture('close.png')} alt="关闭" style={{ width: dw(24), height: dw(24), display: 'block' }} />
      </ZvClickEvent>
      <div className="custom-camera-image__bottom" style={{ bottom: `calc(${dw(30)} + env(safe-area-inset-bottom, 0px))` }}>
        <div style={{ textAlign: 'center', lineHeight: 1.4 }}>
          <span style={white}>拍摄</span>
          <span style={{ ...white, color: '#F26552' }}>{look?.title ?? ''}</span>
          <span style={white}>照片</span>
        </div>
        <div style={{ height: dw(8) }} />
        <div style={{ textAlign: 'center', fontSize: dw(12), color: 'rgba(255, 255, 255, 0.44)' }}>请确保四角完整、亮度均匀、照片清晰</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dw(45) }}>
          <div style={cell}>
            <ZvClickEvent onTap={toggleFlash} style={{ display: 'flex' }}>
              <img
                src={picture(switchFlash ? 'lamp-show.png' : 'lamp-close.png')}
                alt={switchFlash ? '关闭闪光灯' : '打开闪光灯'}
                style={{ width: dw(32), height: dw(32), display: 'block' }}
              />
            </ZvClickEvent>
          </div>
          <div style={cell}>
            <ZvClickEvent onTap={() => void takePicture()} style={{ display: 'flex', borderRadius: '50%' }}>
              <img src={picture('photo-button.png')} alt="拍照" style={{ width: dw(72), height: dw(72), display: 'block' }} />
            </ZvClickEvent>
          </div>
          <div style={cell}>
            <ZvClickEvent onTap={() => void openAlbum()} style={{ display: 'flex' }}>
              <img src={picture('album.png')} alt="相册" style={{ width: dw(32), height: dw(32), display: 'block' }} />
            </ZvClickEvent>
          </div>
        </div>
      </div>
    </div>
  );
}
