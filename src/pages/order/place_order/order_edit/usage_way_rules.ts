import { KJUtils } from '@/utils/kj_utils';
import { Utils } from '@/utils/utils';
import { isDriverBidMode, isOwnerBidMode } from '../widgets/service_cards/service_card_rules';

const kj = new KJUtils();
const TAXED_INVOICE = 200;

/** What the price area of the editing sheet's price-mode row shows. */
export type EditPriceArea =
  | { kind: 'hint'; text: '请输入价格' }
  | { kind: 'bid'; text: string; taxed: boolean }
  | { kind: 'tax'; taxed: boolean }
  | { kind: 'price'; struck: string | undefined; text: string };

/** The bid (the new one, else the order's offer) and the mode's price, by the price mode. */
export function editPriceAreaOf({
  modeCode,
  invoiceType,
  userBidPrice,
  distanceFee,
  actualPrice,
}: {
  modeCode: number | undefined;
  invoiceType: number | undefined;
  userBidPrice: number | undefined;
  distanceFee: number | undefined;
  actualPrice: number | undefined;
}): EditPriceArea {
  const taxed = invoiceType === TAXED_INVOICE;
  const bid = userBidPrice ?? distanceFee;
  const bidText = bid === undefined ? '' : `¥${Utils.fenToYuan(bid)}`;
  const priceText = `¥${kj.orderAmount(actualPrice)}`;
  if (isOwnerBidMode(modeCode)) return bidText === '' ? { kind: 'hint', text: '请输入价格' } : { kind: 'bid', text: bidText, taxed };
  if (isDriverBidMode(modeCode)) return { kind: 'tax', taxed };
  return { kind: 'price', struck: bidText === '' || bidText === priceText ? undefined : bidText, text: priceText };
}

/** "预计实付（个人支付-普通发票）". */
export function previewTitleOf(payerType: number | undefined, invoiceName: string | undefined): string {
  return `预计实付（${payerType === 100 ? '个人支付' : '企业支付'}-${invoiceName ?? ''}）`;
}

/** The preview's amount: "竞价" for the modes drivers bid in, else the amount due in yuan. */
export function previewAmountOf(modeCode: number | undefined, actualPayFee: number | undefined): string {
  if (isDriverBidMode(modeCode)) return '竞价';
  return `¥${actualPayFee === undefined ? '0' : Utils.fenToYuan(actualPayFee)}`;
}
