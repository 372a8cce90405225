import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { CommonService } from '@/dao/common/service';
import {
  SettlementService,
  type CarriageService,
  type CityVehicleServiceConfigModel,
  type InvoiceService,
  type SystemRemark,
  type UseCarService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import { cubicMetresToLitres, tonnesToKilograms } from '@/model/v2_model/pay_arg_units';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import type { PayerModel } from '@/model/v2_model/payer_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import type { ProjectItem } from '@/model/project_model';
import type { FormBody } from '@/config/net/form_encoder';
import { HOME_INDEX_CONTROLLER_TAG, HomeIndexController } from '@/pages/home/index/controller';
import { RETURN_CAR_RESERVATION_LIST_TAG, ReturnCarReservationListController } from '@/pages/home/return_car_reservation_list/controller';
import { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { parseInviteTime, type CargoInfo, type InviteInfo, type TripMatchInviteDetailData } from '@/model/return_trip/trip_match_invite_detail_data';
import type { CargoUnitItem } from '@/pages/order/place_order/cargo_unit_item';
import { convertToPicker } from '@/pages/order/place_order/widgets/use_car_time/use_car_time';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import {
  _argsToMap,
  _bookingDateRange,
  _buildInviteSiteListJson,
  _driverUuidFromTripMatch,
  _fenToYuanDisplay,
  _formatReservationTime,
  _inviteSiteListToRouteSites,
  _readInt,
  _readStr,
  _readUserInviteNo,
  _resolveAreaIdFromRoute,
  _resolveBookingUseCarService,
  _resolveCityCode,
  _resolveCityIdFromRoute,
  _resolveInitialReservationTime,
  _resolveUserBidPriceFen,
  bookingChoiceParts,
  remarkWithChoices,
  resolvedChargeRole,
  splitInviteRemarks,
  withoutChoices,
  yuanTextToFen,
  type ArgMap,
} from './booking_rules';
import type { BookReturnCarServiceRequirement } from './model/book_return_car_service_requirement';
import { BookReturnCarState, BookTags, enterprisePayer, personalPayer, type AnchorKey } from './state';

export const BOOK_RETURN_CAR_TAG = 'bookReturnCar';
const DRIVER_KEYS = ['driver_uuid', 'driverUuid', 'uuid'] as const;
const DEFAULT_PROTOCOLS = ['user_cargo_trans_agree', 'user_cargo_trans_3rd_part_agree'];
const CONFIG_TAGS = [
  BookTags.cargoTypeService,
  BookTags.invoiceService,
  BookTags.remarksService,
  BookTags.driverMarginAmountRange,
  BookTags.transportPrescriptionDuration,
  BookTags.receiptReturn,
  BookTags.carriageService,
  BookTags.softwareThirdIds,
  BookTags.insuranceService,
  BookTags.chargeRole,
  BookTags.settlementService,
  BookTags.payer,
];

/** Why the invitation cannot go yet, and the card to show. */
export interface _InviteFormError {
  message: string;
  anchor?: AnchorKey;
}

/** Scrolls a card into view; the page supplies it, a test may replace it. */
export type FormScroller = (anchor: AnchorKey) => Promise<boolean>;

const frame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 0));

/** The return-trip booking form: its start, configuration, choices and the invitation. */
export class BookReturnCarController extends Controller {
  readonly state: BookReturnCarState;
  args: ArgMap | undefined;
  protocolNumbers: string[] | undefined;
  readonly serviceRequirements: BookReturnCarServiceRequirement[] = [];
  /** Set by the page: scrolls a drawn card into view, false when it is not drawn. */
  scroller: FormScroller | undefined;
  private _configRun = 0;
  private _insuranceRun = 0;
  private _submitting = false;

  constructor(tripMatch: TripMatchResult) {
    super();
    this.state = new BookReturnCarState(tripMatch);
  }

  override onClose(): void {
    this.state.ownerBidInput.dispose();
    this.state.highlightedAnchor.value = undefined;
  }

  get isSubmitting(): boolean {
    return this._submitting;
  }

  /** A full rebuild after the current frame, skipped once closed. */
  _notifyUiUpdate(): void {
    frame(() => {
      if (!this.isClosed) this.update();
    });
  }

  // ---- start ---------------------------------------------------------------

  setRouteSites(sites: readonly SiteModel[]): void {
    this.state.routeSites = [...sites];
  }

  _applyArgs(args: ArgMap | undefined): void {
    if (!args) return;
    const { state } = this;
    const vehicle = _readInt(args, ['cityOrderVehicleId', 'city_order_vehicle_id']);
    if (vehicle !== undefined && vehicle > 0) state.cityOrderVehicleId = vehicle;
    const payerType = _readInt(args, ['payerType', 'payer_type']);
    if (payerType !== undefined) this._setPayerType(payerType);
    const bid = args.ownerBidPrice;
    if (bid !== null && bid !== undefined) state.ownerBidInput.text = String(bid);
    state.routeTraceId = _readStr(args, ['routeTraceId']) ?? _readStr(args, ['route_trace_id']);
  }

  private _setPayerType(code: number): void {
    this.state.payerType = code;
    this.state.payer = code === 200 ? enterprisePayer() : personalPayer();
  }

  async initFormData(): Promise<void> {
    this._applyArgs(this.args);
    const inviteNo = _readUserInviteNo(this.args);
    if (inviteNo === undefined) await this._initFormDataDefault();
    else await this._initFormDataForReInvite(inviteNo);
    this._notifyUiUpdate();
  }

  async _initFormDataDefault(): Promise<void> {
    await this.loadProjectList();
    await this.loadVehicleServiceConfig({ notify: false });
  }

  async _initFormDataForReInvite(userInviteNo: string): Promise<void> {
    let info: InviteInfo | undefined;
    try {
      const detail = await AppService.getTripMatchInviteDetail(userInviteNo);
      if (!detail) throw new Error('no detail');
      this._applyDriverUuidFromInviteDetail(detail);
      info = detail.inviteInfo;
      if (info) this._applyInviteInfoBeforeConfig(info);
    } catch {
      this._showError('获取上次邀请信息失败');
    }
    await this.loadProjectList();
    if (info) this._selectProjectByOrganizationNo(info.organizationProjectNo ?? '');
    await this.loadVehicleServiceConfig({ invoiceType: info?.invoiceType, notify: false });
    if (!info) return;
    this._applyInviteInfoAfterConfig(info);
    await this.refreshInsuranceService({ notify: false });
    this._applyInviteInsuranceAndChargeRole(info);
  }

  _applyDriverUuidFromInviteDetail(detail: TripMatchInviteDetailData): void {
    const uuid = detail.inviteInfo?.driverUuid?.trim() || detail.driverTripInfo?.driverUuid?.trim() || '';
    if (uuid !== '') this.state.driverUuid = uuid;
  }

  _applyInviteInfoBeforeConfig(info: InviteInfo): void {
    const { state } = this;
    const uuid = info.driverUuid?.trim() ?? '';
    if (uuid !== '') state.driverUuid = uuid;
    const route = _inviteSiteListToRouteSites(info.siteList);
    if (route.length > 1) this.setRouteSites(route);
    if (info.payerType !== undefined) this._setPayerType(info.payerType);
    const vehicle = Number(info.cityOrderVehicleId?.trim() ?? '');
    if (Number.isInteger(vehicle) && vehicle > 0) state.cityOrderVehicleId = vehicle;
    if (info.price !== undefined && info.price > 0) {
      state.ownerBidFen = info.price;
      state.ownerBidInput.text = _fenToYuanDisplay(info.price);
    }
    if (info.cargoQty !== undefined && info.cargoQty > 0) state.cargoQty = info.cargoQty;
    if (info.cargoUnit !== undefined) state.cargoUnit = info.cargoUnit;
    if (info.cargoUnitAmount !== undefined) state.cargoUnitAmount = info.cargoUnitAmount;
    if (info.driverMarginAmount !== undefined) state.driverMarginAmount = info.driverMarginAmount;
    if (info.driverMarginAmountReturnType !== undefined) state.driverMarginAmountReturnType = info.driverMarginAmountReturnType;
    this._applyInviteCargoDimensions(info.cargoInfo);
    this._applyInviteReservationTime(info.reservationTime);
  }

  _applyInviteCargoDimensions(cargo: CargoInfo | undefined): void {
    if (!cargo) return;
    const { state } = this;
    const weight = cargo.invitedWeightTons;
    if (weight !== undefined) state.weight = weight;
    const volume = cargo.invitedVolumeM3;
    if (volume !== undefined) state.volume = volume;
    const real = (text: string | undefined, current: number) => {
      const value = Number(text?.trim() ?? '');
      return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : current;
    };
    state.length = real(cargo.cargoLength, state.length);
    state.width = real(cargo.cargoWidth, state.width);
    state.height = real(cargo.cargoHeight, state.height);
    if (cargo.cargoName !== undefined) state.cargoName = cargo.cargoName;
    if (cargo.userCargoTypeOtherDesc !== undefined) state.cargoTypeOtherDesc = cargo.userCargoTypeOtherDesc;
    if (cargo.packagingMethodOtherDesc !== undefined) state.packagingOtherDesc = cargo.packagingMethodOtherDesc;
    if (cargo.loadingUnloadingMethodOtherDesc !== undefined) state.loadingOtherDesc = cargo.loadingUnloadingMethodOtherDesc;
  }

  _applyInviteReservationTime(text: string | undefined, now: Date = new Date()): void {
    const time = parseInviteTime(text);
    if (!time) return;
    const booking = _resolveBookingUseCarService(this.state.useCarServices);
    if (!booking) {
      this.state.reservationTime = convertToPicker(time);
      return;
    }
    const [start, end] = _bookingDateRange(booking);
    this.state.reservationTime = _resolveInitialReservationTime(start, end, this.state.reservationTime, now);
  }

  _applyInviteInfoAfterConfig(info: InviteInfo): void {
    const { state } = this;
    const useCar = info.useCarServiceCode?.trim() ?? '';
    if (useCar !== '') {
      state.useCarService = state.useCarServices.find((s) => s.serviceCode === useCar) ?? state.useCarService;
      this._applyInviteReservationTime(info.reservationTime);
    }
    const pay = info.userPayServiceCode?.trim() ?? '';
    if (pay !== '') state.settlementService = state.settlementServices.find((s) => s.serviceCode === pay);
    const carriage = info.carriageServiceCode?.trim() ?? '';
    if (carriage !== '' && state.carriageServices) state.carriageService = state.carriageServices.find((s) => s.serviceCode === carriage);
    if (info.invoiceType !== undefined && (state.invoiceServices?.length ?? 0) > 0) {
      state.invoiceService = state.invoiceServices!.find((s) => s.invoiceType === info.invoiceType) ?? state.invoiceService;
    }
    this._applyInviteCargoTypeSelection(info.cargoInfo);
    this._applyInviteCargoPackagingLoading(info.cargoInfo);
    this._applyInviteCargoDimensions(info.cargoInfo);
    this._applyInviteRemarks(info.userRemark);
  }

  _applyInviteCargoTypeSelection(cargo: CargoInfo | undefined): void {
    if (!cargo) return;
    const { state } = this;
    const text = cargo.cargoType?.trim() ?? '';
    const id = /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
    if (id !== undefined && (state.cargoTypeServices?.length ?? 0) > 0) {
      state.cargoType = state.cargoTypeServices!.find((t) => t.id === id) ?? state.cargoType;
    } else if (text !== '' && state.cargoTypeServices) {
      state.cargoType = state.cargoTypeServices.find((t) => t.name === text);
    }
    if (!state.cargoName) state.cargoName = cargo.cargoName ?? state.cargoType?.name;
  }

  _applyInviteCargoPackagingLoading(cargo: CargoInfo | undefined): void {
    if (!cargo || !this.state.hasFullCargoForm) return;
    const { state } = this;
    const pick = <T extends { name: string; code: string }>(list: readonly T[] | undefined, wanted: string) =>
      list?.find((m) => m.name === wanted) ?? list?.find((m) => m.code === wanted);
    const packaging = cargo.packagingMethod?.trim() ?? '';
    if (packaging !== '') state.packagingMethod = pick(state.packagingMethods, packaging);
    const loading = cargo.loadingUnloadingMethod?.trim() ?? '';
    if (loading !== '') state.loadingMethod = pick(state.loadingMethods, loading);
  }

  _applyInviteRemarks(text: string | undefined): void {
    // The summary of the earlier choices went to the driver only: the form has those choices of its own.
    const split = splitInviteRemarks(withoutChoices(text), this.state.remarksService);
    if (!split) return;
    this.state.selectedRemarks = split.selected;
    this.state.userRemark = split.free;
  }

  _applyInviteInsuranceAndChargeRole(info: InviteInfo): void {
    const { state } = this;
    const code = info.insuranceCode?.trim() ?? '';
    if (code !== '' && state.insuranceServices) state.insuranceService = state.insuranceServices.find((s) => s.insuranceGoodsCode === code);
    if (info.chargeRole !== undefined) {
      state.chargeRole = info.chargeRole;
      state.driverPaysInsurance = false;
    }
  }

  // ---- resolvers -----------------------------------------------------------

  _resolveCityCode(): string | undefined {
    return _resolveCityCode(this.state.routeSites);
  }

  _resolveCityIdFromRoute(): string | undefined {
    return _resolveCityIdFromRoute(this.state.routeSites, this.state.tripMatch);
  }

  _resolveAreaIdFromRoute(): string | undefined {
    return _resolveAreaIdFromRoute(this.state.routeSites);
  }

  _resolveDriverUuid(): string | undefined {
    const own = this.state.driverUuid?.trim() ?? '';
    if (own !== '') return own;
    const fromArgs = _readStr(this.args, DRIVER_KEYS);
    if (fromArgs) return fromArgs;
    const argOffer = this.args?.tripMatch;
    if (argOffer instanceof TripMatchResult) {
      const uuid = _driverUuidFromTripMatch(argOffer);
      if (uuid) return uuid;
    }
    const offerUuid = _driverUuidFromTripMatch(this.state.tripMatch);
    if (offerUuid) return offerUuid;
    const routeArgs = Nav.arguments;
    if (routeArgs instanceof TripMatchResult) return _driverUuidFromTripMatch(routeArgs);
    const map = _argsToMap(routeArgs);
    if (!map) return undefined;
    const direct = _readStr(map, DRIVER_KEYS);
    if (direct) return direct;
    if (map.tripMatch instanceof TripMatchResult) return _driverUuidFromTripMatch(map.tripMatch);
    const nested = _readStr(_argsToMap(map.tripMatch), DRIVER_KEYS);
    if (nested) return nested;
    return _readStr(_argsToMap(map.pricingContext), DRIVER_KEYS);
  }

  _resolveRouteTraceId(): string {
    const { state } = this;
    const offer = state.tripMatch;
    for (const text of [state.routeTraceId, offer.tripMatchNo, offer.driverTripMatchNo, offer.opponentOrderNo, state.quotationBatchCode]) {
      const trimmed = text?.trim() ?? '';
      if (trimmed !== '') return trimmed;
    }
    return '';
  }

  // ---- configuration -------------------------------------------------------

  /** Loads the services of the route, driver, project, payer and invoice type; a reply overtaken by a newer load is dropped. */
  async loadVehicleServiceConfig({ invoiceType, notify = true }: { invoiceType?: number; notify?: boolean } = {}): Promise<void> {
    const { state } = this;
    const cityCode = this._resolveCityCode();
    const driverUuid = this._resolveDriverUuid();
    const projectNo = state.selectedProject?.organizationProjectNo ?? '';
    if (!cityCode) return this._showError('缺少城市编码，请完善装卸货地址');
    if (!driverUuid) return this._showError('缺少司机信息');
    if (!state.selectedProject || projectNo === '') return this._showError('请选择企业项目');
    const run = ++this._configRun;
    const payerType = state.payerType;
    const invoice = invoiceType ?? state.invoiceService?.invoiceType ?? 200;
    const reply = await AppService.createQuotationQrWithVehicleServiceConfig(cityCode, driverUuid, invoice, projectNo, payerType, this._buildInviteSiteListJson());
    if (run !== this._configRun || this.isClosed) return;
    state.quotationBatchCode = reply.quotationBatchCode;
    state.cityOrderVehicleId = reply.cityOrderVehicleId;
    state.carName = reply.carName;
    state.minPrice = reply.minPrice;
    state.maxPrice = reply.maxPrice;
    state.payerType = payerType;
    this._applyServiceConfig(reply.services, notify);
    this.protocolNumbers = reply.services.protocolNumber;
    await this._refreshProtocols(this.protocolNumbers, { notify });
    if (run !== this._configRun || this.isClosed) return;
    await this.refreshInsuranceService({ notify });
    if (notify && !this.isClosed) this.update();
  }

  _applyServiceConfig(config: CityVehicleServiceConfigModel, notify: boolean): void {
    const { state } = this;
    state.useCarServices = config.useCarService ?? [];
    state.useCarService = state.useCarServices[0];
    state.transportPrescriptionServices = config.transportPrescriptionService;
    state.transportPrescriptionService = config.transportPrescriptionService?.[0];
    state.invoiceServices = config.invoiceService;
    const invoices = config.invoiceService ?? [];
    if (invoices.length === 0) state.invoiceService = undefined;
    else {
      const fallback = invoices.find((i) => i.invoiceType === 200) ?? invoices[0];
      const kept = state.invoiceService ? invoices.find((i) => i.invoiceType === state.invoiceService!.invoiceType) : undefined;
      state.invoiceService = kept ?? fallback;
    }
    state.receiptReturnServices = config.receiptReturnService;
    state.receiptReturnService = config.receiptReturnService?.[0];
    state.settlementServices = this._resolveSettlementServices(config.settlementService ?? []);
    if (state.settlementServices.length === 0) state.settlementService = undefined;
    else if (!state.settlementService) state.settlementService = state.settlementServices[0];
    else {
      const code = state.settlementService.serviceCode;
      state.settlementService = state.settlementServices.find((s) => s.serviceCode === code) ?? state.settlementServices[0];
    }
    state.driverMarginAmountRange = config.driverMarginAmountRange;
    if (!config.driverMarginAmountRange) {
      state.driverMarginAmount = undefined;
      state.driverMarginAmountReturnType = undefined;
    } else if (state.driverMarginAmountReturnType === undefined) state.driverMarginAmountReturnType = 1;
    this._applyCargoFromServiceConfig(config);
    this._applyOtherServicesFromConfig(config);
    this.updatePayers({ notify: false });
    if (notify) this.update(CONFIG_TAGS);
  }

  _applyOtherServicesFromConfig(config: CityVehicleServiceConfigModel): void {
    const { state } = this;
    state.remarksService = config.remarksService;
    state.carriageServices = config.carriageService;
    state.softwareThirdServices = config.softwareThirdService;
    if ((config.softwareThirdService?.length ?? 0) === 0) {
      state.softwareThirdIdsText = '';
      state.softwareThirdIds = undefined;
    }
  }

  _applyCargoFromServiceConfig(config: CityVehicleServiceConfigModel): void {
    const { state } = this;
    const kept = state.cargoType && config.cargoTypeService ? config.cargoTypeService.find((t) => t.name === state.cargoType!.name) : undefined;
    const clearValues = () => {
      state.cargoName = undefined;
      state.cargoTypeOtherDesc = undefined;
      state.packagingOtherDesc = '';
      state.loadingOtherDesc = '';
      state.weight = state.volume = state.length = state.width = state.height = state.pieceCount = 0.0;
    };
    const full = (config.cargoPackagingMethod?.length ?? 0) > 0 && (config.cargoLoadingUnloading?.length ?? 0) > 0;
    state.cargoTypeServices = config.cargoTypeService;
    if (!full) {
      state.cargoType = kept;
      state.packagingMethods = state.packagingMethod = state.loadingMethods = state.loadingMethod = undefined;
      clearValues();
    } else if (kept && (state.weight !== 0 || state.volume !== 0)) {
      state.packagingMethods = config.cargoPackagingMethod;
      state.loadingMethods = config.cargoLoadingUnloading;
      state.cargoType = kept;
      state.packagingMethod = state.packagingMethod ? config.cargoPackagingMethod!.find((m) => m.name === state.packagingMethod!.name) : undefined;
      state.loadingMethod = state.loadingMethod ? config.cargoLoadingUnloading!.find((m) => m.name === state.loadingMethod!.name) : undefined;
    } else {
      state.packagingMethods = config.cargoPackagingMethod;
      state.loadingMethods = config.cargoLoadingUnloading;
      state.cargoType = state.packagingMethod = state.loadingMethod = undefined;
      clearValues();
    }
    this.update([BookTags.cargoTypeService]);
  }

  _resolveSettlementServices(list: readonly SettlementService[]): SettlementService[] {
    if (list.length > 0) return [...list];
    if (this.state.settlementServices.length > 0) return this.state.settlementServices;
    const all = [
      new SettlementService({ serviceCode: '13000001', serviceName: '立即支付' }),
      new SettlementService({ serviceCode: '13000002', serviceName: '货到付款' }),
      new SettlementService({ serviceCode: '13000003', serviceName: '先用后付' }),
    ];
    return this.state.payerType === 100 ? all.slice(0, 2) : all;
  }

  // ---- projects, payer, payment way ----------------------------------------

  async loadProjectList(): Promise<void> {
    const { state } = this;
    state.isLoadingProjects = true;
    try {
      await EnterpriseUtil.fetchMyOrganizationList();
      const uuid = EnterpriseUtil.currentEnterprise?.organizationUuid ?? null;
      const model = await AppService.userProjectList(uuid, { cityId: this._resolveCityIdFromRoute() ?? null, areaId: this._resolveAreaIdFromRoute() ?? null });
      state.projectList = [...(model.list ?? [])];
      if (state.projectList.length === 0) state.selectedProject = undefined;
      else {
        const wanted = model.defaultOrganizationProjectNo ?? '';
        state.selectedProject = (wanted !== '' ? state.projectList.find((p) => p.organizationProjectNo === wanted) : undefined) ?? state.projectList[0];
        this.updatePayers({ notify: false });
      }
    } catch {
      this._showError('获取企业项目列表失败');
      state.projectList = [];
      state.selectedProject = undefined;
    } finally {
      state.isLoadingProjects = false;
    }
  }

  _selectProjectByOrganizationNo(number: string): void {
    const wanted = number.trim();
    if (wanted === '') return;
    const project = this.state.projectList.find((p) => p.organizationProjectNo === wanted);
    if (!project) return;
    this.state.selectedProject = project;
    this.updatePayers({ notify: false });
  }

  async updateSelectedProject(project: ProjectItem): Promise<void> {
    const { state } = this;
    if (project.organizationProjectNo === state.selectedProject?.organizationProjectNo) return;
    state.selectedProject = project;
    state.cityOrderVehicleId = undefined;
    this.updatePayers();
    this.update();
    await this.loadVehicleServiceConfig().catch(() => undefined);
  }

  updatePayers({ notify = true }: { notify?: boolean } = {}): void {
    const { state } = this;
    const only = state.selectedProject?.organizationProjectNo === '0' ? personalPayer() : enterprisePayer();
    state.payers = [only];
    if (!state.payers.some((p) => p.code === state.payer.code && p.name === state.payer.name)) {
      state.payer = only;
      state.payerType = only.code!;
    }
    if (notify) this.update([BookTags.payer]);
  }

  async showPayer(): Promise<void> {
    if (this.state.payers.length === 0) return;
    const { showPayerSheet } = await import('@/pages/order/place_order/widgets/payer/payer_widget');
    const picked = await showPayerSheet(this.state.payers, this.state.payer);
    if (picked) await this.updatePayer(picked);
  }

  async updatePayer(payer: PayerModel): Promise<void> {
    const { state } = this;
    if (payer.code === state.payer.code && payer.name === state.payer.name) return;
    state.payer = payer;
    state.payerType = payer.code ?? state.payerType;
    this.update([BookTags.payer]);
    await this._reloadBusy('切换支付主体失败');
  }

  private async _reloadBusy(failure: string, invoiceType?: number): Promise<void> {
    this.state.isReloadingConfig = true;
    this.update();
    try {
      await this.loadVehicleServiceConfig({ invoiceType });
    } catch {
      this._showError(failure);
    } finally {
      this.state.isReloadingConfig = false;
      if (!this.isClosed) this.update();
    }
  }

  async showPaymentWay(): Promise<void> {
    const services = this.state.settlementServices;
    if (services.length === 0) return this._showError('暂无可选付款方式');
    const { showPaymentWaySheet } = await import('@/pages/order/place_order/widgets/payment_way/payment_way_widget');
    const picked = await showPaymentWaySheet(services, this.state.settlementService ?? services[0]);
    if (picked) this.updateSettlementService(picked);
  }

  updateSettlementService(service: SettlementService): void {
    this.state.settlementService = service;
    this.update([BookTags.settlementService]);
  }

  // ---- services ------------------------------------------------------------

  updateUseCarService(service: UseCarService): void {
    this.state.useCarService = service;
    if (service.serviceCode !== '12000002') this.state.reservationTime = undefined;
    this.update([BookTags.useCarService]);
  }

  updateCarriageService(service: CarriageService): void {
    this.state.carriageService = service;
    this.update([BookTags.carriageService]);
  }

  async updateInvoiceService(service: InvoiceService): Promise<void> {
    if (service.invoiceType === this.state.invoiceService?.invoiceType) return;
    this.state.invoiceService = service;
    this.update([BookTags.invoiceService]);
    await this._reloadBusy('切换票据类型失败', service.invoiceType);
  }

  updateReceiptReturn(code: string, text: string, { data }: { data?: { contactName?: string; contactPhone?: string; contactAddress?: string } } = {}): void {
    const { state } = this;
    state.receiptReturnCode = code;
    state.receiptReturnText = text;
    state.receiptReturnService = state.receiptReturnServices?.find((s) => s.serviceCode === code);
    const mailed = code === '30000001' && data !== undefined;
    state.receiptContactName = mailed ? data.contactName : undefined;
    state.receiptContactPhone = mailed ? data.contactPhone : undefined;
    state.receiptContactAddress = mailed ? data.contactAddress : undefined;
    this.update([BookTags.receiptReturn]);
    void this.refreshInsuranceService().catch(() => undefined);
  }

  updateTransportPrescriptionDuration(seconds: number, text: string): void {
    this.state.transportPrescriptionDuration = seconds;
    this.state.transportPrescriptionDurationText = text;
    this.update([BookTags.transportPrescriptionDuration]);
  }

  updateSoftwareThirdIds(ids: number[], text: string): void {
    this.state.softwareThirdIds = ids;
    this.state.softwareThirdIdsText = text;
    this.update([BookTags.softwareThirdIds]);
  }

  updateOrderRemark(text: string, remarks: readonly SystemRemark[]): void {
    this.state.selectedRemarks = [...remarks];
    this.state.userRemark = text;
    this.update([BookTags.remarksService]);
  }

  /** Cargo chosen on the cargo page or the quantity sheet; the insurance follows the cargo type. */
  cargoChanged(): void {
    this.update([BookTags.cargoTypeService]);
    void this.refreshInsuranceService().catch(() => undefined);
  }

  updateDriverMarginAmount(fen: number): void {
    this.state.driverMarginAmount = fen;
    this.update([BookTags.driverMarginAmountRange]);
    void this.refreshInsuranceService().catch(() => undefined);
  }

  updateDriverMarginAmountReturnType(type: number): void {
    this.state.driverMarginAmountReturnType = type;
    this.update([BookTags.driverMarginAmountRange]);
  }

  // ---- insurance -----------------------------------------------------------

  /** The insurable goods for the cargo, route, project and bid; a reply overtaken by a newer lookup is dropped. */
  async refreshInsuranceService({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    const { state } = this;
    const run = ++this._insuranceRun;
    const cargoTypeId = state.cargoType ? String(state.cargoType.id) : '';
    const traceId = this._resolveRouteTraceId();
    const quotation = state.quotationBatchCode?.trim() ?? '';
    const projectNo = state.selectedProject?.organizationProjectNo ?? '';
    const bid = this._parseOwnerBidFen();
    const tags = [BookTags.insuranceService, BookTags.chargeRole];
    if (cargoTypeId === '' || traceId === '' || quotation === '' || projectNo === '' || bid === undefined) {
      state.insuranceServices = undefined;
      state.insuranceService = undefined;
      state.chargeRole = undefined;
      if (notify) this.update(tags);
      return;
    }
    const list = await CommonService.getAbleInsuranceGoods(cargoTypeId, bid, projectNo, traceId, { mileageFee: bid, quotationCode: quotation });
    if (run !== this._insuranceRun || this.isClosed) return;
    const earlier = state.insuranceService?.insuranceGoodsCode;
    const chosen = earlier === undefined ? undefined : list.find((s) => s.insuranceGoodsCode === earlier);
    state.insuranceServices = list;
    state.insuranceService = chosen;
    if (chosen) {
      state.chargeRole = chosen.chargeRole;
      if (chosen.chargeRole !== 300) state.driverPaysInsurance = false;
    } else {
      state.chargeRole = undefined;
      state.driverPaysInsurance = false;
    }
    if (notify) this.update(tags);
  }

  updateInsuranceService(option: InsuranceService): void {
    if (option === this.state.insuranceService) return;
    this.state.insuranceService = option;
    this.updateChargeRole(option);
    this.update([BookTags.insuranceService]);
  }

  updateChargeRole(option: InsuranceService): void {
    this.state.chargeRole = option.chargeRole;
    if (option.chargeRole === 300) this.state.driverPaysInsurance = false;
    this.update([BookTags.chargeRole]);
  }

  updateChargeRoleValue(on: boolean): void {
    this.state.driverPaysInsurance = on;
    this.update([BookTags.chargeRole]);
  }

  // ---- required services ---------------------------------------------------

  /** Keeps the list in column order: a card's place decides, not when it appeared. */
  registerServiceRequirement(record: BookReturnCarServiceRequirement, order = Number.MAX_SAFE_INTEGER): void {
    if (this.serviceRequirements.includes(record)) return;
    this._orders.set(record, order);
    const index = this.serviceRequirements.findIndex((r) => (this._orders.get(r) ?? Number.MAX_SAFE_INTEGER) > order);
    if (index < 0) this.serviceRequirements.push(record);
    else this.serviceRequirements.splice(index, 0, record);
  }

  unregisterServiceRequirement(record: BookReturnCarServiceRequirement): void {
    const index = this.serviceRequirements.indexOf(record);
    if (index >= 0) this.serviceRequirements.splice(index, 1);
    this._orders.delete(record);
  }

  private readonly _orders = new Map<BookReturnCarServiceRequirement, number>();

  // ---- validation and submission -------------------------------------------

  _validateInviteForm(): _InviteFormError | undefined {
    const { state } = this;
    if ((state.tripMatch.driverTripMatchNo?.trim() ?? '') === '') return { message: '缺少司机匹配单号' };
    if (state.routeSites.length < 2) return { message: '请完善装卸货地址（至少 2 个站点）', anchor: state.routeAnchorKey };
    if (!state.selectedProject) return { message: '请选择企业项目', anchor: state.projectAnchorKey };
    if (!this._resolveCityIdFromRoute()) return { message: '缺少城市信息', anchor: state.routeAnchorKey };
    if (this._resolveUserBidPriceFen() === undefined) return { message: '请填写货主出价', anchor: state.priceAnchorKey };
    const unmet = this.serviceRequirements.find((r) => r.required && !r.satisfied);
    if (unmet) return { message: unmet.unsetMessage ?? `请选择${unmet.title}`, anchor: unmet.anchorKey };
    if (!state.settlementService) return { message: '请选择支付方式' };
    if (!state.agreed) return { message: '请先阅读并同意相关协议' };
    return undefined;
  }

  _resolveUserBidPriceFen(): number | undefined {
    return _resolveUserBidPriceFen(this.state.ownerBidFen, this.state.ownerBidInput.text);
  }

  formatOrderRemark(): string {
    const parts = this.state.selectedRemarks.map((r) => r.text);
    const own = this.state.userRemark.trim();
    if (own !== '') parts.push(own);
    return parts.join(',');
  }

  _buildInviteSiteListJson(): string {
    return _buildInviteSiteListJson(this.state.routeSites, this.state.tripMatch);
  }

  /** The invitation's 35 keys in order, or none when the form is incomplete (the reason has been shown). */
  buildInviteTripMatchParams(now: Date = new Date()): FormBody | undefined {
    const { state } = this;
    const failed = this._validateInviteForm();
    if (failed) {
      this._showError(failed.message);
      void this._scrollToFormItem(failed.anchor);
      return undefined;
    }
    const price = this._resolveUserBidPriceFen()!;
    const cityId = this._resolveCityIdFromRoute()!;
    const project = state.selectedProject!;
    const projectUuid = project.organizationUuid?.trim();
    const organizationUuid = projectUuid !== undefined ? projectUuid : (EnterpriseUtil.currentEnterprise?.organizationUuid?.trim() ?? '');
    if (state.isEnterprisePay && organizationUuid === '') {
      this._showError('缺少企业信息');
      return undefined;
    }
    // The registry catches these while their cards are drawn; a card that vanished leaves its value unset.
    const useCar = state.useCarService;
    if (!useCar) return this._refuse('请选择用车时间', state.usageTimeAnchorKey);
    const booking = useCar.serviceCode === '12000002';
    if (booking && !state.reservationTime) return this._refuse('请选择预约装货时间', state.usageTimeAnchorKey);
    if (!state.invoiceService) return this._refuse('请选择票据服务', state.invoiceAnchorKey);
    if (!state.cargoType) return this._refuse('请选择货物类型', state.cargoTypeAnchorKey);
    const loadingTime = booking ? state.reservationTime! : now;
    const unitAmount = state.cargoUnitAmount ?? (state.cargoQty > 0 ? Math.round(price / state.cargoQty) : price);
    const deposit = state.driverMarginAmount ?? 0;
    const returnType = deposit > 0 ? (state.driverMarginAmountReturnType ?? 0) : 0;
    return {
      driver_trip_match_no: state.tripMatch.driverTripMatchNo ?? '',
      site_list: this._buildInviteSiteListJson(),
      organization_project_no: project.organizationProjectNo,
      payer_type: state.payerType,
      city_id: cityId,
      user_remark: remarkWithChoices(this.formatOrderRemark(), bookingChoiceParts(state)),
      reservation_time: _formatReservationTime(loadingTime),
      price,
      insurance_code: state.insuranceService?.insuranceGoodsCode ?? '',
      invoice_type: state.invoiceService.invoiceType,
      organization_uuid: organizationUuid,
      use_car_service_code: useCar.serviceCode,
      carriage_service_code: state.carriageService?.serviceCode ?? '',
      order_place_type: state.payerType,
      user_pay_service_code: state.settlementService!.serviceCode,
      receipt_payment_amount: 0,
      charge_role: resolvedChargeRole(state.chargeRole, state.driverPaysInsurance),
      cargo_qty: state.cargoQty,
      cargo_unit: state.cargoUnit,
      cargo_unit_amount: unitAmount,
      cargo_cal_price_type: 100,
      cargo_loss_enable: 0,
      cargo_loss_normal_qty: 0,
      cargo_loss_normal_unit_amount: 0,
      payment_method: 100,
      pay_style: state.payer.code ?? state.payerType,
      is_amount_round_off: 0,
      driver_margin_amount: deposit,
      driver_margin_amount_return_type: returnType,
      cargo_weight: String(tonnesToKilograms(state.weight) ?? 0),
      cargo_volume: String(cubicMetresToLitres(state.volume) ?? 0),
      cargo_type: String(state.cargoType.id),
      cargo_name: state.cargoName || state.cargoType.name,
      total_match_score: state.tripMatch.totalMatchScore ?? 0,
      distance_to_shipper_start_km: state.tripMatch.distanceToShipperStartKm ?? 0,
    };
  }

  private _refuse(message: string, anchor: AnchorKey): undefined {
    this._showError(message);
    void this._scrollToFormItem(anchor);
    return undefined;
  }

  /** Checks, signs and posts the invitation; one at a time. */
  async submit(): Promise<void> {
    if (this._submitting) return;
    const params = this.buildInviteTripMatchParams();
    if (!params) return;
    this._submitting = true;
    try {
      if (this.state.protocols.length > 0) ProtocolUtils.signProtocol(this.state.protocols, { signingPage: '/BookReturnCarPage' });
      let inviteNo: string;
      try {
        inviteNo = (await AppService.inviteTripMatchForReturnCar(params)).userInviteNo;
      } catch {
        return;
      }
      if (inviteNo === '') return this._showError('邀约编号为空');
      this._refreshReturnCarRelatedDataAfterInviteSuccess();
      void Nav.offNamed('/ReturnCarOrderDetailPage', { arguments: { userInviteNo: inviteNo } });
    } finally {
      this._submitting = false;
    }
  }

  _refreshReturnCarRelatedDataAfterInviteSuccess(): void {
    Deps.maybeFind(ReturnCarReservationListController, { tag: RETURN_CAR_RESERVATION_LIST_TAG })?.refreshList();
    void Deps.maybeFind(HomeIndexController, { tag: HOME_INDEX_CONTROLLER_TAG })?.fetchOngoingReservationCount();
  }

  _showError(message: string): void {
    frame(() => ZvToast.show(message));
  }

  /** Scrolls to the card and, once there, makes it blink; nothing for a card that is not drawn. */
  async _scrollToFormItem(anchor: AnchorKey | undefined): Promise<void> {
    if (!anchor || !this.scroller) return;
    const scrolled = await this.scroller(anchor);
    if (scrolled && !this.isClosed) this.state.highlightedAnchor.value = anchor;
  }

  // ---- agreement and owner bid ---------------------------------------------

  toggleAgreed(): void {
    this.state.agreed = !this.state.agreed;
    this.update();
  }

  async retryProtocols(): Promise<void> {
    await this._refreshProtocols(this.protocolNumbers, { notify: true });
  }

  async _refreshProtocols(list: readonly string[] | undefined, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    const numbers = list && list.length > 0 ? list : DEFAULT_PROTOCOLS;
    try {
      this.state.protocols = [...(await ProtocolUtils.getBatchProtocol(numbers)).values()];
    } catch {
      this.state.protocols = [];
    }
    if (notify && !this.isClosed) this.update([BookTags.protocol]);
  }

  updateOwnerBid(item: CargoUnitItem): void {
    const { state } = this;
    const total = item.totalAmount;
    if (total === undefined) return;
    state.ownerBidFen = total;
    state.cargoQty = item.quantity;
    state.cargoUnit = item.code;
    if (item.unitAmount !== undefined) state.cargoUnitAmount = Math.round(item.unitAmount);
    else if (item.quantity > 0) state.cargoUnitAmount = Math.round(total / item.quantity);
    state.ownerBidInput.text = _fenToYuanDisplay(total);
    this.update();
    void this.refreshInsuranceService().catch(() => undefined);
  }

  _parseOwnerBidFen(): number | undefined {
    return yuanTextToFen(this.state.ownerBidInput.text);
  }
}
