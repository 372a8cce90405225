import { useEffect, useState, type CSSProperties } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { ImageSource } from '@platform/sdk/image_picker';
import { Builder, useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { assetUrl } from 'zavrin_app_ui';
import { ZvImage, showZvIMPhotoPreview } from 'zavrin_app_im_message';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { CustomImagePicker } from '@/utils/customImagePicker';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { CARD_LABELS, CARD_SAMPLE_PICTURES, PERSONAL_IMAGE, captureRoadOf, type CameraType } from './camera_type';
import { CustomCameraImage } from './custom_camera_image';
import { ImageUploadController, type ImageUploadComplete } from './image_upload_controller';
import { showVehiclePhotoSheet } from './vehicle_photo_sheet';

export { CameraType } from './camera_type';
export { ImageUploadController, type ImageUploadComplete } from './image_upload_controller';

export interface ImageUploadCardProps {
  type: CameraType;
  /** The tile's controller, the one the form registered under the type's name. */
  controller: ImageUploadController;
  /** Only exactly true lets the tile take photos and shows its status label and "重新上传". */
  canUpload?: boolean | null;
  /** Design units; unset leaves the width to the layout. */
  width?: number | null;
  /** Told every accepted photo: its address and the recognised fields. */
  onComplete: ImageUploadComplete;
}

const VEIL = 'rgba(0, 0, 0, 0.6)';
const CAMERA_ICON = assetUrl(`${PERSONAL_IMAGE}camera-white-icon.png`);

/** The camera inside its sheet: the recognition closes this sheet by its own route, never the one on top. */
function CameraSheet({ type, controller, onComplete }: { type: CameraType; controller: ImageUploadController; onComplete: ImageUploadComplete }) {
  const route = useRoute();
  return (
    <CustomCameraImage
      type={type}
      onResult={(imageUrl) => controller.identifyImageToOcr(imageUrl, type, onComplete, () => Nav.removeRoute(route))}
    />
  );
}

function StatusLabel({ controller }: { controller: ImageUploadController }) {
  return (
    <Builder controller={controller} id={controller.uploadStatusTextId}>
      {(c) =>
        c.uploadStatusText === '' ? null : (
          <span
            className="image-upload-card__status"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              padding: `${dw(2)} ${dw(6)}`,
              background: VEIL,
              color: '#fff',
              fontSize: dw(10),
              borderBottomLeftRadius: dw(10),
            }}
          >
            {c.uploadStatusText}
          </span>
        )
      }
    </Builder>
  );
}

/**
 * A certificate photo tile: the document's sample under a dark veil with
 * "上传" and its name until a photo is there, then the photo with its status
 * and "重新上传". A photo is taken through the document camera, the vehicle
 * sheet or the album-or-camera sheet, by kind.
 */
export function ImageUploadCard({ type, controller, canUpload, width, onComplete }: ImageUploadCardProps) {
  const [picker] = useState(() => new CustomImagePicker());
  useUpdate(controller, controller.uploadStatusId);

  // The tile's controller goes with it, so that a form showing it again registers a fresh one.
  useEffect(
    () => () => {
      if (Deps.maybeFind(ImageUploadController, { tag: type }) === controller) Deps.delete(ImageUploadController, { tag: type });
    },
    [controller, type],
  );

  const accepted = (imageUrl: string) => {
    controller.addUploadImage(imageUrl, { statusText: '已上传' });
    onComplete(imageUrl, {});
  };

  const startPhoto = () => {
    if (canUpload !== true) return;
    void picker.checkPermissions(() => {
      switch (captureRoadOf(type)) {
        case 'vehicleSheet':
          showVehiclePhotoSheet(picker, accepted);
          return;
        case 'sourceSheet':
          picker.show(accepted);
          return;
        case 'cameraFrame':
          CustomBottomSheet.show({
            title: '拍照',
            customContent: <CameraSheet type={type} controller={controller} onComplete={onComplete} />,
            maxHeight: screenHeight(1),
          });
      }
    }, ImageSource.camera);
  };

  const tile: CSSProperties = {
    position: 'relative',
    width: width == null ? '100%' : dw(width),
    height: dw(120),
    borderRadius: dw(10),
    overflow: 'hidden',
    flexShrink: 0,
  };
  const label = CARD_LABELS[type];

  if (controller.uploadStatus === 2) {
    const sample = CARD_SAMPLE_PICTURES[type];
    return (
      <div className="image-upload-card" data-type={type} style={tile}>
        <ZvClickEvent onTap={startPhoto} style={{ width: '100%', height: '100%', borderRadius: dw(10) }}>
          {sample && (
            <img
              src={assetUrl(`${PERSONAL_IMAGE}${sample}`)}
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              background: VEIL,
            }}
          >
            <img src={CAMERA_ICON} alt="" style={{ width: dw(20), height: dw(16) }} />
            <span style={{ marginTop: dw(6), color: '#fff', fontSize: dw(12) }}>上传{label}</span>
          </div>
        </ZvClickEvent>
      </div>
    );
  }

  return (
    <div className="image-upload-card image-upload-card--uploaded" data-type={type} style={tile}>
      <ZvClickEvent
        onTap={() => void showZvIMPhotoPreview([{ id: 0, image: controller.imageUrl }], 0)}
        style={{ width: '100%', height: '100%', borderRadius: dw(10) }}
      >
        {ZvImage.image(controller.imageUrl, { width: width ?? 166, height: 120 })}
        <span className="visually-hidden" style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          查看{label}
        </span>
      </ZvClickEvent>
      {canUpload === true && <StatusLabel controller={controller} />}
      {canUpload === true && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ZvClickEvent
            onTap={startPhoto}
            bgColor={VEIL}
            style={{ height: dw(28), display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 0 }}
          >
            <img src={CAMERA_ICON} alt="" style={{ width: dw(16), height: dw(14) }} />
            <span style={{ marginLeft: dw(6), color: '#fff', fontSize: dw(12) }}>重新上传</span>
          </ZvClickEvent>
        </div>
      )}
    </div>
  );
}
