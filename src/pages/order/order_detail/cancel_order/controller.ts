import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { CancelOrderDutyModel } from '@/model/v2_model/cancel_order_duty_model';
import { CancelOrderReasonModel, type Children } from '@/model/v2_model/cancel_order_reason_model';
import { ORDER_ROUTE } from '@/routes/order/navigators';
import { AudioPlayersCommon, PlayType } from '@/utils/audio_common';
import { ExpansionController } from '@/widgets/trb_expansion_tile';
import { CancelOrderState } from './state';

/** What the cancel sheet is opened with. */
export interface CancelOrderArguments {
  readonly orderNo: string;
  /** The reason tree of the order. */
  readonly reasons: readonly CancelOrderReasonModel[];
  /** Who bears the cancellation, and the penalty. */
  readonly duty: CancelOrderDutyModel;
}

/** The reason id and remark a cancellation sends: a written remark takes the place of a chosen reason. */
export function cancelRequestOf(selected: Children | undefined, remark: string): { reasonId: number | null; remark: string } | undefined {
  if (selected === undefined && remark === '') return undefined;
  return { reasonId: remark !== '' ? null : (selected?.id ?? null), remark };
}

/** The cancel sheet of an order: one reason of the tree or a remark of the user's own, then the cancellation. */
export class CancelOrderController extends Controller {
  readonly state = new CancelOrderState();

  constructor(private readonly sheetArguments: unknown) {
    super();
  }

  override onInit(): void {
    const args = (this.sheetArguments ?? {}) as Partial<CancelOrderArguments>;
    const { state } = this;
    state.orderNo = typeof args.orderNo === 'string' ? args.orderNo : '';
    state.reasons = Array.isArray(args.reasons) ? args.reasons.filter((r): r is CancelOrderReasonModel => r instanceof CancelOrderReasonModel) : [];
    state.duty = args.duty instanceof CancelOrderDutyModel ? args.duty : undefined;
    // The first tile starts open: the first group, or "其他原因" when there is none.
    state.expansionControllers = [...state.reasons, undefined].map((_, index) => new ExpansionController(index === 0));
  }

  override onClose(): void {
    this.state.remarkController.dispose();
  }

  /** Makes the reason the one chosen, in whichever group. */
  updateReason(reason: Children): void {
    this.state.selectedReason = reason;
    this.update();
  }

  /** A tile opened: the others close. */
  closeOtherExpansions(expanded: boolean, controller: ExpansionController): void {
    if (!expanded) return;
    for (const other of this.state.expansionControllers) if (other !== controller && other.expanded) other.close();
  }

  /** Cancels the order; on success the voice prompt plays and the app goes back to the order's page. */
  async submit(): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    const request = cancelRequestOf(state.selectedReason, state.remarkController.text);
    if (!request) {
      ZvToast.show('请选择原因');
      return;
    }
    state.submitting = true;
    this.update();
    const ticket = ZvLoading.show();
    try {
      await AppService.orderCancel(request.reasonId, state.orderNo, request.remark);
    } catch {
      // the network layer has shown why; the sheet keeps the reason and the remark
      ZvLoading.hide(ticket);
      state.submitting = false;
      if (!this.isClosed) this.update();
      return;
    }
    void new AudioPlayersCommon().playerAudio(PlayType.orderCance);
    ZvLoading.hide(ticket);
    state.submitting = false;
    Nav.until(ORDER_ROUTE);
  }
}
