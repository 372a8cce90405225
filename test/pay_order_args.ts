import { AppService } from '@/config/service/service';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { CommonArg, OrderPayArg, PayDeliveryArg } from '@/model/v2_model/pay_arg';
import { SiteModel } from '@/model/v2_model/site_model';

// A new order priced by the stand-in, as the order form would price it: the
// route planned, the quotation made and the fixed price of one vehicle size.
// The pay pages' tests and their harness page build their arguments here.

const SITES = [
  new SiteModel({
    siteAddressName: '深圳湾科技生态园',
    siteAddressDetail: '科技南十路6号',
    siteAddressRemark: '10栋B座',
    adcode: '440305',
    contactName: '王先生',
    contactPhoneNumber: '13800138000',
    siteType: 100,
    siteLng: '113.946237',
    siteLat: '22.528193',
  }),
  new SiteModel({
    siteAddressName: '宝安国际机场物流园',
    siteAddressDetail: '航城大道168号',
    siteAddressRemark: '3号仓',
    adcode: '440306',
    contactName: '李女士',
    contactPhoneNumber: '13926651234',
    siteType: 300,
    siteLng: '113.821705',
    siteLat: '22.639258',
  }),
];
const SIZE_ID = 1104;

/** The unloading site's contact, which the order form hands to pay on delivery. */
export const UNLOADING_CONTACT = { name: '李女士', phone: '13926651234' };

/** The order arguments of a fixed-price order for the settlement and payer given. */
export async function quotedOrder({ settlement, payerType = 100 }: { settlement: string; payerType?: number }): Promise<CommonArg> {
  const siteList = JSON.stringify(SITES);
  const navigation = await AppService.getNavigationByCar(siteList);
  const routeTraceId = navigation.planA!.routeTraceId!;
  const { quotationBatchCode } = await AppService.createQuotation(SIZE_ID, null, routeTraceId);
  const ways = await AppService.getUseCarPrice(440300, SIZE_ID, null, quotationBatchCode!, routeTraceId, null, '', '');
  const fixed = ways.find((way) => way.priceModeCode === 100)!;
  return fixedPriceOrder({ quotationCode: fixed.quotationCode, routeTraceId, quotationBatchCode }, { settlement, payerType });
}

/** The same order arguments for a quotation given as it stands, without asking the stand-in. */
export function fixedPriceOrder(
  quote: { quotationCode: string; routeTraceId: string; quotationBatchCode: string | undefined },
  { settlement, payerType = 100 }: { settlement: string; payerType?: number },
): CommonArg {
  return new CommonArg({
    cityId: 440300,
    cityOrderVehicleId: SIZE_ID,
    vehicleSpecialSpecIds: '',
    vehicleCarriageSpecIds: undefined,
    priceModeCode: 100,
    quotationCode: quote.quotationCode,
    siteList: JSON.stringify(SITES),
    useCarServiceCode: '12000001',
    reservationTime: undefined,
    userPayServiceCode: settlement,
    userRemark: undefined,
    routeTraceId: quote.routeTraceId,
    organizationProjectNo: undefined,
    payerType,
    digitalFreightOfferPrice: undefined,
    carriageServiceCode: undefined,
    insuranceServiceCode: undefined,
    invoiceType: 100,
    cargoType: 1,
    userCargoTypeOtherDesc: undefined,
    packagingMethod: undefined,
    packagingMethodOtherDesc: undefined,
    loadingUnloadingMethod: undefined,
    loadingUnloadingMethodOtherDesc: undefined,
    cargoWeight: 1500,
    cargoVolume: 8000,
    cargoLength: 120,
    cargoWidth: 80,
    cargoHeight: 100,
    cargoQty: 0,
    cargoUnitAmount: 0,
    cargoUnit: 0,
    paymentMethod: undefined,
    cargoCalPriceType: undefined,
    cargoLossEnable: undefined,
    cargoLossNormalQty: undefined,
    cargoLossNormalUnitAmount: undefined,
    cargoName: '沙发',
    latLng: '22.528193,113.946237',
    protocolList: [new ProtocolItemModel({ protocolNumber: 'P2001', protocolVersion: '1.6' })],
    quotationBatchCode: quote.quotationBatchCode,
    softwareThirdIds: undefined,
    transportPrescriptionDuration: undefined,
    driverMarginAmount: undefined,
    driverMarginAmountReturnType: undefined,
    receiptReturnServiceCode: undefined,
    isReturnTrip: 0,
  });
}

/** "/OrderPayPage"'s arguments: pay now, priced with the amounts asked for. */
export async function payNowArg({
  couponId,
  useBonus = 0,
  useCash,
  commonArg,
}: { couponId?: string; useBonus?: number; useCash?: number; commonArg?: CommonArg } = {}): Promise<OrderPayArg> {
  const arg = new OrderPayArg({ commonArg: commonArg ?? (await quotedOrder({ settlement: '13000001' })), couponId, useBonus, useCash });
  arg.model = await AppService.waitPayInfoWithNow(arg);
  return arg;
}

/** "/PayDeliveryPage"'s arguments, with the unloading contact as the order form fills them in. */
export async function payDeliveryArg({ payerType = 100 }: { payerType?: number } = {}): Promise<PayDeliveryArg> {
  const arg = new PayDeliveryArg({
    commonArg: await quotedOrder({ settlement: '13000002', payerType }),
    consigneeName: UNLOADING_CONTACT.name,
    consigneePhoneNumber: UNLOADING_CONTACT.phone,
    consigneeType: 2,
  });
  arg.model = await AppService.waitPayInfoDelivery(arg);
  return arg;
}
