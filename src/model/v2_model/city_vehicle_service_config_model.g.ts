import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import {
  CargoLoadingUnloading,
  CargoPackagingMethod,
  CargoTypeService,
  CargoUnitService,
  CarriageService,
  CityVehicleServiceConfigModel,
  DriverMarginAmountRange,
  InvoiceService,
  ReceiptReturnService,
  RemarksService,
  SettlementService,
  SoftwareThirdService,
  SystemRemark,
  TransportPrescriptionService,
  UseCarService,
  UserRemark,
} from './city_vehicle_service_config_model';

export const _$CityVehicleServiceConfigModelFromJson = (json: unknown): CityVehicleServiceConfigModel =>
  CityVehicleServiceConfigModel.fromJson(json);
export const _$CityVehicleServiceConfigModelToJson = (instance: CityVehicleServiceConfigModel): JsonMap => writeRecord(instance);
export const _$UseCarServiceFromJson = (json: unknown): UseCarService => readRecord(UseCarService, json);
export const _$UseCarServiceToJson = (instance: UseCarService): JsonMap => writeRecord(instance);
export const _$SettlementServiceFromJson = (json: unknown): SettlementService => readRecord(SettlementService, json);
export const _$SettlementServiceToJson = (instance: SettlementService): JsonMap => writeRecord(instance);
export const _$CarriageServiceFromJson = (json: unknown): CarriageService => readRecord(CarriageService, json);
export const _$CarriageServiceToJson = (instance: CarriageService): JsonMap => writeRecord(instance);
export const _$RemarksServiceFromJson = (json: unknown): RemarksService => readRecord(RemarksService, json);
export const _$RemarksServiceToJson = (instance: RemarksService): JsonMap => writeRecord(instance);
export const _$SystemRemarkFromJson = (json: unknown): SystemRemark => readRecord(SystemRemark, json);
export const _$SystemRemarkToJson = (instance: SystemRemark): JsonMap => writeRecord(instance);
export const _$UserRemarkFromJson = (json: unknown): UserRemark => readRecord(UserRemark, json);
export const _$UserRemarkToJson = (instance: UserRemark): JsonMap => writeRecord(instance);
export const _$CargoTypeServiceFromJson = (json: unknown): CargoTypeService => readRecord(CargoTypeService, json);
export const _$CargoTypeServiceToJson = (instance: CargoTypeService): JsonMap => writeRecord(instance);
export const _$CargoPackagingMethodFromJson = (json: unknown): CargoPackagingMethod => readRecord(CargoPackagingMethod, json);
export const _$CargoPackagingMethodToJson = (instance: CargoPackagingMethod): JsonMap => writeRecord(instance);
export const _$CargoLoadingUnloadingFromJson = (json: unknown): CargoLoadingUnloading => readRecord(CargoLoadingUnloading, json);
export const _$CargoLoadingUnloadingToJson = (instance: CargoLoadingUnloading): JsonMap => writeRecord(instance);
export const _$InvoiceServiceFromJson = (json: unknown): InvoiceService => readRecord(InvoiceService, json);
export const _$InvoiceServiceToJson = (instance: InvoiceService): JsonMap => writeRecord(instance);
export const _$ReceiptReturnServiceFromJson = (json: unknown): ReceiptReturnService => readRecord(ReceiptReturnService, json);
export const _$ReceiptReturnServiceToJson = (instance: ReceiptReturnService): JsonMap => writeRecord(instance);
export const _$SoftwareThirdServiceFromJson = (json: unknown): SoftwareThirdService => readRecord(SoftwareThirdService, json);
export const _$SoftwareThirdServiceToJson = (instance: SoftwareThirdService): JsonMap => writeRecord(instance);
export const _$CargoUnitServiceFromJson = (json: unknown): CargoUnitService => readRecord(CargoUnitService, json);
export const _$CargoUnitServiceToJson = (instance: CargoUnitService): JsonMap => writeRecord(instance);
export const _$DriverMarginAmountRangeFromJson = (json: unknown): DriverMarginAmountRange => readRecord(DriverMarginAmountRange, json);
export const _$DriverMarginAmountRangeToJson = (instance: DriverMarginAmountRange): JsonMap => writeRecord(instance);
export const _$TransportPrescriptionServiceFromJson = (json: unknown): TransportPrescriptionService =>
  readRecord(TransportPrescriptionService, json);
export const _$TransportPrescriptionServiceToJson = (instance: TransportPrescriptionService): JsonMap => writeRecord(instance);
