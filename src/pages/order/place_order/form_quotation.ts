import { ZvDialog, ZvMessage } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { CommonService } from '@/dao/common/service';
import { OffLineArg, OnLineArg, OrderPayArg, PayDeliveryArg, ReachAfterArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { KJUtils } from '@/utils/kj_utils';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import type { OrderArg } from './order_args';
import { PriceOvertaken, shownPriceOf } from './price_preview';
import { applyServiceConfig } from './service_config';
import { serviceCardTags } from './service_choice_setters';
import { openBidSheet } from './shipper_bid';
import { APPOINTED_MODE, isFixedBidMode, measureChangeOf, opensBidSheet } from './widgets/service_cards/service_card_rules';
import { FormRoom, NO_INVOICE_TYPE, PERSONAL_PAYER_CODE, errorText, log, type RoomForm } from './form_rooms';

/** The submit text follows a newly applied price mode after this pause. */
const SUBMIT_TEXT_DELAY_MS = 50;
const WHOLE_VEHICLE = 1400;

/** The wait-pay request of a settlement wrapper. */
function waitPayInfoOf(arg: OrderArg): Promise<UserWaitPayInfoModel> {
  if (arg instanceof OrderPayArg) return AppService.waitPayInfoWithNow(arg);
  if (arg instanceof PayDeliveryArg) return AppService.waitPayInfoDelivery(arg);
  if (arg instanceof OnLineArg) return AppService.waitPayInfoOnLine(arg);
  return AppService.waitPayInfoOffLine(arg as ReachAfterArg | OffLineArg);
}

/** The city code (district digits 00) of the first site of a route plan's own list. */
function cityIdOfRoute(route: PlanModel): number {
  const adcode = route.siteList[0]?.adcode;
  if (adcode === undefined || !/^\d+$/.test(adcode)) throw new Error('the route\'s first site has no adcode');
  return Math.trunc(Number(adcode) / 100) * 100;
}

function idsText(ids: readonly (number | undefined)[]): string {
  if (ids.some((id) => id === undefined)) throw new Error('a chosen carriage or spec has no id');
  return ids.join(',');
}

/** What the quotation's room reaches of the form and of the other rooms. */
export interface QuotationHost {
  readonly form: RoomForm & {
    quotationGeneration: number;
    pendingQuotationRefresh: Promise<void> | null;
    isUpdatingUsageWay: boolean;
  };
  readonly vehicle: { updatePayers(): void };
  readonly submission: { createArg(): OrderArg | undefined; handleBatchCodeExpire(error: unknown): void };
}

/** The quotation pipeline, the price modes with their price sheets, and the price preview. Replies of an overtaken run or preview are dropped. */
export class FormQuotation extends FormRoom<QuotationHost> {
  private _priceTicket = 0;
  quote(): Promise<void> {
    const state = this.state;
    const project = state.currentProjectItem;
    const route = state.route;
    const size = state.truckSize;
    if (!project || !route || !size) return Promise.reject(new Error('the route, project or vehicle size is missing'));
    return this.updateWithSiteList(project.organizationProjectNo, state.carriages, route, size, state.truckSpecs);
  }

  requote(): void {
    if (!this.state.route || !this.state.truckSize) return;
    this.quote().catch((error: unknown) => log(`【下单】the quotation failed: ${errorText(error)}`));
  }

  updateWithSiteList(
    organizationProjectNo: string,
    carriages: readonly Carriage[],
    route: PlanModel,
    truckSize: TruckSize,
    truckSpecs: readonly TruckSpec[],
  ): Promise<void> {
    const generation = ++this.form.quotationGeneration;
    const run = this.performUpdateWithSiteList(organizationProjectNo, generation, carriages, route, truckSize, truckSpecs);
    const pending = run.finally(() => {
      if (this.form.quotationGeneration === generation) this.form.pendingQuotationRefresh = null;
    });
    // The submission and the callers see a failure; the kept future itself is never left unwatched.
    pending.catch(() => undefined);
    this.form.pendingQuotationRefresh = pending;
    return pending;
  }

  async performUpdateWithSiteList(
    organizationProjectNo: string,
    generation: number,
    carriages: readonly Carriage[],
    route: PlanModel,
    truckSize: TruckSize,
    truckSpecs: readonly TruckSpec[],
  ): Promise<void> {
    const state = this.state;
    const current = () => generation === this.form.quotationGeneration && !this.form.isClosed;
    const cityId = cityIdOfRoute(route);
    const service = state.useCarService;
    const useCarTime =
      service?.isBooking && state.reservationTime ? String(Math.trunc(state.reservationTime.getTime() / 1000)) : null;
    const vehicleId = truckSize.cityOrderVehicleId as number;
    const routeTraceId = route.routeTraceId ?? '';
    const quotation = await AppService.createQuotation(vehicleId, organizationProjectNo, routeTraceId);
    if (!current()) return;
    state.quotationBatchCode = quotation.quotationBatchCode ?? null;
    const specIds = idsText(truckSpecs.map((s) => s.vehicleSpecialSpecId));
    const carriageIds = idsText(carriages.map((c) => c.specialSpecId));
    const ways = await this.loadUseCarPrice(
      cityId,
      vehicleId,
      organizationProjectNo,
      state.quotationBatchCode ?? '',
      routeTraceId,
      useCarTime,
      carriageIds,
      specIds,
    );
    if (!current()) return;
    const configs = await Promise.all(ways.map((way) => AppService.getCityOrderVehicleServiceList(-1, way.quotationCode)));
    if (!current()) return;
    ways.forEach((way, i) => {
      way.serviceConfigModel = configs[i];
    });
    if (ways.length === 0) throw new Error('the quotation offers no price mode');
    const kept = state.usageWay ? ways.find((way) => way.priceModeCode === state.usageWay?.priceModeCode) : undefined;
    const mode = kept && kept.useStatus === 1 ? kept : ways[0];
    state.userBidPrice = null;
    state.bidPriceModel = null;
    await this.updateServiceConfig(mode, { usageWays: ways });
  }

  loadUseCarPrice(
    cityId: number,
    cityOrderVehicleId: number,
    organizationProjectNo: string,
    quotationBatchCode: string,
    routeTraceId: string,
    useCarTime: string | null,
    carriageSpecIds: string,
    specialSpecIds: string,
  ): Promise<UsageWay[]> {
    return AppService.getUseCarPrice(
      cityId,
      cityOrderVehicleId,
      organizationProjectNo,
      quotationBatchCode,
      routeTraceId,
      useCarTime,
      carriageSpecIds,
      specialSpecIds,
    );
  }

  async updateServiceConfig(mode: UsageWay, { usageWays }: { usageWays?: readonly UsageWay[] } = {}): Promise<void> {
    const state = this.state;
    const generation = this.form.quotationGeneration;
    const current = () => generation === this.form.quotationGeneration && !this.form.isClosed;
    applyServiceConfig(state, mode, usageWays);
    this.form.update([state.usageWayTag]);
    this.form.update([...serviceCardTags(state), state.settlementServiceTag, state.chargeRoleTag]);
    this.host.vehicle.updatePayers();
    // A price mode without invoices is asked with the pipeline's own "none" (-1), or it could never be ordered.
    const invoiceType = state.invoiceService?.invoiceType ?? NO_INVOICE_TYPE;
    const numbers = await AppService.getProtocolNumberList(invoiceType, state.payer.code ?? PERSONAL_PAYER_CODE, mode.quotationCode);
    const protocols = await ProtocolUtils.getBatchProtocol(numbers);
    if (!current()) return;
    state.protocolList = [...protocols.values()];
    this.form.update([state.confirmProtocolTag]);
    setTimeout(() => {
      const body = state.placeBodyKey.currentState;
      if (!current() || !body?.mounted) return;
      body.updateSubmitButtonText().catch((error: unknown) => console.log(`自动更新下单按钮失败: ${errorText(error)}`));
    }, SUBMIT_TEXT_DELAY_MS);
  }

  async updateUsageWay(mode: UsageWay): Promise<boolean> {
    if (this.form.isUpdatingUsageWay) return false;
    this.form.isUpdatingUsageWay = true;
    const state = this.state;
    try {
      const chosen = state.usageWay;
      const same = chosen !== null && (chosen === mode || chosen.priceModeCode === mode.priceModeCode);
      if (!same) {
        this.clearUsageWayDialogData();
        await this.updateServiceConfig(mode);
      }
      this._openPriceSheet(mode);
      if (!same) this.form.update([state.usageWayTag, state.driverMarginAmountRange]);
      return true;
    } finally {
      this.form.isUpdatingUsageWay = false;
    }
  }

  /** The sheet a mode's price is entered in; not awaited: the choice is made, the sheet comes after. */
  private _openPriceSheet(mode: UsageWay): void {
    const code = mode.priceModeCode;
    const failed = (error: unknown) => log(`【下单】the price sheet failed: ${errorText(error)}`);
    if (code === APPOINTED_MODE) this.toAppointDriver(true).catch(failed);
    else if (opensBidSheet(code)) this.userBid().catch(failed);
  }

  clearUsageWayDialogData(): void {
    const state = this.state;
    state.appointDriverPrice = null;
    state.userBidPrice = null;
    state.bidPriceModel = null;
    state.cargoUnitItem = null;
    state.cargoUnit = 0;
    state.cargoUnitAmount = 0;
    state.cargoQty = 0;
  }

  async toAppointDriver(isAppointMode: boolean, { isCanClose = true }: { isCanClose?: boolean } = {}): Promise<void> {
    if (!isAppointMode) return;
    const state = this.state;
    const config = state.usageWay?.serviceConfigModel;
    const { default: AppointDriverPage } = await import('./appoint_driver/appoint_driver_page');
    const result = await AppointDriverPage.to({
      organizationUuid: state.currentProjectItem?.organizationUuid ?? '',
      organizationProjectNo: state.currentProjectItem?.organizationProjectNo ?? '',
      cityOrderVehicleId: state.truckSize?.cityOrderVehicleId ?? 0,
      priceModel: state.appointDriverPrice ?? undefined,
      quotationCode: state.usageWay?.quotationCode ?? '',
      receiptPaymentService: config?.receiptPaymentService ?? false,
      routeTraceId: state.route?.routeTraceId ?? '',
      cargoUnitService: config?.cargoUnitService ?? undefined,
      isCanClose,
    });
    if (!result) return;
    if (result.isExpired) {
      ZvMessage.warning();
      this.quote().catch((error: unknown) => log(`【下单】the new quotation failed: ${errorText(error)}`));
      return;
    }
    if (!result.priceModel) return;
    state.appointDriverPrice = result.priceModel;
    this.form.update([state.usageWayTag]);
    await state.placeBodyKey.currentState?.updateSubmitButtonText();
  }

  async userBid({ isCanClose = true }: { isCanClose?: boolean } = {}): Promise<void> {
    const state = this.state;
    const mode = state.usageWay;
    if (!mode) return;
    if (isFixedBidMode(mode.priceModeCode)) {
      // A fixed bid is the mode's own price for the whole vehicle until the sheet says otherwise.
      state.userBidPrice = mode.actualPrice ?? null;
      state.cargoUnitAmount = mode.actualPrice ?? 0;
      state.cargoUnit = WHOLE_VEHICLE;
      state.cargoQty = 1.0;
    }
    const cargo = { weight: state.cargoWeight, volume: state.cargoVolume, pieces: state.cargoPiece };
    const taken = async () => {
      this.form.update([state.usageWayTag]);
      await state.placeBodyKey.currentState?.updateSubmitButtonText();
    };
    await openBidSheet(mode, { usageWays: state.usageWays, config: mode.serviceConfigModel, cargo }, state, {
      isCanClose,
      onTaken: () => void taken().catch((error: unknown) => log(`【下单】the bid was not shown: ${errorText(error)}`)),
    });
  }

  // Not the edit's: an appointed driver's price (mode 500) is asked again here too.
  updateCargoUnit(): void {
    const state = this.state;
    const change = measureChangeOf(state);
    if (!change) return;
    ZvDialog.show({
      content: change.message,
      confirmBtnText: '去修改',
      onConfirm: (close) => {
        close();
        if (state.usageWay?.priceModeCode === APPOINTED_MODE) {
          const appointed = state.appointDriverPrice;
          if (appointed) {
            appointed.cargoQty = change.measure;
            appointed.cargoUnitItem.quantity = change.measure;
          }
          this.toAppointDriver(true, { isCanClose: false }).catch((error: unknown) => log(`【下单】the appoint-driver sheet failed: ${errorText(error)}`));
        } else {
          if (state.cargoUnitItem) state.cargoUnitItem.quantity = change.measure;
          this.userBid({ isCanClose: false }).catch((error: unknown) => log(`【下单】the bid sheet failed: ${errorText(error)}`));
        }
      },
    });
  }

  async showUsageWayCostDetail(): Promise<void> {
    const arg = this.host.submission.createArg();
    if (!arg) return;
    const extras = arg instanceof ReachAfterArg ? {} : (arg as { couponId?: string; useBonus?: number; useCash?: number });
    const reply = await AppService.waitPayInfo(arg.commonArg, false, {
      couponId: extras.couponId ?? null,
      useBonus: extras.useBonus ?? null,
      useCash: extras.useCash ?? null,
    });
    const { showCostDetail } = await import('./widgets/cost_detail_widget');
    showCostDetail(reply);
  }

  async setInsuranceService(
    cargoTypeIds: string,
    digitalFreightOfferPrice: number | undefined,
    organizationProjectNo: string,
    quotationCode: string,
    receiptPaymentAmount: number | undefined,
    routeTraceId: string,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const state = this.state;
    const list = await CommonService.getAbleInsuranceGoods(
      cargoTypeIds,
      (digitalFreightOfferPrice ?? 0) + (receiptPaymentAmount ?? 0),
      organizationProjectNo,
      routeTraceId,
      { quotationCode },
    );
    if (!isCurrent()) return;
    const chosen = state.insuranceService;
    state.insuranceService = chosen ? (list.find((i) => i.insuranceGoodsCode === chosen.insuranceGoodsCode) ?? null) : null;
    state.insuranceServices = list;
    this.form.update([state.insuranceServiceTag]);
  }

  async fetchActualPrice(isCurrent: () => boolean = () => true): Promise<string | undefined> {
    const arg = this.host.submission.createArg();
    if (!arg) return undefined;
    const common = arg.commonArg;
    const projectNo = common.organizationProjectNo;
    if (projectNo === undefined) throw new Error('the order has no project');
    let reply: UserWaitPayInfoModel;
    try {
      await this.setInsuranceService(
        String(common.cargoType),
        common.digitalFreightOfferPrice,
        projectNo,
        common.quotationCode,
        common.receiptPaymentAmount,
        common.routeTraceId,
        isCurrent,
      );
      if (!isCurrent()) throw new PriceOvertaken();
      common.insuranceServiceCode = this.state.insuranceService?.insuranceGoodsCode;
      reply = await waitPayInfoOf(arg);
    } catch (error) {
      if (isCurrent()) this.host.submission.handleBatchCodeExpire(error);
      throw error;
    }
    if (reply.actualPayFee === undefined) {
      if (arg instanceof PayDeliveryArg && this.state.userBidPrice !== null) return '0';
      throw new Error('the wait-pay reply has no actual_pay_fee');
    }
    return new KJUtils().orderAmount(reply.actualPayFee);
  }

  async getOrderCurrentPrice(): Promise<string | undefined> {
    const state = this.state;
    if (!state.usageWay) return '';
    const ticket = ++this._priceTicket;
    const isCurrent = () => ticket === this._priceTicket && !this.form.isClosed;
    const fetched = await this.fetchActualPrice(isCurrent);
    if (!isCurrent()) throw new PriceOvertaken();
    state.currentPrice.value = shownPriceOf(state, fetched);
    this.form.update([state.usageWayTag]);
    return fetched;
  }
}
