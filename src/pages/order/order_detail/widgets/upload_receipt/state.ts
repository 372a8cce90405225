import { CustomImagePicker } from '@/utils/customImagePicker';
import { ReceiptInfoModel } from '@/model/ReceiptInfoModel';

/** The values of one opening of the receipt sheet. */
export class UploadReceiptState {
  readonly imagePicker = new CustomImagePicker();
  /** The supplementary photos being edited: those submitted before, then the new ones. */
  imageList: string[] = [];
  /** The audit and the photos, as the last load gave them. */
  receiptInfo = new ReceiptInfoModel();
  /** While "提交回单" is being sent. */
  submitting = false;
}
