import { ZvToast } from 'zavrin_app_ui';
import { Controller } from '@platform/state/controller';
import type { RequestExtra } from '@/config/net/request_options';
import { AppService } from '@/config/service/service';
import { RefundDepositState } from './refund_deposit_state';

/** The refund dialog's logic: the reasons, the choice, and the refund itself. */
export class RefundDepositController extends Controller {
  readonly state = new RefundDepositState();
  /** Set while the refund runs, so a second "提交" sends nothing. */
  private _submitting = false;

  get isSubmitting(): boolean {
    return this._submitting;
  }

  async getRefundDepositReason(extra?: RequestExtra): Promise<boolean> {
    this.state.reasonModel = await AppService.getRefundDepositReason(this.state.orderNo, extra);
    this.update([this.state.tag]);
    return true;
  }

  updateCurrentId(id: number): void {
    this.state.currentId = id;
    this.update([this.state.tag]);
  }

  /** Sends the refund; `done` runs only when it succeeded. A refusal keeps the dialog and the choice. */
  async refundDeposit(done: () => void): Promise<void> {
    const reasonId = this.state.currentId;
    if (reasonId === undefined) {
      ZvToast.show('请选择退还订金理由');
      return;
    }
    if (this._submitting) return;
    this._submitting = true;
    this.update([this.state.tag]);
    try {
      await AppService.refundDeposit(this.state.orderNo, reasonId);
    } catch {
      return;
    } finally {
      this._submitting = false;
      if (!this.isClosed) this.update([this.state.tag]);
    }
    done();
  }
}
