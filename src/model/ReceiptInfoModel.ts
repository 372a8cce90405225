import { F, defineRecord } from '@/model/record_kit';
import { lenientTexts } from '@/model/member_readers';

/** The receipt photos of an order and their audit, for the upload-receipt sheet. */
export class ReceiptInfoModel extends defineRecord(
  'ReceiptInfoModel',
  'lenient',
  {
    /** 500 passed, 200 under review. */
    auditStatus: F.int('audit_status'),
    /** Audit remarks, one line each. */
    tip: lenientTexts('tip'),
    /** Receipt photo addresses. */
    receiptPhotoList: lenientTexts('receipt_photo_list'),
    loadingImgList: lenientTexts('loading_img_list'),
    unloadImgList: lenientTexts('unload_img_list'),
  },
  { readOrder: ['receiptPhotoList', 'loadingImgList', 'unloadImgList', 'tip', 'auditStatus'] },
) {}
