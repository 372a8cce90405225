import { ZvToast } from 'zavrin_app_ui';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { QrCodeParams, qrCodeParamsOf } from './qr_code_params';

/** The QR scanner in a bottom sheet as tall as the screen; its caller gets the scanned address's query. */
export class ScanQrCodeSheet {
  /** Opens the sheet; `callback` runs at most once, and only for an address with a host. */
  static show(callback: (params: QrCodeParams) => void): Promise<void> {
    // The scanner and its decoder load with the sheet, not with the screen that offers it.
    return import('./page').then(({ ScanQrCodePage }) => {
      CustomBottomSheet.show({
        title: '扫一扫',
        maxHeight: screenHeight(1),
        customContent: (
          <ScanQrCodePage
            callback={(text) => {
              const params = ScanQrCodeSheet.qrCodeParamsHandle(text);
              if (params) callback(params);
            }}
          />
        ),
      });
    });
  }

  static qrCodeParamsHandle(text: string): QrCodeParams | undefined {
    const params = qrCodeParamsOf(text);
    if (!params) ScanQrCodeSheet.errorToast();
    return params;
  }

  static errorToast(): void {
    ZvToast.show('无效的二维码！');
  }
}
