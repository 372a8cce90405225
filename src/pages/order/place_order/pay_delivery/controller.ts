import { Deps } from '@platform/state/registry';
import { Controller } from '@platform/state/controller';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { PayDeliveryArg } from '@/model/v2_model/pay_arg';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import { MyController, askUserCenter } from '@/pages/my/my/controller';
import { OrderFormSeam } from '../order_form_seam';
import { OrderSubmitter } from '@/payment/order_submitter';
import { handOverToPairing } from '../pairing_hand_over';
import { CONSIGNEE_PAYS, PayDeliveryState } from './state';

const MOBILE = /^1\d{10}$/;

/** A picked contact's number as typed into a phone field: the address book's spaces and dashes dropped. */
export function dialledNumber(number: string): string {
  return number.replace(/[\s\-()]/g, '');
}

/** The signed-in shipper's user centre: the my tab's when it holds one, else asked now; none when it can't be had. */
async function shipperCentre(): Promise<UserCenterInfoModel | undefined> {
  const my = Deps.maybeFind(MyController);
  if (my) {
    if (!my.state.loading) await my.fetchUserCenterInfo();
    return my.state.loading ? my.state.userCenterInfo : undefined;
  }
  try {
    return await askUserCenter();
  } catch {
    return undefined;
  }
}

/**
 * The pay-on-delivery page: who pays on arrival and the consignee, then
 * "确认下单" makes the order (once) and hands it to pairing. The page stays
 * until the order exists, so a refusal loses nothing typed.
 */
export class PayDeliveryController extends Controller {
  static get to(): PayDeliveryController {
    return Deps.find(PayDeliveryController);
  }

  readonly state: PayDeliveryState;
  private readonly _submitter = new OrderSubmitter();
  private _done = false;

  constructor(arg: PayDeliveryArg) {
    super();
    this.state = new PayDeliveryState(arg);
  }

  override onClose(): void {
    this.state.dispose();
  }

  /** The tab at `index`: 0 the consignee pays, 1 the shipper. */
  updateConsigneeType(index: number): void {
    this.state.consigneeType = index + 1;
  }

  /** Editing empties both fields; leaving it brings back the unloading site's contact. */
  changeConsigneeInformation(): void {
    const { state } = this;
    state.isEditing = !state.isEditing;
    state.nameController.text = state.isEditing ? '' : (state.arg.consigneeName ?? '');
    state.phoneController.text = state.isEditing ? '' : (state.arg.consigneePhoneNumber ?? '');
    this.update([state.textFieldTag]);
  }

  updateNameAndPhone(name: string, phone: string): void {
    const { state } = this;
    state.nameController.text = name;
    state.phoneController.text = phone;
    this.update([state.textFieldTag]);
  }

  /** "确认下单": the form scrolls back, then the order is made. */
  confirm(): Promise<void> {
    OrderFormSeam.revertScroller();
    return this.submit();
  }

  async submit(): Promise<void> {
    const { state } = this;
    if (state.submitting || this._done || this.isClosed) return;
    const phone = state.phoneController.text;
    if (state.consigneeType === CONSIGNEE_PAYS && !MOBILE.test(phone)) {
      ZvToast.show('请输入正确的联系电话');
      return;
    }
    this._setSubmitting(true);
    const loading = ZvLoading.show();
    try {
      const arg = state.arg;
      if (state.consigneeType === CONSIGNEE_PAYS) {
        arg.consigneeName = state.nameController.text;
        arg.consigneePhoneNumber = phone;
      } else {
        const centre = await shipperCentre();
        if (!centre || this.isClosed) return;
        arg.consigneeName = centre.userNickname;
        arg.consigneePhoneNumber = centre.realPhoneNumber;
      }
      arg.consigneeType = state.consigneeType;
      const orderNo = await this._submitter.make((submission) => AppService.createOrderWithDelivery(arg, submission), arg.commonArg);
      if (orderNo === undefined || this.isClosed) return;
      this._done = true;
      handOverToPairing(orderNo, arg.commonArg.latLng);
    } finally {
      ZvLoading.hide(loading);
      if (!this.isClosed) this._setSubmitting(false);
    }
  }

  private _setSubmitting(value: boolean): void {
    this.state.submitting = value;
    this.update([this.state.submitTag]);
  }
}
