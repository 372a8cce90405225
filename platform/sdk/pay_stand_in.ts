/**
 * What the browser's payment stand-ins share: the switches that make WeChat
 * or Alipay missing or refusing, and the cashier that plays the payment app.
 *
 * The switches live in the page's localStorage under `zv_standin_pay`, as
 * JSON of `PaySwitches` (absent keys keep their defaults), so a browser test
 * can set them before the app starts or flip them while it runs:
 * `localStorage.setItem('zv_standin_pay', '{"wechatInstalled":false}')`.
 */

export interface PaySwitches {
  /** WeChat is on the phone. */
  wechatInstalled: boolean;
  /** The WeChat SDK accepts the app's registration (a wrong app id or universal link is refused). */
  wechatRegisters: boolean;
  /** The WeChat SDK takes the pay request. */
  wechatAcceptsPay: boolean;
  /** Alipay is on the phone. */
  alipayInstalled: boolean;
}

export const PAY_SWITCHES_KEY = 'zv_standin_pay';

const DEFAULT_SWITCHES: PaySwitches = { wechatInstalled: true, wechatRegisters: true, wechatAcceptsPay: true, alipayInstalled: true };

/** What the user does in the payment app. */
export type CashierOutcome = 'success' | 'cancel' | 'fail';

/** One payment handed to the stand-in cashier, with what the payment app was given. */
export interface CashierRequest {
  readonly channel: 'wechat' | 'alipay';
  /** WeChat: the prepay id; Alipay: the signed order text. */
  readonly reference: string;
}

/** Shows the payment to the user and settles with what they chose, once the backend has been told. */
export type Cashier = (request: CashierRequest) => Promise<CashierOutcome>;

// Without a cashier (Node tests) nothing is ever paid.
const noCashier: Cashier = async () => 'cancel';

let memory: PaySwitches = { ...DEFAULT_SWITCHES };
let cashier: Cashier = noCashier;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function stored(store: Storage): Partial<PaySwitches> {
  try {
    const value: unknown = JSON.parse(store.getItem(PAY_SWITCHES_KEY) ?? '{}');
    return value !== null && typeof value === 'object' ? (value as Partial<PaySwitches>) : {};
  } catch {
    return {};
  }
}

export const StandInPay = {
  /** The switches as they stand now (read on every call, so a flip takes effect at once). */
  switches(): PaySwitches {
    const store = storage();
    return store ? { ...DEFAULT_SWITCHES, ...stored(store) } : { ...memory };
  },
  setSwitches(change: Partial<PaySwitches>): void {
    const store = storage();
    if (store) store.setItem(PAY_SWITCHES_KEY, JSON.stringify({ ...stored(store), ...change }));
    else memory = { ...memory, ...change };
  },
  resetSwitches(): void {
    storage()?.removeItem(PAY_SWITCHES_KEY);
    memory = { ...DEFAULT_SWITCHES };
  },
  /** Asks the cashier; a failing cashier counts as a cancel. */
  pay(request: CashierRequest): Promise<CashierOutcome> {
    return cashier(request).catch(() => 'cancel' as const);
  },
  /** The app installs its cashier sheet here in a browser; undefined goes back to none. */
  installCashier(next: Cashier | undefined): void {
    cashier = next ?? noCashier;
  },
};
