import { ZvToast } from 'zavrin_app_ui';
import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import { DecimalController } from '../cargo_info/widget/decimal_text_field';
import type { CargoUnitItem } from '../cargo_unit_item';
import type { BidPriceModel } from './bid_price_model';
import {
  CargoUnitCode,
  cargoUnitsOf,
  fenOf,
  fenTimes,
  firstUnitWithQuantity,
  lossTermsApply,
  lossTermsRefusal,
  unitPriceRefusal,
  unitRefusal,
  wholeVehicleUnit,
  yuanOf,
  type CargoQuantities,
} from './price_sheet_units';

export interface BidPriceSheetArgs extends CargoQuantities {
  cargoUnitService?: readonly CargoUnitService[] | null;
  bidPriceModel?: BidPriceModel | null;
  cargoUnitItem?: CargoUnitItem | null;
  receiptPaymentService: boolean;
  /** False for the negotiated modes 600 and 700: no unit price, no estimate. */
  showUnitPrice: boolean;
}

/** The bid-terms sheet's state: the unit, the unit price, the pricing basis, the loss terms and the payment split. */
export class BidPriceSheetState {
  selectedUnit: CargoUnitItem = wholeVehicleUnit();
  units: CargoUnitItem[] = [];
  readonly unitPrice = new DecimalController();
  readonly digitalFreightPrice = new DecimalController();
  readonly receiptPaymentPrice = new DecimalController();
  readonly lossNormalQty = new DecimalController();
  readonly lossNormalUnitAmount = new DecimalController();
  cargoCalPriceType = 200;
  cargoLossEnable = 0;
  paymentMethod = 100;

  constructor(readonly args: BidPriceSheetArgs) {
    this.initCargoUnit();
    this.initBidModel();
  }

  initCargoUnit(): void {
    this.units = cargoUnitsOf(this.args.cargoUnitService, this.args);
    this.selectedUnit = this.args.cargoUnitItem ?? firstUnitWithQuantity(this.units) ?? this.selectedUnit;
  }

  initBidModel(): void {
    const model = this.args.bidPriceModel;
    if (!model) {
      const unitAmount = this.args.cargoUnitItem?.unitAmount;
      if (unitAmount !== undefined) this.unitPrice.value = unitAmount / 100;
      return;
    }
    this.unitPrice.value = model.unitPrice;
    this.digitalFreightPrice.value = yuanOf(model.digitalFreightPrice);
    this.receiptPaymentPrice.value = yuanOf(model.receiptPaymentAmount);
    this.lossNormalQty.value = model.cargoLossNormalQty;
    this.lossNormalUnitAmount.value = model.cargoLossNormalUnitAmount;
    this.cargoCalPriceType = model.cargoCalPriceType;
    this.cargoLossEnable = model.cargoLossEnable;
    this.paymentMethod = model.paymentMethod;
  }

  /** The estimated freight in fen. */
  get totalFen(): number {
    return fenTimes(fenOf(this.unitPrice.value), this.selectedUnit.quantity);
  }

  /** On leaving the unit price or the arrival field: the receipt part is the rest of the freight. */
  updateReceiptPaymentAmount(): void {
    const arrival = this.digitalFreightPrice.value;
    if (arrival === undefined || !(arrival > 0)) return;
    const arrivalFen = fenOf(arrival);
    const total = this.totalFen;
    this.receiptPaymentPrice.value = arrivalFen >= total ? 0 : yuanOf(total - arrivalFen);
  }

  /** A chip tap; gives whether the unit changed. */
  chooseUnit(unit: CargoUnitItem): boolean {
    const refusal = unitRefusal(unit);
    if (refusal) {
      ZvToast.show(refusal);
      return false;
    }
    this.selectedUnit = unit;
    this.cargoCalPriceType = unit.code === CargoUnitCode.wholeVehicle ? 0 : 200;
    return true;
  }

  setLossEnable(on: boolean): void {
    this.cargoLossEnable = on ? 1 : 0;
    if (!on) {
      this.lossNormalQty.clear();
      this.lossNormalUnitAmount.clear();
    }
  }

  setPaymentMethod(method: number): void {
    this.paymentMethod = method;
    if (method === 100) {
      this.digitalFreightPrice.clear();
      this.receiptPaymentPrice.clear();
    }
  }

  /** Checks the terms; gives the model, or none after the first failing check's toast. */
  confirm(): BidPriceModel | undefined {
    const refusal = this._refusal();
    if (typeof refusal === 'string') {
      ZvToast.show(refusal);
      return undefined;
    }
    return refusal;
  }

  private _refusal(): string | BidPriceModel {
    const { args } = this;
    const unit = this.selectedUnit;
    let unitPrice = 0;
    let total = 0;
    if (args.showUnitPrice) {
      const refusal = unitPriceRefusal(this.unitPrice.text, unit.quantity, { missing: '请输入单价' });
      if (refusal) return refusal;
      unitPrice = this.unitPrice.value!;
      total = this.totalFen;
    }
    // Loss terms count only where the sheet shows them: never for the whole vehicle or the net weight loaded.
    const lossOn = lossTermsApply(this.cargoLossEnable, unit.code, this.cargoCalPriceType);
    if (lossOn) {
      const lossRefusal = lossTermsRefusal(unit, this.lossNormalQty.value, this.lossNormalUnitAmount.value);
      if (lossRefusal) return lossRefusal;
    }
    const arrival = fenOf(this.digitalFreightPrice.value);
    const receipt = fenOf(this.receiptPaymentPrice.value);
    let freight = total;
    let receiptAmount = 0;
    if (this.paymentMethod === 200 && args.receiptPaymentService) {
      if (!(arrival > 0) && !(receipt > 0)) return '请输入价格';
      if (args.showUnitPrice) {
        if (arrival > total) return '到付金额不能大于预计费用';
        if (arrival * 2 < total) return '到付金额必须大于回单付金额';
        if (arrival + receipt !== total) return '分段付总金额和预计运费不一致';
      }
      freight = arrival;
      receiptAmount = receipt;
    } else if (this.paymentMethod === 200) {
      if (!(arrival > 0)) return '请输入价格';
      freight = arrival;
    }
    const whole = unit.code === CargoUnitCode.wholeVehicle;
    return {
      cargoUnit: unit.code,
      cargoQty: unit.quantity,
      unitPrice,
      totalPrice: total,
      paymentMethod: this.paymentMethod,
      cargoCalPriceType: whole ? 0 : this.cargoCalPriceType,
      cargoLossEnable: lossOn ? 1 : 0,
      cargoLossNormalQty: lossOn ? this.lossNormalQty.value : undefined,
      cargoLossNormalUnitAmount: lossOn ? this.lossNormalUnitAmount.value : undefined,
      digitalFreightPrice: freight,
      receiptPaymentAmount: receiptAmount,
    };
  }

  dispose(): void {
    for (const field of [this.unitPrice, this.digitalFreightPrice, this.receiptPaymentPrice, this.lossNormalQty, this.lossNormalUnitAmount]) field.dispose();
  }
}
