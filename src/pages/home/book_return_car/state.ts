import { Rx } from '@platform/state/rx';
import { TextEditingController } from 'zavrin_app_ui';
import type {
  CargoLoadingUnloading,
  CargoPackagingMethod,
  CargoTypeService,
  CarriageService,
  DriverMarginAmountRange,
  InvoiceService,
  ReceiptReturnService,
  RemarksService,
  SettlementService,
  SoftwareThirdService,
  SystemRemark,
  TransportPrescriptionService,
  UseCarService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import { PayerModel } from '@/model/v2_model/payer_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import type { ProjectItem } from '@/model/project_model';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import type { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { Utils } from '@/utils/utils';

/** Names one card's place in the scrolling form, so that validation can scroll to it. */
export class AnchorKey {
  private static _next = 0;
  readonly id = `book-anchor-${AnchorKey._next++}`;
  constructor(readonly label: string) {}
}

export const ENTERPRISE_PAYER_CODE = 200;
export const PERSONAL_PAYER_CODE = 100;
export const enterprisePayer = () => new PayerModel({ code: ENTERPRISE_PAYER_CODE, name: '企业支付' });
export const personalPayer = () => new PayerModel({ code: PERSONAL_PAYER_CODE, name: '个人支付' });

/** Update tags of the booking form's views. */
export const BookTags = {
  payer: 'payerTag',
  settlementService: 'settlementServiceTag',
  protocol: 'protocolTag',
  useCarService: 'useCarServiceTag',
  cargoTypeService: 'cargoTypeServiceTag',
  invoiceService: 'invoiceServiceTag',
  remarksService: 'remarksServiceTag',
  driverMarginAmountRange: 'driverMarginAmountRangeTag',
  transportPrescriptionDuration: 'transportPrescriptionDurationTag',
  receiptReturn: 'receiptReturnTag',
  carriageService: 'carriageServiceTag',
  softwareThirdIds: 'softwareThirdIdsTag',
  insuranceService: 'insuranceServiceTag',
  chargeRole: 'chargeRoleTag',
} as const;

/** Every value of the return-trip booking form; money in fen. */
export class BookReturnCarState {
  /** The anchor validation last scrolled to; that card blinks. */
  readonly highlightedAnchor = new Rx<AnchorKey | undefined>(undefined);
  readonly routeAnchorKey = new AnchorKey('route');
  readonly projectAnchorKey = new AnchorKey('project');
  readonly priceAnchorKey = new AnchorKey('price');
  readonly usageTimeAnchorKey = new AnchorKey('usageTime');
  readonly cargoTypeAnchorKey = new AnchorKey('cargoType');
  readonly invoiceAnchorKey = new AnchorKey('invoice');
  readonly guaranteeAnchorKey = new AnchorKey('guarantee');
  readonly carriageAnchorKey = new AnchorKey('carriage');
  readonly marginAnchorKey = new AnchorKey('margin');

  /** From an earlier invitation; preferred over every other source of the driver's uuid. */
  driverUuid: string | undefined;

  routeSites: SiteModel[] = [];
  projectList: ProjectItem[] = [];
  /** Its organization_project_no "0" is the personal project. */
  selectedProject: ProjectItem | undefined;
  isLoadingProjects = false;
  quotationBatchCode: string | undefined;
  cityOrderVehicleId: number | undefined;
  carName: string | undefined;
  /** Fen. */
  minPrice: number | undefined;
  /** Fen. */
  maxPrice: number | undefined;
  /** The bid typed or shown in yuan. */
  readonly ownerBidInput = new TextEditingController('');
  /** The bid chosen in the owner-bid sheet, fen. */
  ownerBidFen: number | undefined;
  /** Quantity of the price unit; a real. */
  cargoQty = 1.0;
  /** 1100 ton, 1200 cubic metre, 1300 piece, 1400 whole vehicle. */
  cargoUnit = 1400;
  /** Fen per unit. */
  cargoUnitAmount: number | undefined;
  /** 100 personal, 200 enterprise. */
  payerType = ENTERPRISE_PAYER_CODE;
  payers: PayerModel[] = [enterprisePayer()];
  payer: PayerModel = enterprisePayer();
  /** While the configuration reloads after a payer or invoice switch. */
  isReloadingConfig = false;
  agreed = false;
  protocols: ProtocolItemModel[] = [];
  routeTraceId: string | undefined;

  useCarServices: UseCarService[] = [];
  useCarService: UseCarService | undefined;
  /** The loading time of a booking, local. */
  reservationTime: Date | undefined;
  transportPrescriptionServices: TransportPrescriptionService[] | undefined;
  transportPrescriptionService: TransportPrescriptionService | undefined;
  /** Seconds; 0 is unlimited. */
  transportPrescriptionDuration: number | undefined;
  transportPrescriptionDurationText = '';
  invoiceServices: InvoiceService[] | undefined;
  invoiceService: InvoiceService | undefined;
  receiptReturnServices: ReceiptReturnService[] | undefined;
  receiptReturnService: ReceiptReturnService | undefined;
  /** "30000001" carries a mailing contact; "" is no receipt. */
  receiptReturnCode: string | undefined;
  receiptReturnText = '';
  receiptContactName: string | undefined;
  receiptContactPhone: string | undefined;
  receiptContactAddress: string | undefined;
  settlementServices: SettlementService[] = [];
  settlementService: SettlementService | undefined;
  driverMarginAmountRange: DriverMarginAmountRange | undefined;
  /** Fen. */
  driverMarginAmount: number | undefined;
  /** 1 returned, 2 not returned. */
  driverMarginAmountReturnType: number | undefined;
  remarksService: RemarksService | undefined;
  selectedRemarks: SystemRemark[] = [];
  userRemark = '';
  carriageServices: CarriageService[] | undefined;
  carriageService: CarriageService | undefined;
  softwareThirdServices: SoftwareThirdService[] | undefined;
  /** [0] is "不需要操作第三方软件". */
  softwareThirdIds: number[] | undefined;
  softwareThirdIdsText = '';
  insuranceServices: InsuranceService[] | undefined;
  insuranceService: InsuranceService | undefined;
  /** 100 the shipper pays, 200 the driver, 300 the shipper decides with the switch. */
  chargeRole: number | undefined;
  /** With charge role 300: on, the driver pays. */
  driverPaysInsurance = false;

  cargoTypeServices: CargoTypeService[] | undefined;
  cargoType: CargoTypeService | undefined;
  cargoName: string | undefined;
  cargoTypeOtherDesc: string | undefined;
  packagingMethods: CargoPackagingMethod[] | undefined;
  packagingMethod: CargoPackagingMethod | undefined;
  packagingOtherDesc = '';
  loadingMethods: CargoLoadingUnloading[] | undefined;
  loadingMethod: CargoLoadingUnloading | undefined;
  loadingOtherDesc = '';
  /** Tonnes; 0 is not given. */
  weight = 0.0;
  /** Cubic metres; 0 is not given. */
  volume = 0.0;
  length = 0.0;
  width = 0.0;
  height = 0.0;
  pieceCount = 0.0;

  constructor(readonly tripMatch: TripMatchResult) {}

  get isEnterprisePay(): boolean {
    return this.payer.code === ENTERPRISE_PAYER_CODE && this.payer.name === '企业支付';
  }

  get referencePriceText(): string | undefined {
    if (this.minPrice === undefined || this.maxPrice === undefined) return undefined;
    return `参考价格：¥${Utils.fenToYuan(this.minPrice)}-¥${Utils.fenToYuan(this.maxPrice)}`;
  }

  get matchPercent(): number {
    return this.tripMatch.totalMatchScore ?? 0;
  }

  get orderCount(): number {
    return this.tripMatch.doneOrderCount30d ?? 0;
  }

  /** The vehicle named by the configuration or the offer; none when neither names one. */
  get vehicleType(): string | undefined {
    return this.carName?.trim() || this.tripMatch.cityOrderVehicleName?.trim() || undefined;
  }

  get plateNumber(): string {
    return this.tripMatch.driverPlateNumberFull ?? '';
  }

  get name(): string {
    return this.tripMatch.displayNickname;
  }

  get portraitImg(): string {
    return this.tripMatch.driverPortraitImg ?? '';
  }

  get hasFullCargoForm(): boolean {
    return (this.packagingMethods?.length ?? 0) > 0 && (this.loadingMethods?.length ?? 0) > 0;
  }

  /** The chosen presets, then the free text. */
  get orderRemarkDesc(): string {
    const parts = this.selectedRemarks.map((r) => r.text);
    const own = this.userRemark.trim();
    if (own !== '') parts.push(own);
    return parts.length === 0 ? '可选填' : parts.join(',');
  }

  get receiptReturnDesc(): string {
    return this.receiptReturnText || this.receiptReturnService?.serviceName || '请选择';
  }

  get transportPrescriptionText(): string {
    return this.transportPrescriptionDurationText || this.transportPrescriptionService?.name || '请选择';
  }
}
