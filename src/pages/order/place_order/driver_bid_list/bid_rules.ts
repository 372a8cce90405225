import type { DriverQuoteItemModel } from '@/model/DriverQuoteItemModel';
import { yuanToFenRounded } from '@/model/v2_model/pay_arg_units';
import { Utils } from '@/utils/utils';

/** The negotiation tip above a quote: a question to the shipper, or a styled note. */
export type BidTip = { kind: 'question'; price: number | undefined } | { kind: 'note'; style: 0 | 1 | 2; text: string };

export type BidButton = '还价' | '同意' | '取消';

interface Codes {
  readonly t: number | undefined;
  readonly q: number | undefined;
  readonly c: number | undefined;
}

function codes(item: DriverQuoteItemModel): Codes {
  return { t: item.transactionStatus, q: item.quoteStatus, c: item.counterofferStatus };
}

const TIP_RULES: readonly { when: (s: Codes) => boolean; tip: (item: DriverQuoteItemModel) => BidTip }[] = [
  { when: (s) => s.t === 100 && s.c === 200, tip: (item) => ({ kind: 'question', price: item.currentPrice }) },
  { when: (s) => s.q === 100 && s.c === 100, tip: () => ({ kind: 'note', style: 0, text: '已还价，等待司机确认' }) },
  { when: (s) => s.t === 200 && s.c === 200, tip: () => ({ kind: 'note', style: 0, text: '司机已同意您的还价，等待司机支付订金' }) },
  { when: (s) => s.t === 200 && s.q === 200, tip: () => ({ kind: 'note', style: 0, text: '您已同意该司机报价，等待司机支付订金' }) },
  { when: (s) => s.t !== 200 && s.c === 300, tip: () => ({ kind: 'note', style: 2, text: '司机已拒绝您的还价' }) },
];

/** The first matching tip rule, or none. */
export function agreeBidTip(item: DriverQuoteItemModel): BidTip | undefined {
  const s = codes(item);
  return TIP_RULES.find((rule) => rule.when(s))?.tip(item);
}

const BUTTON_RULES: readonly { when: (s: Codes) => boolean; buttons: readonly BidButton[] }[] = [
  { when: (s) => s.t === 100 && s.q === 100 && s.c === 0, buttons: ['还价', '同意'] },
  { when: (s) => s.t === 100 && s.q === 100 && s.c === 100, buttons: [] },
  { when: (s) => s.t === 100 && s.q === 200 && s.c === 0, buttons: ['取消'] },
  { when: (s) => s.t === 100 && s.c === 200, buttons: ['同意'] },
  { when: (s) => s.t === 100 && s.q === 100 && s.c === 300, buttons: ['同意'] },
  { when: (s) => s.t === 100, buttons: [] },
  { when: (s) => s.t === 200, buttons: ['取消'] },
];

/** The action buttons of a quote: the first matching rule's, none when no rule matches. */
export function bidActions(item: DriverQuoteItemModel): readonly BidButton[] {
  const s = codes(item);
  return BUTTON_RULES.find((rule) => rule.when(s))?.buttons ?? [];
}

/** "·距装货点: 1.2km" for a driver 1234 m away. */
export function distanceText(metres: number | undefined): string {
  return `·距装货点: ${((metres ?? 0) / 1000).toFixed(1)}km`;
}

export type AmountCheck = { ok: true; fen: number } | { ok: false; toast: string };

/**
 * A typed amount in yuan to fen. Only a positive price passes: "-5" and "0"
 * match the price pattern but are no amount anyone can pay.
 */
export function checkAmount(text: string, { emptyToast, badToast }: { emptyToast: string; badToast: string }): AmountCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, toast: emptyToast };
  if (!Utils.isPrice(trimmed)) return { ok: false, toast: badToast };
  const fen = yuanToFenRounded(trimmed);
  if (fen === undefined || fen <= 0) return { ok: false, toast: badToast };
  return { ok: true, fen };
}
