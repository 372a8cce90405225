/**
 * The shapes of an account's seed, and the coupon line that the busy
 * wallet's seed shares with it. The seed's parts (the busy fleet, invoices
 * and wallet) take them from here; everything else reads them through
 * account.ts.
 */
import type { SeedCoupon } from './order_form';

/** A decoded JSON object as the stand-in sends it. */
export type Json = Record<string, unknown>;

export interface EnterpriseSeed {
  uuid: string;
  /** What the enterprise list gives for this membership. */
  item: Json;
  info: Json;
  employeeDetail: Json;
  projects: Json[];
  drivers: Json[];
  vehicles: Json[];
  /** Which driver is bound to which vehicle record. */
  bindings: { driverUuid: string; vehicleInfoCode: string }[];
}

/** A platform driver the shipper may know: as the favourite lists show him, with his own vehicles. */
export interface PlatformDriverSeed {
  driver: Json;
  vehicles: Json[];
}

/** One line of the wallet bill, with the balance it moved and the detail it opens. */
export interface BillLineSeed {
  line: Json;
  /** "1100" stored value, "1110" bonus. */
  balanceType: '1100' | '1110';
  detail: Json;
}

export interface InvoiceOrderSeed {
  order: Json;
  /** The application that covers the order, if one does. */
  applicationId?: number;
}

export interface AccountSeed {
  userCenter: Json;
  /** The last identity submission, or null when there is none. */
  idCard: Json | null;
  /** Answers of the profile check (100) and the questionnaire check (200). */
  validation: Record<100 | 200, Json>;
  /** The profile questions by id: 1 industry, 11 delivery frequency, 16 ordering time. */
  deliveryQuestions: Record<number, Json>;
  organizationList: { join_img: string; join_detail_url: string };
  enterprises: EnterpriseSeed[];
  payeeAccount: Json;
  enterpriseRecharge: Json;
  /** Favourite drivers first; then drivers found only by the phone search. */
  platformDrivers: PlatformDriverSeed[];
  wallet: Json;
  chargeInfo: Json;
  rechargeOffer: Json;
  rechargeOfferNoDiscount: Json;
  bills: BillLineSeed[];
  topUps: Json[];
  bankCards: Json[];
  withdrawPreview: Json;
  withdrawals: Json[];
  coupons: { usable: Json[]; used: Json[]; expired: Json[] };
  invoiceRecords: Json[];
  invoiceDetails: Json[];
  invoiceHeads: Json[];
  invoiceOrders: InvoiceOrderSeed[];
  /** The coupons the order form and the bill pay sheet offer: the usable ones, as those replies read them. */
  orderCoupons: SeedCoupon[];
  /** The collected drivers of the order pages. */
  collected: CollectedDriverSeed[];
}

/** A driver of the order pages, as the collect list shows him. */
export interface CollectedDriverSeed {
  driver_uuid: string;
  driver_name: string;
  portrait_img: string;
  plate_number_full: string;
  cooperation_count: number;
  last_cooperation_time: string;
}

/** One of the shipper's own coupons, as the coupon lists send it. */
export function walletCoupon(id: string, title: string, type: 1 | 2, parValue: number, useText: string, validity: string, tip = '', red = 0): Json {
  return {
    tip,
    coupon_id: id,
    coupon_title: title,
    par_value: parValue,
    coupon_description: `${title}，${useText}，不可与其他优惠同享`,
    coupon_type: type,
    valid_date_text_red: red,
    valid_date_text: validity,
    coupon_type_text: type === 2 ? '折扣券' : '满减券',
    use_text: useText,
  };
}
