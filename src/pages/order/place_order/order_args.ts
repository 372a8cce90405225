import { CommonArg, OffLineArg, OnLineArg, OrderPayArg, PayDeliveryArg, ReachAfterArg } from '@/model/v2_model/pay_arg';
import {
  cubicMetresToLitres,
  cutToInteger,
  latLngText,
  metresToCentimetres,
  tonnesToKilograms,
  yuanToFen,
  yuanToFenRounded,
} from '@/model/v2_model/pay_arg_units';
import { BOOKING_SERVICE_CODE, SettlementEnum } from '@/model/v2_model/city_vehicle_service_config_model';
import type { PlaceOrderState } from './state';

/** The settlement wrapper an order request travels in. */
export type OrderArg = OrderPayArg | PayDeliveryArg | ReachAfterArg | OnLineArg | OffLineArg;

/** The price modes whose orders go straight to pairing. */
export const NEGOTIATED_PRICE_MODES: readonly number[] = [600, 700, 800, 900];
const APPOINTED = 500;
const OWNER_BID_MODES: readonly number[] = [200, 300, 800, 900];
const RECEIPT_MAILED = '30000001';
/** A premium the shipper decides on with a switch. */
export const CHARGE_ROLE_SWITCH = 300;

/** The order's invitation numbers, when it answers a return-trip invitation. */
export interface InviteNumbers {
  readonly fromInvite: boolean;
  readonly tripMatchNo?: string;
  readonly opponentTripMatchNo?: string;
}

/** Why the loading time does not fit the chosen use-car service; none when it fits. */
export function loadingTimeProblem(state: Pick<PlaceOrderState, 'useCarService' | 'reservationTime'>): string | undefined {
  const service = state.useCarService;
  const booking = service?.serviceCode === BOOKING_SERVICE_CODE;
  if (!service || (booking && !state.reservationTime)) return '请选择装货时间';
  if (!booking && state.reservationTime) return '装货时间状态已更新，请重新选择';
  return undefined;
}

/** The remark sent: the chosen system remarks, then the typed one trimmed, joined by ",". */
export function formatOrderRemark(state: Pick<PlaceOrderState, 'systemRemarks' | 'userRemark'>): string {
  const parts = state.systemRemarks.map((r) => r.text);
  const typed = state.userRemark.trim();
  if (typed !== '') parts.push(typed);
  return parts.join(',');
}

/** The invitation numbers of a host's arguments: "inviteTripMatch" as a map, snake or camel keys, trimmed. */
export function inviteNumbersOf(args: { fromInviteTakeOrder?: boolean; inviteTripMatch?: Readonly<Record<string, unknown>> }): InviteNumbers {
  const fromInvite = args.fromInviteTakeOrder === true;
  const invite = args.inviteTripMatch;
  if (!fromInvite || !invite) return { fromInvite };
  const read = (first: string, second: string): string | undefined => {
    const raw = invite[first] ?? invite[second];
    if (raw === undefined || raw === null) return undefined;
    const text = String(raw).trim();
    return text === '' ? undefined : text;
  };
  return {
    fromInvite,
    tripMatchNo: read('trip_match_no', 'tripMatchNo'),
    opponentTripMatchNo: read('opponent_trip_match_no', 'opponentTripMatchNo'),
  };
}

function converted(value: number | undefined, what: string): number {
  if (value === undefined) throw new Error(`${what} is not a number`);
  return value;
}

function idsOf(ids: readonly (number | string | undefined)[], what: string): string {
  if (ids.some((id) => id === undefined)) throw new Error(`a chosen ${what} has no id`);
  return ids.join(',');
}

/** An amount in yuan as fen, or none when there is none. */
function fenOf(yuan: number | undefined, convert: (v: number) => number | undefined, what: string): number | undefined {
  return yuan === undefined || yuan === null ? undefined : converted(convert(yuan), what);
}

/**
 * The order request the form describes, in its settlement wrapper. None
 * while the form lacks a vehicle, two sites, a settlement, a route or a
 * valid loading time (why is printed, as the shipper reads it on the
 * button); fails on what the form should never hold (no price mode, an
 * adcode that is no number, no agreements).
 */
export function buildOrderArg(state: PlaceOrderState, invite: InviteNumbers, log: (line: string) => void = console.log): OrderArg | undefined {
  const size = state.truckSize;
  if (size?.cityOrderVehicleId === undefined || size.cityOrderVehicleId === null) {
    log('can not pay, because cityOrderVehicleId is null');
    return undefined;
  }
  const sites = state.siteList;
  if (sites.length < 2) {
    log(`can not pay, because siteList length is ${sites.length}`);
    return undefined;
  }
  const adcode = sites[0].adcode;
  if (adcode === undefined || !/^\d+$/.test(adcode)) throw new Error('the first site has no adcode');
  const cityId = Math.trunc(Number(adcode) / 100) * 100;
  const specIds = idsOf(state.truckSpecs.map((s) => s.vehicleSpecialSpecId), 'spec');
  const carriageIds = state.carriages.length > 0 ? idsOf(state.carriages.map((c) => c.specialSpecId), 'carriage') : undefined;
  // A price mode without invoices still prices and creates; the backend decides.
  const invoiceType = (state.invoiceService ?? state.invoiceServices?.[0])?.invoiceType;
  const insuranceCode = state.insuranceService?.insuranceGoodsCode;
  const role = state.chargeRole;
  const chargeRole = role === CHARGE_ROLE_SWITCH ? (state.chargeRoleToggle ? 200 : 100) : (role ?? undefined);

  const way = state.usageWay;
  if (!way || way.priceModeCode === undefined || way.priceModeCode === null) throw new Error('no price mode is chosen');
  const mode = way.priceModeCode;
  let cargoQty = state.cargoQty;
  let cargoUnitAmount = Math.trunc(state.cargoUnitAmount);
  let cargoUnit = state.cargoUnit;
  let freightOffer: number | undefined;
  let receiptPayment: number | undefined;
  let split: {
    paymentMethod?: number;
    cargoCalPriceType?: number;
    cargoLossEnable?: number;
    cargoLossNormalQty?: number;
    cargoLossNormalUnitAmount?: number;
  } = {};
  let appointedDriver: { sendDriverUuid?: string; vehicleInfoCode?: string; payeeUuid?: string } = {};
  if (mode === APPOINTED) {
    const appointed = state.appointDriverPrice;
    if (!appointed) return undefined;
    freightOffer = fenOf(appointed.offerPrice, yuanToFenRounded, 'the appointed offer');
    receiptPayment = fenOf(appointed.receiptPaymentAmount, yuanToFenRounded, 'the receipt payment');
    cargoQty = appointed.cargoQty;
    cargoUnitAmount = fenOf(appointed.unitPrice, yuanToFen, 'the appointed unit price') ?? 0;
    cargoUnit = appointed.cargoUnit ?? 0;
    split = {
      paymentMethod: appointed.paymentMethod,
      cargoCalPriceType: appointed.cargoCalPriceType,
      cargoLossEnable: appointed.cargoLossEnable,
      cargoLossNormalQty: appointed.lossNormalQty,
      cargoLossNormalUnitAmount: appointed.lossNormalUnitAmount,
    };
    const driver = appointed.driver;
    appointedDriver = {
      sendDriverUuid: driver?.driverUuid,
      vehicleInfoCode: driver?.designatedVehicle ? driver.designatedVehicle.vehicleInfoCode : driver?.vehicleInfoCode,
      payeeUuid: appointed.payee?.paymentUuid === undefined || appointed.payee.paymentUuid === null ? undefined : String(appointed.payee.paymentUuid),
    };
  }
  if (OWNER_BID_MODES.includes(mode)) freightOffer = state.userBidPrice ?? undefined;
  const bid = state.bidPriceModel;
  if (bid && NEGOTIATED_PRICE_MODES.includes(mode)) split = bid;
  const lossAgreed = split.cargoLossEnable === 1;

  const settlement = state.settlementService;
  if (!settlement?.serviceCode) {
    log('can not pay, because userPayServiceCode is null');
    return undefined;
  }
  const routeTraceId = state.route?.routeTraceId;
  if (!routeTraceId) {
    log('can not pay, because routeTraceId is null');
    return undefined;
  }
  const first = sites[0];
  const latLng = latLngText(first.siteLat, first.siteLng);
  if (latLng === undefined) throw new Error('the first site has no coordinate');
  const receiptCode = state.receiptReturnServiceCode ?? undefined;
  const mailed = receiptCode === RECEIPT_MAILED;
  const software = state.softwareThirdIds;
  if (loadingTimeProblem(state) !== undefined) return undefined;
  const booking = state.useCarService!.serviceCode === BOOKING_SERVICE_CODE;
  if (!state.protocolList) throw new Error('the agreements are not loaded');

  const arg = new CommonArg({
    cityId,
    cityOrderVehicleId: size.cityOrderVehicleId,
    vehicleSpecialSpecIds: specIds,
    vehicleCarriageSpecIds: carriageIds,
    priceModeCode: mode,
    quotationCode: way.quotationCode,
    siteList: JSON.stringify(sites.map((s) => s.toJson())),
    useCarServiceCode: state.useCarService!.serviceCode,
    reservationTime: booking ? String(Math.trunc(state.reservationTime!.getTime() / 1000)) : undefined,
    userPayServiceCode: settlement.serviceCode,
    userRemark: formatOrderRemark(state),
    deviceUuid: '',
    routeTraceId,
    organizationProjectNo: state.currentProjectItem?.organizationProjectNo,
    payerType: state.isEnterprisePay ? 200 : 100,
    digitalFreightOfferPrice: freightOffer,
    receiptPaymentAmount: receiptPayment,
    carriageServiceCode: state.carriageService?.serviceCode,
    insuranceServiceCode: insuranceCode,
    chargeRole,
    invoiceType,
    cargoType: state.cargoType?.id ?? 0,
    userCargoTypeOtherDesc: state.userCargoTypeOtherDesc ?? undefined,
    packagingMethod: state.packagingMethod?.id,
    packagingMethodOtherDesc: state.packagingMethodOtherDesc,
    loadingUnloadingMethod: state.loadingUnloadingMethod?.id,
    loadingUnloadingMethodOtherDesc: state.loadingUnloadingMethodOtherDesc,
    cargoWeight: converted(tonnesToKilograms(state.cargoWeight), 'the cargo weight'),
    cargoVolume: converted(cubicMetresToLitres(state.cargoVolume), 'the cargo volume'),
    cargoPiece: converted(cutToInteger(state.cargoPiece), 'the cargo pieces'),
    cargoLength: converted(metresToCentimetres(state.length), 'the cargo length'),
    cargoWidth: converted(metresToCentimetres(state.cargoWidth), 'the cargo width'),
    cargoHeight: converted(metresToCentimetres(state.cargoHeight), 'the cargo height'),
    cargoQty,
    cargoUnitAmount,
    cargoUnit,
    paymentMethod: split.paymentMethod,
    cargoCalPriceType: split.cargoCalPriceType,
    cargoLossEnable: split.cargoLossEnable,
    cargoLossNormalQty: lossAgreed ? split.cargoLossNormalQty : undefined,
    cargoLossNormalUnitAmount: lossAgreed ? fenOf(split.cargoLossNormalUnitAmount, yuanToFenRounded, 'the loss amount') : undefined,
    cargoName: state.cargoName ?? undefined,
    sendDriverUuid: appointedDriver.sendDriverUuid,
    latLng,
    protocolList: state.protocolList,
    quotationBatchCode: state.quotationBatchCode ?? undefined,
    payeeUuid: appointedDriver.payeeUuid,
    vehicleInfoCode: appointedDriver.vehicleInfoCode,
    receiptReturnServiceCode: receiptCode,
    receiptContactName: mailed ? (state.receiptContactName ?? undefined) : undefined,
    receiptContactPhone: mailed ? (state.receiptContactPhone ?? undefined) : undefined,
    receiptContactAddress: mailed ? (state.receiptContactAddress ?? undefined) : undefined,
    softwareThirdIds: software && software.length > 0 ? software.join(',') : undefined,
    transportPrescriptionDuration: state.transportPrescriptionDuration ?? undefined,
    driverMarginAmount: state.driverMarginAmount ?? undefined,
    driverMarginAmountReturnType: state.driverMarginAmountReturnType ?? undefined,
    isReturnTrip: state.preferReturnCar ? 1 : 0,
  });
  if (invite.fromInvite) {
    arg.tripMatchNo = invite.tripMatchNo;
    arg.opponentTripMatchNo = invite.opponentTripMatchNo;
  }

  const couponId = way.discountInfo?.couponId ?? undefined;
  switch (settlement.type) {
    case SettlementEnum.reach: {
      const last = sites[sites.length - 1];
      return new PayDeliveryArg({
        commonArg: arg,
        consigneePhoneNumber: last.contactPhoneNumber ?? undefined,
        consigneeName: last.contactName ?? undefined,
        consigneeType: 2,
      });
    }
    case SettlementEnum.reachAfter:
      return new ReachAfterArg({ commonArg: arg });
    case SettlementEnum.onlinePayment:
      return new OnLineArg({ commonArg: arg, couponId, useBonus: 0, useCash: 0 });
    case SettlementEnum.offlinePayment:
      return new OffLineArg({ commonArg: arg });
    default:
      return new OrderPayArg({ commonArg: arg, couponId, useBonus: 0, useCash: 0 });
  }
}
