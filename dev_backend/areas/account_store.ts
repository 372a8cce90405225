import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { HandlerContext } from '../api';
import { fail, type Envelope } from '../envelope';
import type { FormBody } from '../form';
import {
  enterpriseDriverForm,
  walletCouponOf,
  type HeldCoupon,
  enterpriseVehicleForm,
  seedAccount,
  seedsPayPassword,
  STANDIN_PAY_PASSWORD,
  STANDIN_SMS_CODE,
  type AccountSeed,
  type EnterpriseSeed,
  type Json,
} from '../seed/account';
import { PROJECT_PAYER } from '../seed/order_service';
import { accountKindOf, type SeedUser } from '../seed/users';
import type { StandInState } from '../state';

/** Business codes of the account area. */
export const CODE = {
  badInput: 100400,
  notMember: 100403,
  notFound: 100404,
  conflict: 100409,
  smsWrong: 100410,
  /** What the payment-password sheet gets for a wrong password. */
  wrongPayPassword: 1,
  noPayPassword: 1100201,
  rechargeNotPaid: 1100101,
  rechargeFailed: 1100102,
  rechargeCredited: 1100103,
} as const;

export interface RechargeOrder {
  paymentNo: string;
  orderNo: string;
  /** Fen paid, and the bonus credited with it. */
  amount: number;
  bonus: number;
  payMode: number;
  status: 'pending' | 'paid' | 'failed';
  /** A check has already been told that the paid top-up went through. */
  acknowledged?: boolean;
  createTime: string;
}

/** A salted hash: the password itself is never kept. */
interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** The account area's data for one shipper, changed by the flows until the next reset. */
export interface AccountStore extends AccountSeed {
  /** Fen of stored value and of bonus. */
  cash: number;
  bonus: number;
  payPassword?: PasswordHash;
  /** Full numbers of cards bound here (the replies give the last four only). */
  cardNumbers: Map<number, string>;
  recharges: RechargeOrder[];
  /**
   * The delay switch: milliseconds by which the cashier's report of a top-up
   * reaches the account, as a late payment notice would; a check meanwhile
   * finds the top-up unpaid. 0 applies the report at once.
   */
  rechargeReportDelayMs: number;
  /** The delay switch of invoice applications: milliseconds by which an application's answer is held back once it is made. */
  invoiceSubmitDelayMs: number;
  /** Saved driver forms by enterprise and driver uuid. */
  driverForms: Map<string, Json>;
  /** Saved vehicle forms by vehicle id. */
  vehicleForms: Map<number, Json>;
  /** Whether the whole questionnaire was answered (the new-user gift is then gone). */
  questionnaireDone: boolean;
  serial: number;
}

function storeOf(seed: AccountSeed, user: SeedUser): AccountStore {
  // A new user is offered the gift until the questionnaire is answered.
  if (user.isNewAccount) seed.validation[200].coupon_send = 100;
  const driverForms = new Map<string, Json>();
  const vehicleForms = new Map<number, Json>();
  for (const enterprise of seed.enterprises) {
    for (const driver of enterprise.drivers) driverForms.set(driverKey(enterprise.uuid, String(driver.driver_uuid)), enterpriseDriverForm(driver));
    for (const vehicle of enterprise.vehicles) vehicleForms.set(Number(vehicle.organization_vehicle_id), enterpriseVehicleForm(vehicle));
  }
  return {
    ...seed,
    cash: Number(seed.wallet.cash_balance),
    bonus: Number(seed.wallet.cash_rewards_balance),
    cardNumbers: new Map(seed.bankCards.filter((c) => /^\d{15,20}$/.test(String(c.bank_card_no))).map((c) => [Number(c.id), String(c.bank_card_no)])),
    recharges: [],
    rechargeReportDelayMs: 0,
    invoiceSubmitDelayMs: 0,
    driverForms,
    vehicleForms,
    questionnaireDone: false,
    serial: 0,
    ...(seedsPayPassword(accountKindOf(user)) ? { payPassword: seededPayPassword() } : {}),
  };
}

let seededHash: PasswordHash | undefined;

/** The seed's payment password, hashed once: a change of password replaces the hash, never alters it. */
function seededPayPassword(): PasswordHash {
  seededHash ??= hashPassword(STANDIN_PAY_PASSWORD);
  return seededHash;
}

export function driverKey(organizationUuid: string, driverUuid: string): string {
  return `${organizationUuid}/${driverUuid}`;
}

/** A shipper's store, made from the seed on first use after a reset. */
export function accountStoreOf(state: StandInState, user: SeedUser): AccountStore {
  return state.areaStore(`account:${user.uuid}`, () => storeOf(seedAccount(user), user));
}

/** The signed-in shipper's store; every path of the area needs a token, so the user is there. */
export function accountOf(ctx: HandlerContext): AccountStore {
  return accountStoreOf(ctx.state, ctx.user!);
}

export function userOf(ctx: HandlerContext): SeedUser {
  return ctx.user!;
}

/** Coupons the shipper is given: first among the usable ones, in the wallet and in the order form alike. */
export function giveCoupons(account: AccountStore, coupons: readonly HeldCoupon[]): void {
  for (const coupon of [...coupons].reverse()) {
    const { startDay: _start, tip: _tip, ...offered } = coupon;
    if (!account.coupons.usable.some((c) => c.coupon_id === coupon.id)) account.coupons.usable.unshift(walletCouponOf(coupon));
    if (!account.orderCoupons.some((c) => c.id === coupon.id)) account.orderCoupons.unshift(offered);
  }
}

/** A number unique within the store, for new records. */
export function nextSerial(account: AccountStore): number {
  account.serial += 1;
  return account.serial;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time as the backend writes it: "2025-06-18 14:32:05". */
export function nowText(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "20250618143205" plus a serial: the tail of new record numbers. */
export function stamp(account: AccountStore): string {
  return nowText().replace(/\D/g, '') + pad(nextSerial(account), 3);
}

export function badInput(msg: string): Envelope {
  return fail(CODE.badInput, msg);
}

export function notFound(msg: string): Envelope {
  return fail(CODE.notFound, msg);
}

export function notMember(): Envelope {
  return fail(CODE.notMember, '您不是该企业成员');
}

/** The enterprise named by the form, only when the user belongs to it. */
export function enterpriseOf(account: AccountStore, form: FormBody): EnterpriseSeed | undefined {
  const uuid = form.text('organization_uuid');
  return account.enterprises.find((e) => e.uuid === uuid);
}

/** The name of the shipper's enterprise that runs a project; the seeded payer's when none of his does. */
export function payerNameOf(account: AccountStore, projectNo: string | undefined): string {
  const enterprise = account.enterprises.find((e) => e.projects.some((p) => p.organization_project_no === projectNo));
  return enterprise ? String(enterprise.item.organization_name) : PROJECT_PAYER.name;
}

/** Null when the SMS code is right, else the answer. */
export function smsCheck(form: FormBody): Envelope | null {
  const code = form.text('sms_code').trim();
  if (code === '') return badInput('请输入验证码');
  return code === STANDIN_SMS_CODE ? null : fail(CODE.smsWrong, '验证码错误，请重新输入');
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** A mainland resident identity number: 17 digits and the check character of GB 11643. */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return ID_CHECKS[sum % 11] === text[17].toUpperCase();
}

export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** "440305********2316". */
export function maskIdCard(text: string): string {
  return `${text.slice(0, 6)}********${text.slice(-4)}`;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function passwordMatches(stored: PasswordHash, password: string): boolean {
  return timingSafeEqual(stored.hash, scryptSync(password, stored.salt, 32));
}

/** Fen as the bill writes it: "+1000.00", "-356.00". */
export function signedYuan(fen: number): string {
  return `${fen < 0 ? '-' : '+'}${(Math.abs(fen) / 100).toFixed(2)}`;
}

/** A page number from the form: absent, bare or not a positive integer reads as the first page. */
export function pageOf(form: FormBody, key = 'page'): number {
  const page = form.int(key);
  return page !== undefined && page > 0 ? page : 1;
}

export function perPageOf(form: FormBody, fallback: number): number {
  const perPage = form.int('per_page');
  return perPage !== undefined && perPage > 0 ? perPage : fallback;
}

export function pageSlice<T>(items: readonly T[], page: number, perPage: number): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}
