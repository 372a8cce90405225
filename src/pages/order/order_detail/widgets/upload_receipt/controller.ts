import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import type { RequestExtra } from '@/config/net/request_options';
import { OrderService } from '@/dao/order/service';
import { ReceiptInfoModel } from '@/model/ReceiptInfoModel';
import { UploadReceiptState } from './state';

/** 200: the receipts are under review; the sheet only shows them. */
export const AUDIT_UNDER_REVIEW = 200;
/** 500: the audit passed; its remarks show green. */
export const AUDIT_PASSED = 500;

/** The receipt sheet: the driver's photos, the audit's remarks and the shipper's supplementary photos. */
export class UploadReceiptController extends Controller {
  readonly state = new UploadReceiptState();

  /** `route`: the sheet's, which a successful submission closes. */
  constructor(private readonly route?: AppRoute) {
    super();
  }

  get readOnly(): boolean {
    return this.state.receiptInfo.auditStatus === AUDIT_UNDER_REVIEW;
  }

  /** Loads the receipts; earlier supplementary photos become the editable ones. Fails when the reply can't be read. */
  async fetchReceipt(orderNo: string, extra?: RequestExtra): Promise<boolean> {
    const reply = await OrderService.seeReceipt(orderNo, extra);
    const info = ReceiptInfoModel.fromJson(reply.data ?? {});
    this.state.receiptInfo = info;
    // No list, or null, is no photo yet.
    this.state.imageList = [...(info.receiptPhotoList ?? [])];
    this.update();
    return true;
  }

  /** Picks, uploads and adds one photo; a cancelled or failed pick adds nothing. */
  addImage(): void {
    this.state.imagePicker.show((url) => {
      if (url === '' || this.isClosed) return;
      this.state.imageList = [...this.state.imageList, url];
      this.update();
    });
  }

  deleteImage(index: number): void {
    this.state.imageList = this.state.imageList.filter((_, i) => i !== index);
    this.update();
  }

  /** Sends the photos; the sheet closes when the backend took them and keeps them otherwise. */
  async submitReceipt(orderNo: string): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    if (state.imageList.length === 0) {
      ZvToast.show('请上传回单');
      return;
    }
    state.submitting = true;
    this.update();
    try {
      await OrderService.supplementReceipt(orderNo, state.imageList);
    } catch {
      state.submitting = false;
      if (!this.isClosed) this.update();
      return;
    }
    state.submitting = false;
    const route = this.route;
    if (route && Nav.routes.includes(route)) Nav.removeRoute(route, true);
  }
}
