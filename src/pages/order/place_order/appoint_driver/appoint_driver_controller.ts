import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvToast, dropKeyboardFocus } from 'zavrin_app_ui';
import { replyDataOf } from '@/config/service/call_frame';
import { AppService, builtPlaceOrderController } from '@/config/service/service';
import type { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { PayeeItemModel } from '@/model/PayeeItemModel';
import type { CargoUnitItem } from '../cargo_unit_item';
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
  yuanOf,
  type CargoQuantities,
} from '../widgets/price_sheet_units';
import { AppointDriverType, type AppointDriverArg, type AppointDriverPriceModel, type AppointDriverResult } from './appoint_driver_arg';
import { AppointDriverState } from './appoint_driver_state';

/** Reply codes of an expired quotation. */
const EXPIRED_CODES = new Set([800001, 900001]);

export function isQuotationExpired(error: unknown): boolean {
  const code = (replyDataOf(error) as { code?: unknown } | undefined)?.code;
  return typeof code === 'number' && EXPIRED_CODES.has(code);
}

/** What the sheet asks of the rest of the app; tests give their own. */
export interface AppointDriverDeps {
  cargoQuantities(): CargoQuantities;
  pickDriver(type: AppointDriverType, cityOrderVehicleId: number, projectNo: string): Promise<CollectorDriverItemModel | undefined>;
  pickPayee(driver: CollectorDriverItemModel, organizationUuid: string): Promise<PayeeItemModel | undefined>;
  setOfferPrice(cityOrderVehicleId: number, offerFen: number, quotationCode: string, receiptFen: number, routeTraceId: string): Promise<unknown>;
  close(route: AppRoute | undefined, result: AppointDriverResult): void;
}

export const appDeps: AppointDriverDeps = {
  cargoQuantities() {
    const state = builtPlaceOrderController()?.state;
    return { weight: state?.cargoWeight ?? 0, volume: state?.cargoVolume ?? 0, pieces: state?.cargoPiece ?? 0 };
  },
  async pickDriver(type, cityOrderVehicleId, projectNo) {
    const { default: CollectorDriverPage } = await import('@/pages/my/collector_driver/index');
    return CollectorDriverPage.toAppoint(type, cityOrderVehicleId, projectNo);
  },
  async pickPayee(driver, organizationUuid) {
    const { default: PayeeListPage } = await import('../payee_list/payee_list_page');
    return PayeeListPage.openPayee(driver, organizationUuid);
  },
  setOfferPrice: (...args) => AppService.setDigitalFreightOfferPrice(...args),
  close(route, result) {
    const target = route ?? Nav.top;
    if (target) Nav.removeRoute(target, result);
  },
};

/** Ids compared by their digits: a driver's uuid may be beyond what a number holds exactly. */
function sameId(a: unknown, b: unknown): boolean {
  const digits = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim().replace(/^0+(?=\d)/, '') : '');
  const left = digits(a);
  return /^\d+$/.test(left) && left === digits(b);
}

/** The appoint-driver sheet: the driver, the unit price and its terms, registered under the order's quotation. */
export class AppointDriverController extends Controller {
  readonly state = new AppointDriverState();
  private _route?: AppRoute;
  private _confirming = false;

  constructor(
    private readonly _arg?: AppointDriverArg,
    private readonly _deps: AppointDriverDeps = appDeps,
  ) {
    super();
  }

  /** The page tells which route is its own once drawn. */
  attach(route: AppRoute): void {
    this._route ??= route;
  }

  override onInit(): void {
    const arg = this._arg ?? (Nav.arguments as AppointDriverArg | undefined);
    if (!arg) return;
    const state = this.state;
    state.isCanClose.value = arg.isCanClose;
    state.organizationUuid = arg.organizationUuid;
    state.organizationProjectNo = arg.organizationProjectNo;
    state.cityOrderVehicleId = arg.cityOrderVehicleId;
    const previous = arg.priceModel;
    state.driver.value = previous?.driver;
    state.payee.value = previous?.payee;
    state.driverType.value = previous?.payee ? AppointDriverType.organization : AppointDriverType.personage;
    if (previous?.paymentMethod === 200) state.digitalFreightPrice.value = previous.offerPrice;
    state.quotationCode = arg.quotationCode;
    state.routeTraceId = arg.routeTraceId;
    state.receiptPaymentService.value = arg.receiptPaymentService;
    if (arg.receiptPaymentService && previous?.paymentMethod === 200) state.receiptPaymentPrice.value = previous.receiptPaymentAmount;
    this.initCargoUnit(arg);
  }

  override onClose(): void {
    const state = this.state;
    for (const field of [state.digitalFreightPrice, state.receiptPaymentPrice, state.unitPrice, state.lossNormalQty, state.lossNormalUnitAmount]) field.dispose();
  }

  initCargoUnit(arg: AppointDriverArg): void {
    const state = this.state;
    state.cargoUnits.value = cargoUnitsOf(arg.cargoUnitService, this._deps.cargoQuantities());
    const previous = arg.priceModel;
    if (!previous) {
      const first = firstUnitWithQuantity(state.cargoUnits.value);
      if (first) state.cargoUnit.value = first;
      return;
    }
    state.cargoUnit.value = previous.cargoUnitItem;
    state.unitPrice.value = previous.unitPrice;
    state.unitPriceText.value = state.unitPrice._counter.text;
    state.paymentMethod.value = previous.paymentMethod;
    state.cargoLossEnable.value = previous.cargoLossEnable;
    state.cargoCalPriceType.value = previous.cargoCalPriceType;
    state.lossNormalUnitAmount.value = previous.lossNormalUnitAmount;
    state.lossNormalQty.value = previous.lossNormalQty;
  }

  updateUnitCard(unit: CargoUnitItem): void {
    const refusal = unitRefusal(unit);
    if (refusal) {
      ZvToast.show(refusal);
      return;
    }
    this.state.cargoUnit.value = unit;
  }

  /** The freight in fen: the unit price times the unit's quantity, rounded once. */
  private get _totalFen(): number {
    return fenTimes(fenOf(this.state.unitPrice.value), this.state.cargoUnit.value.quantity);
  }

  /** The estimated freight in yuan; read only while the unit price is a number. */
  get totalCost(): number {
    return yuanOf(this._totalFen);
  }

  /** The arrival part left: the receipt part is the rest of the freight; an arrival below half is refused. */
  calculateReceiptPayment(): void {
    const state = this.state;
    const unitPrice = state.unitPrice.value;
    const arrival = state.digitalFreightPrice.value;
    if (unitPrice === undefined || !(unitPrice > 0) || arrival === undefined) return;
    const total = this._totalFen;
    const arrivalFen = fenOf(arrival);
    if (arrivalFen * 2 >= total) {
      state.receiptPaymentPrice.value = yuanOf(total - arrivalFen);
    } else {
      ZvToast.show('到付金额必须大于回单付金额');
    }
  }

  /** The arrival and receipt parts add up to the estimated freight. */
  get comparisonAmount(): boolean {
    const state = this.state;
    return fenOf(state.digitalFreightPrice.value) + fenOf(state.receiptPaymentPrice.value) === this._totalFen;
  }

  async toAppoint(): Promise<void> {
    dropKeyboardFocus();
    const state = this.state;
    const driver = await this._deps.pickDriver(state.driverType.value, state.cityOrderVehicleId, state.organizationProjectNo);
    if (!driver || this.isClosed) return;
    state.payee.value = undefined;
    state.driver.value = driver;
  }

  async toFeeReceiver(): Promise<void> {
    const state = this.state;
    const driver = state.driver.value;
    if (!driver) {
      ZvToast.show('请指定司机');
      return;
    }
    dropKeyboardFocus();
    const payee = await this._deps.pickPayee(driver, state.organizationUuid);
    if (!payee || this.isClosed) return;
    state.payee.value = sameId(payee.paymentUuid, driver.driverUuid)
      ? new PayeeItemModel({ paymentUuid: payee.paymentUuid, paymentName: '由司机本人收款', paymentPhone: payee.paymentPhone, matchingTip: payee.matchingTip })
      : payee;
  }

  /** The first failing check, or the amounts to register (fen). */
  private _check(): string | { offerFen: number; receiptFen: number } {
    const state = this.state;
    if (!state.driver.value) return '请指定接单司机';
    const unit = state.cargoUnit.value;
    const priceRefusal = unitPriceRefusal(state.unitPrice.text, unit.quantity, { missing: '请输入货物单价' });
    if (priceRefusal) return priceRefusal;
    if (lossTermsApply(state.cargoLossEnable.value, unit.code, state.cargoCalPriceType.value)) {
      const refusal = lossTermsRefusal(unit, state.lossNormalQty.value, state.lossNormalUnitAmount.value);
      if (refusal) return refusal;
    } else {
      state.lossNormalQty.clear();
      state.lossNormalUnitAmount.clear();
      state.cargoLossEnable.value = 0;
    }
    const arrivalFen = fenOf(state.digitalFreightPrice.value);
    const receiptFen = fenOf(state.receiptPaymentPrice.value);
    const total = this._totalFen;
    let amounts: { offerFen: number; receiptFen: number };
    if (state.paymentMethod.value === 200 && state.receiptPaymentService.value) {
      if (!(arrivalFen > 0) && !(receiptFen > 0)) return '请输入价格';
      if (arrivalFen > total) return '到付金额不能大于预计费用';
      if (arrivalFen * 2 < total) return '到付金额必须大于回单付金额';
      if (!this.comparisonAmount) return '分段付总金额和预计运费不一致';
      amounts = { offerFen: arrivalFen, receiptFen };
    } else if (state.paymentMethod.value === 200) {
      if (!(arrivalFen > 0)) return '价格必需大于0';
      amounts = { offerFen: arrivalFen, receiptFen };
    } else {
      amounts = { offerFen: total, receiptFen: 0 };
    }
    if (unit.code === CargoUnitCode.wholeVehicle) state.cargoCalPriceType.value = 0;
    if (state.driverType.value === AppointDriverType.organization && !state.payee.value) return '请选择代收人';
    return amounts;
  }

  /** Checks, registers the price and closes the sheet with it; one confirmation at a time. */
  async confirm(): Promise<void> {
    if (this._confirming) return;
    const checked = this._check();
    if (typeof checked === 'string') {
      ZvToast.show(checked);
      return;
    }
    dropKeyboardFocus();
    this._confirming = true;
    try {
      await this.updatePriceWithTax(checked.offerFen, checked.receiptFen);
    } catch (error) {
      if (isQuotationExpired(error) && !this.isClosed) this._deps.close(this._route, { isExpired: true });
      return;
    } finally {
      this._confirming = false;
    }
    if (this.isClosed) return;
    this._deps.close(this._route, { priceModel: this._priceModel(checked.offerFen, checked.receiptFen), isExpired: false });
  }

  /** Registers the offer with the backend under the quotation; amounts in fen. */
  updatePriceWithTax(offerFen: number, receiptFen: number): Promise<unknown> {
    const state = this.state;
    return this._deps.setOfferPrice(state.cityOrderVehicleId, offerFen, state.quotationCode, receiptFen, state.routeTraceId);
  }

  private _priceModel(offerFen: number, receiptFen: number): AppointDriverPriceModel {
    const state = this.state;
    const unit = state.cargoUnit.value;
    const lossOn = state.cargoLossEnable.value === 1;
    return {
      driver: state.driver.value!,
      offerPrice: yuanOf(offerFen),
      receiptPaymentAmount: yuanOf(receiptFen),
      organizationProjectNo: state.organizationProjectNo,
      cityOrderVehicleId: state.cityOrderVehicleId,
      payee: state.driverType.value === AppointDriverType.organization ? state.payee.value : undefined,
      paymentMethod: state.paymentMethod.value,
      cargoCalPriceType: state.cargoCalPriceType.value,
      cargoLossEnable: state.cargoLossEnable.value,
      lossNormalQty: lossOn ? state.lossNormalQty.value : undefined,
      lossNormalUnitAmount: lossOn ? state.lossNormalUnitAmount.value : undefined,
      cargoUnit: unit.code,
      unitPrice: state.unitPrice.value ?? 0,
      cargoQty: unit.quantity,
      cargoUnitItem: unit,
    };
  }
}
