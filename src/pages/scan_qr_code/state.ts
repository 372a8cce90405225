import type { QrScanSession } from '@platform/sdk/qr_scanner';
import { Rx } from '@platform/state/rx';
import { CommonOssConfig } from '@/model/common_oss_config';
import { CustomImagePicker } from '@/utils/customImagePicker';

export class ScanQrCodeState {
  /** The live scan, once the camera runs. */
  qrController: QrScanSession | undefined;
  /** Whether the torch is on. */
  readonly flash = new Rx(false);
  readonly imagePicker = new CustomImagePicker(new CommonOssConfig());
}
