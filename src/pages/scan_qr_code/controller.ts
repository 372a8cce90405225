import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { QrRecognizer } from '@platform/sdk/qr_image_reader';
import type { QrScanSession } from '@platform/sdk/qr_scanner';
import { Controller } from '@platform/state/controller';
import { ZvLog } from 'zavrin_app_log';
import { ImageSource } from '@/utils/customImagePicker';
import type { ScanQrCodeState } from './state';

export type QrResultCallback = (text: string) => void;

/** Reads one code, live or from a gallery picture, and hands it on as the sheet closes. */
export class ScanQrCodeController extends Controller {
  constructor(
    readonly state: ScanQrCodeState,
    /** The sheet the page is drawn in. */
    private readonly _sheet: AppRoute,
  ) {
    super();
  }

  /** Closes the sheet without a result. */
  close(): void {
    Nav.removeRoute(this._sheet);
  }

  _onQRViewCreated(session: QrScanSession): void {
    this.state.qrController = session;
  }

  /**
   * A code the camera recognised. Codes come in bursts: only the first one
   * while the sheet is still on top is delivered, as the sheet closes.
   */
  onCode(code: string, callback: QrResultCallback): void {
    void this.state.qrController?.pause().catch(() => undefined);
    ZvLog.info(`【识别二维码 实时扫码】msg:${code}`);
    if (Nav.top !== this._sheet) {
      // Under a dialog the scan goes on once it closes; a closing sheet takes nothing more.
      if (Nav.routes.includes(this._sheet)) void this.state.qrController?.resume().catch(() => undefined);
      return;
    }
    this.close();
    if (code) callback(code);
  }

  toggleFlash(): void {
    const scanner = this.state.qrController;
    if (!scanner) return;
    void scanner.toggleTorch().catch(() => undefined);
    this.state.flash.value = !this.state.flash.value;
  }

  /** A picture from the gallery: uploaded, then read from its address. No code, no message. */
  uploadImage(callback: QrResultCallback): Promise<void> {
    const picker = this.state.imagePicker;
    return picker.checkPermissions(async () => {
      const imageUrl = await picker.open(ImageSource.gallery);
      if (imageUrl === '') return;
      const { value } = await QrRecognizer.recognizeUrl(imageUrl);
      ZvLog.info(`【识别二维码 图片上传】msg:${value ?? 'null'}`);
      // A sheet the user closed meanwhile asked for nothing more.
      if (value === undefined || !Nav.routes.includes(this._sheet)) return;
      this.close();
      callback(value);
    }, ImageSource.gallery);
  }

  override onClose(): void {
    void this.state.qrController?.dispose().catch(() => undefined);
    this.state.qrController = undefined;
  }
}
