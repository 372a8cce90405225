import { Rx } from '@platform/state/rx';
import { RxStatus } from '@platform/state/rx_status';
import { GlobalKey } from 'zavrin_app_ui';
import type { ServPoi } from 'maps';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import type { ProjectItem, ProjectModel } from '@/model/project_model';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';
import type { CarNavigationByModel, PlanModel } from '@/model/v2_model/car_navigation_by_model';
import {
  defaultSettlementService,
  defaultSettlementServices,
  defaultUseCarServices,
  type CargoLoadingUnloading,
  type CargoPackagingMethod,
  type CargoTypeService,
  type CarriageService,
  type DriverMarginAmountRange,
  type InvoiceService,
  type ReceiptReturnService,
  type RemarksService,
  type SettlementService,
  type SoftwareThirdService,
  type SystemRemark,
  type TransportPrescriptionService,
  type UseCarService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import { PayerModel } from '@/model/v2_model/payer_model';
import type { SiteModel } from '@/model/v2_model/site_model';
import type { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import type { UsageWay } from '@/model/v2_model/usage_way';
import type { AppointDriverPriceModel } from './appoint_driver/appoint_driver_arg';
import type { CargoUnitItem } from './cargo_unit_item';
import type { BidPriceModel } from './widgets/bid_price_model';
import { FoldController } from './widgets/site_list_view/fold_controller';
import type { PlaceBodyFace } from './widgets/place_body_face';

/**
 * The order form's plain state. Money is in fen. Views rebuild on the update
 * tags below (`controller.update([state.siteListTag])`); observables (`Rx`)
 * rebuild their own listeners. The fields and tags are the form's API for
 * every card and sheet built on it (see the order README).
 */
export class PlaceOrderState {
  /** The order placed again; set by the host before `initMap`; undefined for a new order. */
  orderNo: string | undefined = undefined;
  /** Reaches the form body: its tile registry and `updateSubmitButtonText`. */
  readonly placeBodyKey = new GlobalKey<PlaceBodyFace>();
  /** The sheet's collapsed size (its initial and middle snap), a fraction of `sheetHeight`; set by `updateBodyConfig`. */
  initialChildSize: number;
  /** The signed-in user; its nickname and phone are the contact of a site picked on the map. */
  userCenterInfo = new UserCenterInfoModel();

  /** Service points around a lone loading site, drawn on the map. */
  aroundSites: ServPoi[] = [];
  /** The route offers an expressway alternative. */
  readonly hasHighSpeed = new Rx(false);
  readonly highSpeedTag = 'highSpeedTag';
  /** The last route reply with its two plans. */
  carNavigation: CarNavigationByModel | null = null;
  /** The chosen plan; `route_trace_id`. */
  route: PlanModel | null = null;
  /** The current quotation's batch. */
  quotationBatchCode: string | null = null;
  /** The site list view's fold state and its copy of the sites. */
  readonly foldController = new FoldController();
  /** The route in order, the loading site first; changed in place, never replaced (but by `updateSites` with `replace`). */
  siteList: SiteModel[] = [];
  readonly siteListTag = 'siteListTag';

  /** The chosen project ("0" is the personal one); its size list is the sizes offered. Undefined until the projects loaded. */
  currentProjectItem: ProjectItem | undefined = undefined;
  /** The projects of the user's organisation. */
  readonly projectModel = new Rx<ProjectModel | null>(null);
  /** The sizes offered: the current project's list. */
  truckSizes: TruckSize[] = [];
  readonly truckSizeListTag = 'truckSizeListTag';
  readonly truckSizeTag = 'truckSizeTag';
  truckSize: TruckSize | null = null;
  readonly carriageTag = 'carriageTag';
  carriages: Carriage[] = [];
  readonly truckSpecTag = 'truckSpecTag';
  truckSpecs: TruckSpec[] = [];

  /** The current quotation's price modes. */
  usageWays: UsageWay[] = [];
  readonly usageWayTag = 'usageWayTag';
  usageWay: UsageWay | null = null;
  /** The appointed driver's price (price mode 500); the appoint-driver sheet sets it. */
  appointDriverPrice: AppointDriverPriceModel | null = null;
  /** The owner's bid for price modes 200, 300, 800 and 900; `digital_freight_offer_price`. */
  userBidPrice: number | null = null;
  /** The payment split of price modes 600 to 900; the bid-price sheet sets it. */
  bidPriceModel: BidPriceModel | null = null;

  readonly useCarServiceTag = 'useCarServiceTag';
  useCarServices: UseCarService[] = defaultUseCarServices();
  useCarService: UseCarService | null = null;
  /** Used when the use-car service is the booking ("12000002"). */
  reservationTime: Date | null = null;

  readonly cargoTypeServiceTag = 'cargoTypeServiceTag';
  cargoTypes: CargoTypeService[] | null = null;
  cargoType: CargoTypeService | null = null;
  cargoName: string | null = null;
  /** Seconds; 0 means no limit. */
  transportPrescriptionDuration: number | null = null;
  transportPrescriptionText = '';
  readonly transportPrescriptionDurationTag = 'transportPrescriptionDurationTag';
  transportPrescriptionServices: TransportPrescriptionService[] | null = null;
  /** The update tag of the driver margin card. */
  readonly driverMarginAmountRange = 'driverMarginAmountRange';
  driverMarginAmount: number | null = null;
  /** 1 the deposit is refunded, 2 it is not. */
  driverMarginAmountReturnType: number | null = null;
  marginAmountRange: DriverMarginAmountRange | null = null;
  softwareThirdText = '';
  softwareThirdIds: number[] | null = null;
  readonly softwareThirdIdsTag = 'softwareThirdIdsTag';
  softwareThirdServices: SoftwareThirdService[] | null = null;
  receiptReturnText = '';
  readonly receiptReturnTag = 'receiptReturnTag';
  /** "30000001": the receipt is mailed back. */
  receiptReturnServiceCode: string | null = null;
  receiptContactName: string | null = null;
  receiptContactPhone: string | null = null;
  receiptContactAddress: string | null = null;
  receiptReturnServices: ReceiptReturnService[] | null = null;

  /** Tonnes. */
  cargoWeight = 0;
  /** Cubic metres. */
  cargoVolume = 0.0;
  /** Metres. */
  length = 0.0;
  cargoWidth = 0.0;
  cargoHeight = 0.0;
  cargoPiece = 0.0;
  cargoQty = 1.0;
  /** Fen per cargo unit. */
  cargoUnitAmount = 0.0;
  /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle; 0 when no unit price applies. */
  cargoUnit = 1400;
  /** The chosen cargo unit option of the price cards. */
  cargoUnitItem: CargoUnitItem | null = null;
  userCargoTypeOtherDesc: string | null = null;
  packagingMethods: CargoPackagingMethod[] | null = null;
  packagingMethod: CargoPackagingMethod | null = null;
  packagingMethodOtherDesc = '';
  loadingUnloadingMethods: CargoLoadingUnloading[] | null = null;
  loadingUnloadingMethod: CargoLoadingUnloading | null = null;
  loadingUnloadingMethodOtherDesc = '';

  readonly carriageServiceTag = 'carriageServiceTag';
  carriageServices: CarriageService[] | null = null;
  carriageService: CarriageService | null = null;
  readonly invoiceServiceTag = 'invoiceServiceTag';
  invoiceServices: InvoiceService[] | null = null;
  invoiceService: InvoiceService | null = null;
  readonly insuranceServiceTag = 'insuranceServiceTag';
  insuranceServices: InsuranceService[] | null = null;
  insuranceService: InsuranceService | null = null;
  /** 100 the shipper pays the insurance fee, 200 the driver, 300 the switch below decides. */
  chargeRole: number | null = null;
  /** For charge role 300: on sends 200 (the driver pays), off 100. */
  chargeRoleToggle = false;
  readonly chargeRoleTag = 'chargeRoleTag';
  readonly remarksServiceTag = 'remarksServiceTag';
  remarksService: RemarksService | null = null;
  systemRemarks: SystemRemark[] = [];
  userRemark = '';

  readonly settlementServiceTag = 'settlementServiceTag';
  settlementServices: SettlementService[] = defaultSettlementServices();
  settlementService: SettlementService | null = defaultSettlementService();
  payers: PayerModel[] = [PayerModel.enterprise, PayerModel.personal];
  readonly payerTag = 'payerTag';
  payer: PayerModel = PayerModel.enterprise;

  readonly confirmProtocolTag = 'confirmProtocolTag';
  protocolList: ProtocolItemModel[] | null = null;
  /** The "我已阅读并同意" box. */
  confirmProtocol = true;

  /** The sheet has once been pulled to full size: the vehicle is confirmed. */
  readonly sheetExpanded = new Rx(false);
  /** The submit button's text, which names the next missing step. */
  readonly submitButtonText = new Rx('输入卸货地址');
  /** The form's own reloads of route, prices and sizes. */
  readonly loadStatus = new Rx(RxStatus.success());
  /** The chosen price mode's price text. */
  readonly currentPrice = new Rx<string | null>(null);
  /** `is_return_trip`. */
  preferReturnCar = true;
  readonly preferReturnCarTag = 'preferReturnCarTag';

  constructor(initialChildSize: number) {
    this.initialChildSize = initialChildSize;
  }

  /** The enterprise pays; `payer_type` is 200 then, else 100. */
  get isEnterprisePay(): boolean {
    return this.payer.equals(PayerModel.enterprise);
  }
}
