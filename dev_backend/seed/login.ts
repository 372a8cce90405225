/**
 * The login side of the stand-in: it sends no SMS, so one code logs in any
 * phone, and the web pages' QR logins that a shipper can scan and confirm.
 */

/** The SMS code the stand-in accepts for every phone and scene (the account area checks the same one). */
export { STANDIN_SMS_CODE } from './account';

/** Apple's account type in the login body. */
export const APPLE_ACCOUNT_TYPE = 11;

/**
 * QR logins waiting on a web page, scanned from "…?scene=user_pc_login&qrcode_login_id=<id>";
 * the last is the code in e2e/pictures/qr_code_login.png.
 */
export const SEED_QR_LOGIN_IDS = ['QRL202506160001', 'QRL202506160002', 'QRL202506160003', 'QL8F3C2A71'];

/** What the shipper answers on the confirmation page. */
export const QR_ACTION = { confirm: 100, refuse: 200 } as const;
