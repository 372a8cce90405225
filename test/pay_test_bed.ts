import { vi } from 'vitest';
import { Nav, type AppNavigator } from '@platform/navigation/navigator';
import { StandInPay, type CashierOutcome } from '@platform/sdk/pay_stand_in';
import { standInAlipay } from '@platform/sdk/alipay';
import { standInWechat } from '@platform/sdk/wechat';
import { provider, providerScope } from '@platform/state/provider_host';
import { Deps } from '@platform/state/registry';
import { RequestError } from '@/config/net/request_error';
import type { HttpRequestConfig } from '@/config/net/request_options';
import { ResponseData } from '@/config/net/response_data';
import { setPlaceOrderControllerType } from '@/config/service/service';
import { PlaceOrderProvider } from '@/provider/place_order_provider';
import { PaymentPassword } from '@/utils/paymentPassword/index';
import { accountStoreOf, hashPassword } from '../dev_backend/areas/account_store';
import { setCashierSettleDelay } from '../dev_backend/areas/cashier';
import { payCountsOf } from '../dev_backend/areas/pay_counts';
import type { ServiceHarness } from './service_harness';
import type { SettleClock } from '@/payment/bill_payment';
import type { PayQuestion, PayQuestionHandlers } from '@/payment/pay_result_checker';

/** The navigator without the app's table of routes: the routes and arguments here are the test's own. */
const untypedNav: AppNavigator = Nav;

export const PASSWORD = '246810';

/** The order form beneath the pay pages, as far as they ask it. */
export class FakeOrderForm {
  readonly state = { siteList: [], userBidPrice: null, bidPriceModel: null, usageWay: { priceModeCode: 100 as number | null } };
  readonly resetBatchCode = vi.fn();
  readonly revertScroller = vi.fn();
  readonly handleBatchCodeExpire = vi.fn();
}

/**
 * What the payment tests share: the order host's route beneath, the stand-in
 * cashier answering as the test says (and telling the stand-in backend, as
 * the payment vendor would), a payment password that is handed over at once,
 * a question the test answers by hand, and the stand-in's pay counts.
 */
export function payTestBed(harness: ServiceHarness) {
  const page = async () => ({ default: () => null });
  Deps.reset();
  Nav.configure({ routes: ['/page', '/OrderDetailPage', '/MyWalletPasswordPage', '/WebViewPage', '/IdCardInfoPage'].map((name) => ({ name, page })), defaultDuration: 0 });
  Nav.start('/page');
  void untypedNav.toNamed('/OrderDetailPage');
  providerScope.configure([provider(PlaceOrderProvider, () => new PlaceOrderProvider())]);
  StandInPay.resetSwitches();
  standInWechat.payments.length = 0;
  standInAlipay.payments.length = 0;

  const outcomes: CashierOutcome[] = [];
  const cashierSeen: string[] = [];
  const report = async (trade: Record<string, string>, outcome: CashierOutcome) => {
    await fetch(`${harness.url}/standin/cashier/report`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...trade, outcome }) });
  };
  StandInPay.installCashier(async (request) => {
    const outcome = outcomes.shift() ?? 'cancel';
    cashierSeen.push(`${request.channel} ${outcome}`);
    await report(request.channel === 'wechat' ? { prepay_id: request.reference } : { order_string: request.reference }, outcome);
    return outcome;
  });

  const password = vi.spyOn(PaymentPassword, 'show').mockImplementation(async (step) => {
    await step(PASSWORD);
  });

  const question: { handlers?: PayQuestionHandlers; shown: number; open: boolean } = { shown: 0, open: false };
  const showQuestion = (handlers: PayQuestionHandlers): PayQuestion => {
    question.handlers = handlers;
    question.shown += 1;
    question.open = true;
    return { close: () => (question.open = false) };
  };

  const form = new FakeOrderForm();
  const account = () => accountStoreOf(harness.standIn.state, harness.standIn.state.users[0]);

  return {
    question,
    showQuestion,
    password,
    form,
    account,
    cashierSeen,
    /** The last WeChat payment settled at the cashier after the app came back (a payment finished late). */
    paidLater: () => report({ prepay_id: standInWechat.payments.at(-1)!.prepayId }, 'success'),
    /** What the payment app's user does next, in order. */
    willPay: (...next: CashierOutcome[]) => outcomes.push(...next),
    setPassword: (password = PASSWORD) => {
      account().payPassword = hashPassword(password);
    },
    /** The shipper has set no payment password (the seed gives him one). */
    clearPassword: () => {
      account().payPassword = undefined;
    },
    /** An order form exists beneath the pay page. */
    withForm: () => {
      setPlaceOrderControllerType(FakeOrderForm as never);
      Deps.put(FakeOrderForm, form, { scope: null });
    },
    counts: () => payCountsOf(harness.standIn.state),
    settleLater: (ms: number) => setCashierSettleDelay(harness.standIn.state, ms),
    fault: (path: string, fault: Parameters<ServiceHarness['standIn']['state']['faults']['set']>[1]) => harness.standIn.state.faults.set(path, fault),
    /** The bodies the stand-in got on a path, as maps. */
    sent: (path: string) => harness.bodiesOf(path).map((body) => Object.fromEntries(body)),
    dispose: () => {
      StandInPay.installCashier(undefined);
      setPlaceOrderControllerType(undefined);
    },
  };
}

export type PayTestBed = ReturnType<typeof payTestBed>;

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The settling window's clock for tests that pay against the stand-in: its
 * waits pass at once (on a virtual time), so a payment without an answer
 * is asked about over the whole window without waiting 40 s.
 */
export function instantSettleClock(): SettleClock & { readonly waited: number[] } {
  let now = 0;
  const waited: number[] = [];
  return {
    waited,
    now: () => now,
    wait: async (ms) => {
      waited.push(ms);
      now += Math.max(0, ms);
    },
  };
}

const config: HttpRequestConfig = { url: '/x', method: 'POST', headers: new Headers() };

/** A request refused in the backend's envelope, as the network layer fails it. */
export function refusedWith(code: number, msg: string): Promise<never> {
  return Promise.reject(
    new RequestError('generic', msg, {
      config,
      response: { data: ResponseData.fromJson({ code, msg, data: null }), status: 200, statusText: 'OK', headers: new Headers(), config },
    }),
  );
}
