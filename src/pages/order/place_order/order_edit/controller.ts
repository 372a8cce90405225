import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast } from 'zavrin_app_ui';
import type { RequestExtra } from '@/config/net/request_options';
import { AppService } from '@/config/service/service';
import { CommonService } from '@/dao/common/service';
import { OrderService } from '@/dao/order/service';
import type { CreateOrderParamsModel, Site_list } from '@/model/create_order_params_model';
import {
  BOOKING_SERVICE_CODE,
  type CargoTypeService,
  type CarriageService,
  type SystemRemark,
  type UseCarService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import { CommonArg } from '@/model/v2_model/pay_arg';
import { cubicMetresToLitres, metresToCentimetres, tonnesToKilograms, yuanToFenRounded } from '@/model/v2_model/pay_arg_units';
import type { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import { Utils } from '@/utils/utils';
import { RemarkScene, registerRemarkOwner } from '../../cargo_remark/cargo_remark_controller';
import { CargoUnitItem } from '../cargo_unit_item';
import { clampReservationTime, getReservationTimeRange, readServerTime } from '../widgets/use_car_time/use_car_time';
import { changedMeasureOf, isOwnerBidMode } from '../widgets/service_cards/service_card_rules';
import type { EditingServiceForm } from '../widgets/service_cards/service_form';
import {
  setCarriageService,
  setDriverMarginAmount,
  setDriverMarginAmountReturnType,
  setSoftwareThird,
  setTransportPrescription,
  setTransportWay,
  serviceCardTags,
} from '../service_choice_setters';
import { openBidSheet } from '../shipper_bid';
import { OrderEditState } from './state';
import { ZvLog } from 'zavrin_app_log';

const log = (line: string) => ZvLog.debug(`【编辑订单】${line}`);
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const IMMEDIATE_SERVICE_CODE = '12000001';
const DEFAULT_CARRIAGE_ID = 30;
const BIDDING_MODES: readonly number[] = [600, 700, 800, 900];

/** Epoch seconds in decimal, no fraction. */
const epochSeconds = (time: Date) => String(Math.floor(time.getTime() / 1000));

/**
 * The order-editing sheet's logic over one plain state. Every pipeline takes
 * a generation when it starts and writes nothing once a newer one started,
 * so a reply to an older truck size or choice never lands over a newer one.
 */
export class OrderEditController extends Controller implements EditingServiceForm {
  readonly state: OrderEditState;
  private _quotationGeneration = 0;
  private _insuranceGeneration = 0;
  private _previewGeneration = 0;
  private _truckSizesLoad: Promise<void> | undefined;
  private _submitting = false;
  /** The order's own choices are applied once a load: applied again they would undo what the shipper picked since. */
  private _orderApplied = false;

  constructor(state: OrderEditState = new OrderEditState()) {
    super();
    this.state = state;
  }

  override onClose(): void {
    this.state.initialised = false;
    this._orderApplied = false;
    // Replies still on their way write nothing.
    this._quotationGeneration += 1;
    this._insuranceGeneration += 1;
    this._previewGeneration += 1;
  }

  // ---- loading and pricing ----------------------------------------------------

  /** Loads the order and runs the whole load; the sheet's async page waits for it (`extra` goes with the order's request). */
  async getCreateOrderParams(orderNo: string, extra?: RequestExtra): Promise<boolean> {
    const state = this.state;
    state.orderNo = orderNo;
    state.initialised = false;
    this._orderApplied = false;
    const params = await OrderService.getCreateOrderParamsApi(orderNo, extra);
    state.params = params;
    state.remark = params.userRemark ?? '';
    await this.fetchBaseOrderInfo();
    return true;
  }

  /** The city's truck sizes and the quotation chain, together. */
  async fetchBaseOrderInfo(): Promise<void> {
    const sizes = this.getCityOrderCarTypeList();
    this._truckSizesLoad = sizes.catch(() => undefined);
    await Promise.all([sizes, this.createQuotation(this.state.params.cityOrderVehicleId ?? 0)]);
  }

  /** Fails when the city no longer offers the order's truck size. */
  async getCityOrderCarTypeList(): Promise<void> {
    const params = this.state.params;
    const sizes = await AppService.getCityOrderCarTypeList(Number(params.cityId), params.organizationProjectNo ?? null);
    this.state.truckSizes = sizes;
    if (!sizes.some((size) => size.cityOrderVehicleId === params.cityOrderVehicleId)) {
      throw new Error(`truck size ${String(params.cityOrderVehicleId)} is not offered in city ${String(params.cityId)}`);
    }
  }

  /** A new quotation batch for the truck size, then its price modes and services. */
  async createQuotation(truckSizeId: number): Promise<void> {
    const generation = ++this._quotationGeneration;
    this._insuranceGeneration += 1;
    this._previewGeneration += 1;
    const params = this.state.params;
    const quotation = await AppService.createQuotation(truckSizeId, params.organizationProjectNo ?? null, params.routeTraceId ?? '');
    if (generation !== this._quotationGeneration) return;
    await this.getUseCarPrice(quotation.quotationBatchCode ?? '', generation);
  }

  /** The price modes of the batch; the order's own mode must be among them. */
  async getUseCarPrice(quotationBatchCode: string, generation = this._quotationGeneration): Promise<void> {
    const state = this.state;
    const params = state.params;
    const joined = (ids: readonly unknown[] | undefined) => (ids ?? []).map((id) => String(id)).join(',');
    const specs = state.truckSpecs.length > 0 ? state.truckSpecs.map((s) => s.vehicleSpecialSpecId).join(',') : joined(params.vehicleSpecialSpecIds);
    const carriages = state.carriages.length > 0 ? state.carriages.map((c) => c.specialSpecId).join(',') : joined(params.vehicleCarriageSpecIds);
    const ways = await AppService.getUseCarPrice(
      Number(params.cityId),
      state.truckSize?.cityOrderVehicleId ?? params.cityOrderVehicleId ?? 0,
      params.organizationProjectNo ?? null,
      quotationBatchCode,
      params.routeTraceId ?? '',
      this._useCarTime(),
      carriages,
      specs,
    );
    if (generation !== this._quotationGeneration) return;
    state.usageWays = ways;
    const way = ways.find((w) => w.priceModeCode === params.priceModeCode);
    if (!way) throw new Error(`the quotation has no price mode ${String(params.priceModeCode)}`);
    state.usageWay = way;
    this.update([state.userBidPriceTag]);
    await this.getCityOrderVehicleServiceList(way.quotationCode, params.invoiceType ?? 0, generation);
  }

  /** The services of the quotation; then every choice is derived again. */
  async getCityOrderVehicleServiceList(quotationCode: string, invoiceType: number, generation = this._quotationGeneration): Promise<boolean> {
    const state = this.state;
    const config = await AppService.getCityOrderVehicleServiceList(invoiceType, quotationCode, { payerType: state.params.payerType ?? null });
    // The order's own choices need the city's truck sizes.
    if (!state.initialised) await this._truckSizesLoad;
    if (generation !== this._quotationGeneration) return true;
    state.serviceConfig = config;
    this.update([state.selectedServiceConfigTag]);
    this.updateServiceConfig().catch((error: unknown) => log(`the services were not derived: ${errorText(error)}`));
    return true;
  }

  /** Applies the order's own choices; each one on its own, an unmatched code leaves only that choice empty. */
  initOrderParams(): void {
    const state = this.state;
    const params = state.params;
    const config = state.serviceConfig;
    const unmatched = (what: string, code: unknown) => log(`the order's ${what} ${String(code)} is not offered`);

    const size = state.truckSizes.find((s) => s.cityOrderVehicleId === params.cityOrderVehicleId);
    if (size) state.truckSize = size;
    else unmatched('truck size', params.cityOrderVehicleId);

    const carriages = size?.carriages ?? [];
    const carriageIds = params.vehicleCarriageSpecIds ?? [];
    if (carriageIds.length > 0) {
      const chosen = carriages.filter((c) => carriageIds.includes(String(c.specialSpecId)));
      if (chosen.length > 0) state.carriages = chosen;
      else unmatched('carriages', carriageIds.join(','));
    } else {
      state.carriages = [...carriages];
    }

    const specIds = (params.vehicleSpecialSpecIds ?? []).map((id) => String(id));
    if (specIds.length > 0) {
      const chosen = (size?.truckSpecs ?? []).filter((s) => specIds.includes(String(s.vehicleSpecialSpecId)));
      if (chosen.length > 0) state.truckSpecs = chosen;
      else unmatched('specs', specIds.join(','));
    } else {
      state.truckSpecs = [];
    }

    state.driverMarginAmount = params.driverMarginAmount;
    state.driverMarginAmountReturnType = params.driverMarginAmountReturnType;
    this.update([state.truckSizeTag, state.carriageTag, state.truckSpecTag, state.driverMarginAmountRange]);

    state.useCarServices = config?.useCarService ?? [];
    if (params.reservationTime !== undefined) state.reservationTime = readServerTime(params.reservationTime);
    if (!state.useCarService && params.useCarServiceCode !== undefined) {
      state.useCarService = state.useCarServices.find((s) => s.serviceCode === String(params.useCarServiceCode));
      if (!state.useCarService) unmatched('use-car service', params.useCarServiceCode);
    }

    state.cargoTypes = config?.cargoTypeService;
    state.cargoType = state.cargoTypes?.find((t) => String(t.id) === params.cargoType);
    if (!state.cargoType) unmatched('cargo type', params.cargoType);

    state.packagingMethods = config?.cargoPackagingMethod;
    state.packagingMethod = state.packagingMethods?.find((m) => String(m.id) === params.packagingMethod);
    state.packagingMethodOtherDesc = state.packagingMethod?.name ?? '';
    if (!state.packagingMethod && params.packagingMethod !== undefined) unmatched('packaging', params.packagingMethod);

    if (params.loadingUnloadingMethod !== '0') {
      state.loadingMethods = config?.cargoLoadingUnloading;
      state.loadingMethod = state.loadingMethods?.find((m) => String(m.id) === params.loadingUnloadingMethod);
      state.loadingMethodOtherDesc = state.loadingMethod?.name ?? '';
      if (!state.loadingMethod && params.loadingUnloadingMethod !== undefined) unmatched('loading method', params.loadingUnloadingMethod);
    }

    state.weight = (params.cargoWeight ?? 0) / 1000;
    state.volume = (params.cargoVolume ?? 0) / 1000;
    state.length = (params.cargoLength ?? 0) / 100;
    state.width = (params.cargoWidth ?? 0) / 100;
    state.height = (params.cargoHeight ?? 0) / 100;
    state.cargoQty = params.cargoQty ?? 0;
    state.cargoUnit = params.cargoUnit ?? 0;
    if (state.cargoUnit === 1300) state.pieces = state.cargoQty;
    state.cargoUnitAmount = params.cargoUnitAmount ?? 0;
    state.cargoName = params.cargoName;

    const unit = config?.cargoUnitService?.find((u) => u.value === state.cargoUnit);
    if (unit) state.cargoUnitItem = new CargoUnitItem(unit.name, state.cargoUnit, state.cargoQty, state.cargoUnitAmount);

    const duration = params.transportPrescriptionDuration ?? 0;
    if (duration > 0) {
      state.transportPrescriptionDuration = duration;
      state.transportPrescriptionText = Utils.durationTransform(duration);
    }

    if (params.carriageServiceCode !== undefined) {
      state.carriageServices = config?.carriageService;
      state.carriageService = state.carriageServices?.find((s) => s.serviceCode === params.carriageServiceCode);
    }

    state.invoiceServices = config?.invoiceService;
    if (!state.invoiceService) {
      state.invoiceService = state.invoiceServices?.find((s) => s.invoiceType === params.invoiceType);
      if (!state.invoiceService) unmatched('invoice kind', params.invoiceType);
    }

    state.softwareThirdServices = config?.softwareThirdService;
    const softwareIds = params.softwareThirdIds ?? [];
    if (state.softwareThirdServices && softwareIds.length > 0) {
      state.softwareThirdText = state.softwareThirdServices
        .filter((s) => softwareIds.includes(String(s.id)))
        .map((s) => s.name)
        .join(',');
      state.softwareThirdIds = softwareIds.map(Number).filter(Number.isInteger);
    }

    state.receiptReturnServices = config?.receiptReturnService;
    if (state.receiptReturnServices && params.receiptReturnServiceCode !== undefined) {
      const code = String(params.receiptReturnServiceCode);
      const service = state.receiptReturnServices.find((s) => s.serviceCode === code);
      if (service) {
        state.receiptReturnCode = code;
        state.receiptReturnName = service.serviceName;
      } else {
        unmatched('receipt service', code);
      }
    }
  }

  /** Derives every service choice again from the configuration; starts the insurance lookup without waiting. */
  async updateServiceConfig(): Promise<void> {
    const state = this.state;
    const config = state.serviceConfig;
    if (!state.initialised && !this._orderApplied) {
      this.initOrderParams();
      this._orderApplied = true;
    }

    state.useCarServices = config?.useCarService ?? [];
    if (state.useCarService) {
      const code = state.useCarService.serviceCode;
      state.useCarService = state.useCarServices.find((s) => s.serviceCode === code) ?? state.useCarServices[0];
    }

    state.marginAmountRange = config?.driverMarginAmountRange;
    if (!state.marginAmountRange) {
      state.driverMarginAmount = undefined;
      state.driverMarginAmountReturnType = undefined;
    }

    if (state.useCarService && state.useCarService.serviceCode !== BOOKING_SERVICE_CODE) state.reservationTime = undefined;

    state.transportPrescriptions = config?.transportPrescriptionService;
    if (!state.transportPrescriptions) {
      state.transportPrescriptionDuration = undefined;
      state.transportPrescriptionText = '';
    }

    state.softwareThirdServices = config?.softwareThirdService;
    if (!state.softwareThirdServices) {
      state.softwareThirdText = '';
      state.softwareThirdIds = undefined;
    }

    state.receiptReturnServices = config?.receiptReturnService;
    if (!state.receiptReturnServices) {
      state.receiptReturnName = '';
      state.receiptReturnCode = undefined;
    }

    const carriageName = state.carriageService?.serviceName;
    state.carriageService = carriageName === undefined ? undefined : config?.carriageService?.find((s) => s.serviceName === carriageName);
    state.carriageServices = config?.carriageService;

    const presets = config?.remarksService?.systemRemarks;
    if (!presets) state.systemRemarks = [];
    else if (presets.length > 0 && state.systemRemarks.length > 0) {
      state.systemRemarks = state.systemRemarks.map((r) => presets.find((p) => p.text === r.text)).filter((r): r is SystemRemark => r !== undefined);
    } else state.systemRemarks = [];
    state.remarksService = config?.remarksService;

    const typeName = state.cargoType?.name;
    const typeAgain = typeName === undefined ? undefined : config?.cargoTypeService?.find((t) => t.name === typeName);
    const packaging = config?.cargoPackagingMethod;
    const loading = config?.cargoLoadingUnloading;
    if (!packaging || !loading) {
      state.cargoTypes = config?.cargoTypeService;
      state.cargoType = typeAgain;
      state.packagingMethods = undefined;
      state.packagingMethod = undefined;
      state.packagingMethodOtherDesc = '';
      state.loadingMethods = undefined;
      this._resetCargo();
    } else if (!typeAgain || (state.weight === 0 && state.volume === 0)) {
      state.cargoTypes = config?.cargoTypeService;
      state.cargoType = undefined;
      state.packagingMethods = packaging;
      state.packagingMethod = undefined;
      state.packagingMethodOtherDesc = '';
      state.loadingMethods = loading;
      this._resetCargo();
    } else {
      state.cargoTypes = config?.cargoTypeService;
      state.cargoType = typeAgain;
      const packagingName = state.packagingMethod?.name;
      const loadingName = state.loadingMethod?.name;
      state.packagingMethods = packaging;
      state.packagingMethod = packagingName === undefined ? undefined : packaging.find((m) => m.name === packagingName);
      state.loadingMethods = loading;
      state.loadingMethod = loadingName === undefined ? undefined : loading.find((m) => m.name === loadingName);
    }

    state.invoiceServices = config?.invoiceService;
    if (!state.invoiceService) state.invoiceService = state.invoiceServices?.[0];

    state.insuranceServices = undefined;
    state.insuranceService = undefined;
    this.setInsuranceService().catch((error: unknown) => log(`the insurance lookup failed: ${errorText(error)}`));

    this.update([...serviceCardTags(state), state.userBidPriceTag]);
  }

  private _resetCargo(): void {
    const state = this.state;
    state.loadingMethod = undefined;
    state.loadingMethodOtherDesc = '';
    state.weight = 0;
    state.volume = 0;
    state.length = 0;
    state.width = 0;
    state.height = 0;
    state.pieces = 0;
    state.cargoQty = 0;
    state.cargoUnitAmount = 0;
    state.cargoUnit = 0;
    state.cargoName = undefined;
    state.cargoUnitItem = undefined;
  }

  /** The insurances that may be bought for the cargo and price; then the preview. */
  async setInsuranceService(): Promise<void> {
    const state = this.state;
    if (!state.cargoType || !state.invoiceService) return;
    const generation = ++this._insuranceGeneration;
    const params = state.params;
    const offered = state.userBidPrice ?? params.baseInfo?.distanceFee ?? 0;
    const list = await CommonService.getAbleInsuranceGoods(String(state.cargoType.id), offered, params.organizationProjectNo ?? null, params.routeTraceId ?? null, {
      quotationCode: state.usageWay?.quotationCode ?? null,
    });
    if (generation !== this._insuranceGeneration) return;
    state.insuranceServices = list;
    const code = state.initialised ? state.insuranceService?.insuranceGoodsCode : params.insuranceServiceCode;
    state.insuranceService = code === undefined ? undefined : list.find((i) => i.insuranceGoodsCode === code);
    state.initialised = true;
    this.getWaitPayInfo().catch((error: unknown) => log(`the preview failed: ${errorText(error)}`));
    this.update([state.insuranceServiceTag]);
  }

  /** "预计实付" for the order as it stands. */
  async getWaitPayInfo(): Promise<void> {
    const generation = ++this._previewGeneration;
    const reply = await AppService.waitPayInfo(this.createArg(), false);
    if (generation !== this._previewGeneration) return;
    this.state.waitPayInfo = reply;
    this.update([this.state.userWaitPayInfoTag]);
  }

  // ---- field updates ------------------------------------------------------------

  updateSiteContact(site: Site_list): void {
    const list = this.state.params.siteList;
    const index = list?.findIndex((s) => s.orderSiteNo === site.orderSiteNo) ?? -1;
    if (!list || index < 0) return;
    list[index] = site;
    this.update([this.state.siteTag]);
  }

  /** The chosen size opens its configuration; another size is quoted again. */
  updateTruckSize(size: TruckSize): void {
    const state = this.state;
    if (state.truckSize && state.truckSize.cityOrderVehicleId === size.cityOrderVehicleId) {
      void Nav.toNamed('/car_config', { arguments: { carMessage: size } });
      return;
    }
    state.carriages = this.setSelectedCarriages(size.carriages ?? []);
    state.truckSpecs = [];
    state.truckSize = size;
    state.userBidPrice = undefined;
    if (state.params.baseInfo) state.params.baseInfo.distanceFee = undefined;
    this.createQuotation(size.cityOrderVehicleId ?? 0).catch((error: unknown) => log(`the quotation failed: ${errorText(error)}`));
    this.update([state.truckSizeTag, state.carriageTag, state.truckSpecTag, state.invoiceServiceTag]);
  }

  /** Every carriage of id 30, else the first one. */
  setSelectedCarriages(carriages: readonly Carriage[]): Carriage[] {
    const defaults = carriages.filter((c) => c.specialSpecId === DEFAULT_CARRIAGE_ID);
    if (defaults.length > 0) return defaults;
    return carriages.length > 0 ? [carriages[0]] : [];
  }

  updateCarriage(carriages: Carriage[]): void {
    if (carriages.length === 0) return;
    this.state.carriages = carriages;
    this.update([this.state.carriageTag]);
    this._refresh();
  }

  updateTruckSpec(specs: TruckSpec[]): void {
    this.state.truckSpecs = specs;
    this.update([this.state.truckSpecTag]);
    this._refresh();
  }

  updateDriverMarginAmount(amount: number | undefined): void {
    setDriverMarginAmount(this, amount);
  }

  updateDriverMarginAmountReturnType(type: number): void {
    setDriverMarginAmountReturnType(this, type);
  }

  /** The loading-time picker over the use-car services; a change neither re-prices nor previews. */
  async showUseCarWay(shown: UseCarService): Promise<void> {
    const state = this.state;
    const services = state.useCarServices;
    const { showDatePicker2 } = await import('../widgets/use_car_time/date_time_picker');
    const clearTime = () => {
      state.reservationTime = undefined;
      state.params.reservationTime = undefined;
    };
    if (services.length === 1) {
      const only = services[0];
      if (state.useCarService?.serviceCode === BOOKING_SERVICE_CODE) {
        const window = getReservationTimeRange(shown.reservationStartTime, shown.reservationEndTime);
        const initial = clampReservationTime(state.reservationTime ?? new Date(), window.start, window.end);
        await showDatePicker2(
          (time) => {
            if (time === null) return;
            state.reservationTime = time;
            this.updateTransportWay(only);
          },
          { initialDate: initial, firstDate: window.start, lastDate: window.end, showImmediately: false },
        );
      } else {
        await showDatePicker2((time) => {
          if (time !== null) return;
          clearTime();
          this.updateTransportWay(only);
        });
      }
      return;
    }
    if (services.length !== 2) return;
    const immediate = services.find((s) => s.serviceCode !== BOOKING_SERVICE_CODE);
    const booked = services.find((s) => s.serviceCode === BOOKING_SERVICE_CODE);
    const window = getReservationTimeRange(booked?.reservationStartTime, booked?.reservationEndTime);
    const initial = state.reservationTime ? clampReservationTime(state.reservationTime, window.start, window.end) : undefined;
    await showDatePicker2(
      (time) => {
        if (time === null) {
          if (!immediate) return;
          clearTime();
          this.updateTransportWay(immediate);
          return;
        }
        if (!booked) return;
        state.reservationTime = time;
        this.updateTransportWay(booked);
      },
      { initialDate: initial, firstDate: window.start, lastDate: window.end },
    );
  }

  updateTransportWay(service: UseCarService): void {
    setTransportWay(this, service);
  }

  updateCargoType(type: CargoTypeService): void {
    this.state.cargoType = type;
    this.update([this.state.cargoTypeServiceTag]);
    this._refresh();
  }

  updateCargoInfoDesc(): void {
    this.update([this.state.cargoTypeServiceTag]);
    this._refresh();
  }

  /** A quoted unit price whose measure changed asks for a new bid (not the form's twin: the edit takes no appointed driver's price). */
  updateCargoUnit(): void {
    const state = this.state;
    const item = state.cargoUnitItem;
    if (!item) return;
    const change = changedMeasureOf(state.cargoUnit, state.cargoQty, state);
    if (!change) return;
    item.quantity = change.measure;
    ZvDialog.show({
      content: change.message,
      confirmBtnText: '去修改',
      onConfirm: (close) => {
        close();
        this.userBid({ isCanClose: false }).catch((error: unknown) => log(`the bid sheet failed: ${errorText(error)}`));
      },
    });
  }

  updateTransportPrescriptionDuration(duration: number, text: string): void {
    setTransportPrescription(this, duration, text);
  }

  /** The services are derived again even for the chosen one. */
  updateServiceItem(service: CarriageService): void {
    setCarriageService(this, service);
    this._refresh();
  }

  updateSoftwareThirdIds(ids: number[], text: string): void {
    setSoftwareThird(this, ids, text);
  }

  // Not the form's setter: the edit's state keeps a code and a name under names of its own, and no mailed receipt's contact.
  updateReceiptReturn(code: string, name: string): void {
    this.state.receiptReturnCode = code;
    this.state.receiptReturnName = name;
    this.update([this.state.receiptReturnTag]);
  }

  updateInsuranceService(insurance: InsuranceService): void {
    if (this.state.insuranceService !== insurance) {
      this.state.insuranceService = insurance;
      this.update([this.state.insuranceServiceTag]);
    }
    this.getWaitPayInfo().catch((error: unknown) => log(`the preview failed: ${errorText(error)}`));
  }

  // The form's twin writes `userRemark`; the edit's state calls the text `remark`.
  updateOrderRemark(text: string, systemRemarks: SystemRemark[]): void {
    this.state.systemRemarks = systemRemarks;
    this.state.remark = text;
    this.update([this.state.remarksServiceTag]);
  }

  updateOwnerOffer(): void {
    this.update([this.state.invoiceServiceTag, this.state.userBidPriceTag]);
  }

  private _refresh(): void {
    this.updateServiceConfig().catch((error: unknown) => log(`the services were not derived: ${errorText(error)}`));
  }

  // ---- the shipper's bid ------------------------------------------------------------

  /** Opens the bid sheet of the order's price mode. */
  async userBid({ isCanClose = true }: { isCanClose?: boolean } = {}): Promise<void> {
    const state = this.state;
    const mode = state.usageWay;
    if (!mode) return;
    await openBidSheet(mode, { usageWays: state.usageWays, config: state.serviceConfig, cargo: state }, state, {
      isCanClose,
      onTaken: () => {
        this._refresh();
        this.updateOwnerOffer();
      },
    });
  }

  // ---- the update ---------------------------------------------------------------------

  /** The preset remarks, then what the shipper left of the remark; writes nothing. */
  formatOrderRemark(): string {
    const parts = this.state.systemRemarks.map((r) => r.text);
    const typed = this.state.remark.trim();
    if (typed !== '') parts.push(typed);
    return parts.join(',');
  }

  /** The order arguments of the preview and the update. */
  createArg(): CommonArg {
    const state = this.state;
    const params: CreateOrderParamsModel = state.params;
    const modeCode = params.priceModeCode;
    const booked = state.useCarService?.serviceCode === BOOKING_SERVICE_CODE;
    let reservationTime: string | undefined;
    if (booked) reservationTime = state.reservationTime ? epochSeconds(state.reservationTime) : undefined;
    else reservationTime = params.reservationTime ?? epochSeconds(new Date());
    const bid = state.bidPriceModel && modeCode !== undefined && BIDDING_MODES.includes(modeCode) ? state.bidPriceModel : undefined;
    const loss = bid?.cargoLossEnable === 1 ? bid : undefined;
    const offer = isOwnerBidMode(modeCode) && state.userBidPrice !== undefined ? state.userBidPrice : (params.baseInfo?.distanceFee ?? 0);
    return new CommonArg({
      cityId: params.siteList?.[0]?.siteCityId ?? Number(params.cityId),
      cityOrderVehicleId: state.truckSize?.cityOrderVehicleId ?? params.cityOrderVehicleId ?? 0,
      vehicleSpecialSpecIds: state.truckSpecs.map((s) => s.vehicleSpecialSpecId).join(','),
      vehicleCarriageSpecIds: state.carriages.length > 0 ? state.carriages.map((c) => c.specialSpecId).join(',') : undefined,
      priceModeCode: modeCode ?? 0,
      quotationCode: state.usageWay?.quotationCode ?? '',
      siteList: JSON.stringify(params.siteList ?? []),
      useCarServiceCode: state.useCarService?.serviceCode ?? String(params.useCarServiceCode ?? IMMEDIATE_SERVICE_CODE),
      reservationTime,
      userPayServiceCode: String(params.userPayServiceCode ?? ''),
      userRemark: this.formatOrderRemark(),
      deviceUuid: undefined,
      routeTraceId: params.routeTraceId ?? '',
      organizationProjectNo: params.organizationProjectNo,
      payerType: params.payerType ?? 0,
      digitalFreightOfferPrice: offer,
      receiptPaymentAmount: undefined,
      carriageServiceCode: state.carriageService?.serviceCode,
      insuranceServiceCode: state.insuranceService?.insuranceGoodsCode,
      chargeRole: undefined,
      invoiceType: state.invoiceService?.invoiceType ?? params.invoiceType,
      cargoType: state.cargoType?.id ?? Number(params.cargoType ?? 0),
      userCargoTypeOtherDesc: undefined,
      packagingMethod: state.packagingMethod?.id,
      packagingMethodOtherDesc: state.packagingMethodOtherDesc,
      loadingUnloadingMethod: state.loadingMethod?.id,
      loadingUnloadingMethodOtherDesc: state.loadingMethodOtherDesc,
      cargoWeight: tonnesToKilograms(state.weight) ?? 0,
      cargoVolume: cubicMetresToLitres(state.volume) ?? 0,
      cargoPiece: undefined,
      cargoLength: metresToCentimetres(state.length) ?? 0,
      cargoWidth: metresToCentimetres(state.width) ?? 0,
      cargoHeight: metresToCentimetres(state.height) ?? 0,
      cargoQty: state.cargoQty,
      cargoUnitAmount: Math.trunc(state.cargoUnitAmount),
      cargoUnit: state.cargoUnit,
      paymentMethod: bid?.paymentMethod,
      cargoCalPriceType: bid?.cargoCalPriceType,
      cargoLossEnable: bid?.cargoLossEnable,
      cargoLossNormalQty: loss?.cargoLossNormalQty,
      cargoLossNormalUnitAmount: loss?.cargoLossNormalUnitAmount === undefined ? undefined : yuanToFenRounded(loss.cargoLossNormalUnitAmount),
      cargoName: state.cargoName,
      sendDriverUuid: undefined,
      latLng: '',
      protocolList: [],
      quotationBatchCode: undefined,
      payeeUuid: undefined,
      vehicleInfoCode: undefined,
      receiptReturnServiceCode: state.receiptReturnCode,
      receiptContactName: undefined,
      receiptContactPhone: undefined,
      receiptContactAddress: undefined,
      softwareThirdIds: state.softwareThirdIds?.join(','),
      transportPrescriptionDuration: state.transportPrescriptionDuration,
      driverMarginAmount: state.driverMarginAmount,
      driverMarginAmountReturnType: state.driverMarginAmountReturnType,
      isReturnTrip: 0,
    });
  }

  /** The update's body: the order number first, then the order arguments. */
  updateBody(): Record<string, unknown> {
    return { order_no: this.state.orderNo, ...this.createArg().toJson() };
  }

  /** Checks, asks, then posts the update; one at a time, and a failure keeps the sheet as it is. */
  submitEditOrder(onSuccess: () => void): void {
    if (this._submitting) return;
    const state = this.state;
    const params = state.params;
    if (isOwnerBidMode(params.priceModeCode) && state.userBidPrice === undefined && params.baseInfo?.distanceFee === undefined) {
      ZvToast.show('请输入货主出价');
      return;
    }
    if (!state.cargoType) {
      ZvToast.show('请选择货物类型');
      return;
    }
    if (!state.insuranceService) {
      ZvToast.show('请选择货物保价');
      return;
    }
    ZvDialog.show({
      content: '修改订单将清空司机报价列表，若已有司机报价，请确定是否继续修改订单',
      confirmBtnText: '继续提交',
      cancelBtnText: '取消',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void this._postUpdate(onSuccess);
      },
    });
  }

  private async _postUpdate(onSuccess: () => void): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    try {
      await OrderService.updateOrder(this.updateBody() as Parameters<typeof OrderService.updateOrder>[0]);
    } catch (error) {
      log(`the update failed: ${errorText(error)}`);
      return;
    } finally {
      this._submitting = false;
    }
    Nav.back();
    onSuccess();
  }

  /** While the update runs. */
  get isSubmitting(): boolean {
    return this._submitting;
  }

  /** `use_car_time` of the price-mode request. */
  private _useCarTime(): string | null {
    const state = this.state;
    if (state.useCarService?.serviceCode === BOOKING_SERVICE_CODE) return state.reservationTime ? epochSeconds(state.reservationTime) : null;
    return state.params.reservationTime ?? epochSeconds(new Date());
  }
}

// The remark sheet of the edit scene writes into the open editing sheet.
registerRemarkOwner(RemarkScene.editOrder, () => {
  const controller = Deps.find(OrderEditController);
  const state = controller.state;
  return {
    remarksService: state.remarksService ?? null,
    systemRemarks: state.systemRemarks,
    userRemark: state.remark,
    updateOrderRemark: (text, list) => controller.updateOrderRemark(text, list),
  };
});
