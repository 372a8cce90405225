import { CreateOrderParamsModel } from '@/model/create_order_params_model';
import {
  UseCarService,
  type CargoLoadingUnloading,
  type CargoPackagingMethod,
  type CargoTypeService,
  type CarriageService,
  type CityVehicleServiceConfigModel,
  type DriverMarginAmountRange,
  type InvoiceService,
  type ReceiptReturnService,
  type RemarksService,
  type SoftwareThirdService,
  type SystemRemark,
  type TransportPrescriptionService,
} from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import type { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import type { UsageWay } from '@/model/v2_model/usage_way';
import type { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import type { CargoUnitItem } from '../cargo_unit_item';
import type { BidPriceModel } from '../widgets/bid_price_model';

/** Everything the order-editing sheet shows and sends; the controller is its only writer. */
export class OrderEditState {
  orderNo = '';
  /** True once the order's own choices are applied and the first insurance lookup has finished. */
  initialised = false;
  readonly editTag = 'editTag';
  /** The creation parameters being edited; the site lists show `params.siteList` itself. */
  params = new CreateOrderParamsModel();
  readonly siteTag = 'siteTag';
  waitPayInfo: UserWaitPayInfoModel | undefined;
  readonly userWaitPayInfoTag = 'userWaitPayInfoTag';
  usageWays: UsageWay[] = [];
  /** Always the quotation's mode with the order's price mode code. */
  usageWay: UsageWay | undefined;
  serviceConfig: CityVehicleServiceConfigModel | undefined;
  readonly selectedServiceConfigTag = 'selectedServiceConfigTag';
  readonly useCarServiceTag = 'useCarServiceTag';
  useCarServices: UseCarService[] = [new UseCarService({ serviceCode: '12000001', serviceName: '即时用车' })];
  useCarService: UseCarService | undefined;
  readonly driverMarginAmountRange = 'driverMarginAmountRange';
  /** Fen. */
  driverMarginAmount: number | undefined;
  /** 1 returned, 2 not returned. */
  driverMarginAmountReturnType: number | undefined;
  /** No deposit card without it. */
  marginAmountRange: DriverMarginAmountRange | undefined;
  reservationTime: Date | undefined;
  truckSizes: TruckSize[] = [];
  readonly truckSizeTag = 'truckSizeTag';
  truckSize: TruckSize | undefined;
  readonly carriageTag = 'carriageTag';
  carriages: Carriage[] = [];
  readonly truckSpecTag = 'truckSpecTag';
  truckSpecs: TruckSpec[] = [];
  /** The shipper's new bid in this sheet, fen. */
  userBidPrice: number | undefined;
  readonly userBidPriceTag = 'userBidPriceTag';
  bidPriceModel: BidPriceModel | undefined;
  readonly cargoTypeServiceTag = 'cargoTypeServiceTag';
  cargoTypes: CargoTypeService[] | undefined;
  cargoType: CargoTypeService | undefined;
  cargoName: string | undefined;
  /** Tonnes. */
  weight = 0;
  /** Cubic metres. */
  volume = 0;
  /** Metres. */
  length = 0;
  width = 0;
  height = 0;
  pieces = 0;
  /** Quantity in `cargoUnit`. */
  cargoQty = 0;
  /** Fen per unit; may carry a fraction. */
  cargoUnitAmount = 0;
  /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle; 0 none. */
  cargoUnit = 0;
  cargoUnitItem: CargoUnitItem | undefined;
  packagingMethods: CargoPackagingMethod[] | undefined;
  packagingMethod: CargoPackagingMethod | undefined;
  packagingMethodOtherDesc = '';
  loadingMethods: CargoLoadingUnloading[] | undefined;
  loadingMethod: CargoLoadingUnloading | undefined;
  loadingMethodOtherDesc = '';
  /** Seconds. */
  transportPrescriptionDuration: number | undefined;
  transportPrescriptionText = '';
  readonly transportPrescriptionDurationTag = 'transportPrescriptionDurationTag';
  transportPrescriptions: TransportPrescriptionService[] | undefined;
  readonly carriageServiceTag = 'carriageServiceTag';
  carriageServices: CarriageService[] | undefined;
  carriageService: CarriageService | undefined;
  readonly invoiceServiceTag = 'invoiceServiceTag';
  invoiceServices: InvoiceService[] | undefined;
  invoiceService: InvoiceService | undefined;
  /** Names of the chosen outside software, joined by ",". */
  softwareThirdText = '';
  softwareThirdIds: number[] | undefined;
  readonly softwareThirdIdsTag = 'softwareThirdIdsTag';
  softwareThirdServices: SoftwareThirdService[] | undefined;
  receiptReturnName = '';
  readonly receiptReturnTag = 'receiptReturnTag';
  receiptReturnCode: string | undefined;
  receiptReturnServices: ReceiptReturnService[] | undefined;
  readonly insuranceServiceTag = 'insuranceServiceTag';
  insuranceServices: InsuranceService[] | undefined;
  insuranceService: InsuranceService | undefined;
  readonly remarksServiceTag = 'remarksServiceTag';
  remarksService: RemarksService | undefined;
  systemRemarks: SystemRemark[] = [];
  /** The free remark; starts as the order's own remark once it loads, and may be emptied. */
  remark = '';
}
