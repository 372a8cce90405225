import { F, defineRecord } from '@/model/record_kit';

/** The kind of a settlement way. */
export class SettlementEnum {
  static readonly now = new SettlementEnum('now');
  static readonly reach = new SettlementEnum('reach');
  static readonly reachAfter = new SettlementEnum('reachAfter');
  static readonly onlinePayment = new SettlementEnum('onlinePayment');
  static readonly offlinePayment = new SettlementEnum('offlinePayment');

  private constructor(readonly name: string) {}

  toString(): string {
    return `SettlementEnum.${this.name}`;
  }
}

/** Use-car service code of a booking for a later time ("12000001" is at once). */
export const BOOKING_SERVICE_CODE = '12000002';

/** When the car is used. */
export class UseCarService extends defineRecord(
  'UseCarService',
  'generated',
  {
    /** "12000001" at once, "12000002" a booking. */
    serviceCode: F.text('service_code').required(),
    serviceName: F.text('service_name').required(),
    /** Booking window, epoch seconds. */
    reservationStartTime: F.int('reservation_start_time'),
    reservationEndTime: F.int('reservation_end_time'),
  },
  { textMembers: ['serviceCode', 'serviceName', 'reservationStartTime', 'reservationEndTime'] },
) {
  get isBooking(): boolean {
    return this.serviceCode === BOOKING_SERVICE_CODE;
  }
}

const settlementKinds = new Map<string, SettlementEnum>([
  ['13000001', SettlementEnum.now],
  ['13000002', SettlementEnum.reach],
  ['13000003', SettlementEnum.reachAfter],
  ['13000004', SettlementEnum.onlinePayment],
  ['13000005', SettlementEnum.offlinePayment],
]);

/** A settlement way. */
export class SettlementService extends defineRecord(
  'SettlementService',
  'generated',
  {
    /** "13000001" pay now … "13000005" offline payment. */
    serviceCode: F.text('service_code').required(),
    serviceName: F.text('service_name').required(),
  },
  { textMembers: ['serviceCode', 'serviceName'] },
) {
  /** The kind by code; an unknown code pays now. */
  get type(): SettlementEnum {
    return settlementKinds.get(this.serviceCode) ?? SettlementEnum.now;
  }
}

/** A carriage service with its price. */
export class CarriageService extends defineRecord(
  'CarriageService',
  'generated',
  {
    serviceCode: F.text('service_code').required(),
    serviceName: F.text('service_name').required(),
    serviceExplainCode: F.text('service_explain_code'),
    /** Fen; the server may send a fraction. */
    servicePrice: F.num('service_price').required(),
  },
  {
    equality: ['serviceCode', 'serviceName', 'serviceExplainCode', 'servicePrice'],
    textMembers: ['serviceCode', 'serviceName', 'serviceExplainCode', 'servicePrice'],
  },
) {}

/** One suggested remark of the platform. */
export class SystemRemark extends defineRecord(
  'SystemRemark',
  'generated',
  { id: F.int('id').required(), text: F.text('text').required() },
  { textMembers: ['id', 'text'] },
) {}

/** One earlier remark of the user. */
export class UserRemark extends defineRecord(
  'UserRemark',
  'generated',
  { id: F.int('id').required(), text: F.text('text').required() },
  { equality: ['id', 'text'], textMembers: ['id', 'text'] },
) {}

/** Remark suggestions. */
export class RemarksService extends defineRecord('RemarksService', 'generated', {
  systemRemarks: F.records('system_remarks', () => SystemRemark),
  userRemarks: F.records('user_remarks', () => UserRemark),
}) {}

/** A cargo type; its id is the order's cargo_type. */
export class CargoTypeService extends defineRecord(
  'CargoTypeService',
  'generated',
  { name: F.text('name').required(), id: F.int('id').required() },
  { textMembers: ['name', 'id'] },
) {}

/** A packaging method. */
export class CargoPackagingMethod extends defineRecord(
  'CargoPackagingMethod',
  'generated',
  { id: F.int('id').required(), code: F.text('code').required(), name: F.text('name').required() },
  { textMembers: ['id', 'code', 'name'] },
) {}

/** A loading and unloading method. */
export class CargoLoadingUnloading extends defineRecord(
  'CargoLoadingUnloading',
  'generated',
  { id: F.int('id').required(), code: F.text('code').required(), name: F.text('name').required() },
  { textMembers: ['id', 'code', 'name'] },
) {}

/** An invoice option of the order form (not the invoice API service). */
export class InvoiceService extends defineRecord(
  'InvoiceService',
  'generated',
  { invoiceType: F.int('invoice_type').required(), invoiceName: F.text('invoice_name').required() },
  { equality: ['invoiceType', 'invoiceName'], textMembers: ['invoiceType', 'invoiceName'] },
) {}

/** Receipt-return service code that posts the paper receipt back and needs a contact. */
export const POSTED_RECEIPT_SERVICE_CODE = '30000001';

/** A receipt return option. */
export class ReceiptReturnService extends defineRecord('ReceiptReturnService', 'generated', {
  /** "30000001" posts the paper receipt back. */
  serviceCode: F.text('service_code').required(),
  serviceName: F.text('service_name').required(),
}) {}

/** A tripartite software option. */
export class SoftwareThirdService extends defineRecord('SoftwareThirdService', 'generated', {
  name: F.text('name').required(),
  id: F.int('id').required(),
}) {}

/** A cargo unit for the cargo price. */
export class CargoUnitService extends defineRecord('CargoUnitService', 'generated', {
  name: F.text('name').required(),
  /** 1100 tonne, 1200 cubic metre, 1300 piece, 1400 whole vehicle. */
  value: F.int('value').required(),
}) {}

/** Allowed range of the driver's deposit; an absent bound does not limit. */
export class DriverMarginAmountRange extends defineRecord('DriverMarginAmountRange', 'generated', {
  /** Fen. */
  min: F.int('min'),
  /** Fen. */
  max: F.int('max'),
}) {}

/** An option of the transport time requirement. */
export class TransportPrescriptionService extends defineRecord('TransportPrescriptionService', 'generated', {
  name: F.text('name').required(),
  field: F.text('field').required(),
}) {}

/** The services the shipper may choose for one quotation. */
export class CityVehicleServiceConfigModel extends defineRecord(
  'CityVehicleServiceConfigModel',
  'generated',
  {
    useCarService: F.records('use_car_service', () => UseCarService).orDefault(() => []),
    settlementService: F.records('settlement_service', () => SettlementService).orDefault(() => []),
    carriageService: F.records('carriage_service', () => CarriageService),
    remarksService: F.record('remarks_service', () => RemarksService),
    cargoTypeService: F.records('cargo_type_service', () => CargoTypeService),
    cargoPackagingMethod: F.records('cargo_packaging_method', () => CargoPackagingMethod),
    cargoLoadingUnloading: F.records('cargo_loading_unloading', () => CargoLoadingUnloading),
    invoiceService: F.records('invoice_service', () => InvoiceService),
    /** Agreements to sign for this order, fetched as ProtocolItemModel. */
    protocolNumber: F.texts('protocol_number'),
    receiptReturnService: F.records('receipt_return_service', () => ReceiptReturnService),
    receiptPaymentService: F.bool('receipt_payment_service'),
    softwareThirdService: F.records('software_third_service', () => SoftwareThirdService),
    cargoUnitService: F.records('cargo_unit_service', () => CargoUnitService),
    /** Absent: no deposit is asked. */
    driverMarginAmountRange: F.record('driver_margin_amount_range', () => DriverMarginAmountRange),
    transportPrescriptionService: F.records('transport_prescription_service', () => TransportPrescriptionService),
  },
  {
    readOrder: [
      'useCarService',
      'settlementService',
      'carriageService',
      'remarksService',
      'cargoTypeService',
      'cargoPackagingMethod',
      'cargoLoadingUnloading',
      'invoiceService',
      'protocolNumber',
      'receiptReturnService',
      'receiptPaymentService',
      'softwareThirdService',
      'cargoUnitService',
      'transportPrescriptionService',
      'driverMarginAmountRange',
    ],
  },
) {}

/** The use-car list before the server's arrives: at once only. */
export function defaultUseCarServices(): UseCarService[] {
  return [new UseCarService({ serviceCode: '12000001', serviceName: '即时用车' })];
}

/** The settlement ways before the server's arrive; the personal-payer-only forms offer the first two. */
export function defaultSettlementServices(personalOnly = false): SettlementService[] {
  const all = [
    new SettlementService({ serviceCode: '13000001', serviceName: '立即支付' }),
    new SettlementService({ serviceCode: '13000002', serviceName: '货到付款' }),
    new SettlementService({ serviceCode: '13000003', serviceName: '先用后付' }),
  ];
  return personalOnly ? all.slice(0, 2) : all;
}

/** The way chosen before the user picks one. */
export function defaultSettlementService(): SettlementService {
  return new SettlementService({ serviceCode: '13000001', serviceName: '立即支付' });
}
