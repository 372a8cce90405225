import { ZvToast } from 'zavrin_app_ui';

/** Joining has no endpoint: the pages say how it is done instead of doing nothing. */
export function showJoinNotice(): void {
  ZvToast.show('请联系管理员将你添加进企业或组织');
}

/** The QR sheet, loaded with the first scan; a scanned code can only be answered with the notice. */
export function scanToJoin(): void {
  void import('@/pages/scan_qr_code/scan_qr_code_sheet').then(({ ScanQrCodeSheet }) => ScanQrCodeSheet.show(() => showJoinNotice()));
}
