import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast, resetOverlaysForTests, type ZvDialogController, type ZvDialogOptions } from 'zavrin_app_ui';
import { RequestError } from '@/config/net/request_error';
import type { HttpResponse } from '@/config/net/request_options';
import { ResponseData } from '@/config/net/response_data';
import type { Charge_item } from '@/model/wallet/WalletChargeItemModel';
import { useServiceHarness } from '../../../../../test/service_harness';
import { MyWalletController } from '../index/controller';
import { flush, walletTestBed } from '../wallet_test_support';
import type { ChargePorts } from './charge_ports';
import { MyWalletChargeController } from './controller';

const ORDER = '/user/mobile/user/recharge/createRechargeOrder';
const ACCOUNT = '/user/mobile/user/recharge/getAccountInfo';
const PLANS = '/user/mobile/user/recharge/getUsableRechargeList';
const WALLET = '/user/mobile/user/info/getWalletInfo';
const PROTOCOL = '/operation/Common/protocol/getProtocol';

/** What the backend answers a check: it accepts (true), has no final word (false), or a business code. */
type Answer = boolean | number;

function businessError(code: number): RequestError {
  return new RequestError('generic', `code ${code}`, { response: { data: new ResponseData(code, `code ${code}`, null) } as HttpResponse });
}

/** The payment app, the backend's status answers and the app's returns, played by the test. */
function fakePorts() {
  const answers: Answer[] = [];
  const asked: [string, string][] = [];
  let resumed: () => void = () => undefined;
  let handBack: (reached: boolean) => void = () => undefined;
  const sheet = { close: vi.fn(), isOpen: true };
  let onPay: (payMode: number) => void = () => undefined;
  const ports: ChargePorts = {
    pay: vi.fn(() => new Promise<boolean>((resolve) => (handBack = resolve))),
    queryStatus: vi.fn(async (paymentNo: string, isPay: '1' | '2') => {
      asked.push([paymentNo, isPay]);
      const answer = answers.shift();
      if (answer === undefined) throw new Error('no answer scripted');
      if (typeof answer === 'number') throw businessError(answer);
      return answer;
    }),
    onResumed: (listener) => {
      resumed = listener;
      return () => (resumed = () => undefined);
    },
    openPaySheet: vi.fn(async (_plan: Charge_item, _types: number[], pay: (mode: number) => void) => {
      onPay = pay;
      return sheet;
    }),
  };
  return {
    ports,
    sheet,
    asked,
    answer: (...next: Answer[]) => answers.push(...next),
    resume: () => resumed(),
    handBack: (reached = true) => handBack(reached),
    tapPay: (mode = 100) => onPay(mode),
  };
}

describe('MyWalletChargeController: buying a plan and learning the outcome', () => {
  const harness = useServiceHarness();
  let fake: ReturnType<typeof fakePorts>;
  let dialog: MockInstance<typeof ZvDialog.show>;
  let toast: MockInstance<typeof ZvToast.show>;

  beforeEach(async () => {
    await walletTestBed(harness);
    resetOverlaysForTests();
    await SpUtil.putObject(`loc_home_city_${SpUtil.getString('user_id')}`, { city_id: 440300, city_name: '深圳市' });
    fake = fakePorts();
    dialog = vi.spyOn(ZvDialog, 'show');
    toast = vi.spyOn(ZvToast, 'show');
  });
  afterEach(() => vi.restoreAllMocks());

  const dialogs = () =>
    dialog.mock.calls.map((call, i) => ({ options: call[0] as ZvDialogOptions, controller: dialog.mock.results[i].value as ZvDialogController }));
  const pending = () => dialogs().filter((d) => d.options.content === '是否已完成支付');
  const successes = () => dialogs().filter((d) => d.options.title === '充值成功');
  const toasts = () => toast.mock.calls.filter((c) => c[1]?.duration === 5000).map((c) => c[0]);
  const isOpen = async (d: ZvDialogController) => {
    let closed = false;
    void d.closed.then(() => (closed = true));
    await flush();
    return !closed;
  };
  /** Presses a dialog button as the dialog itself would: its callback gets the dialog's close. */
  const press = async (d: { options: ZvDialogOptions; controller: ZvDialogController }, button: 'confirm' | 'cancel') => {
    (button === 'confirm' ? d.options.onConfirm : d.options.onCancel)!(() => d.controller.close());
    await flush();
    await flush();
  };

  /** The page opened, its plans loaded, the pay sheet of the second plan open. */
  async function opened() {
    const controller = new MyWalletChargeController(fake.ports);
    Deps.put(MyWalletChargeController, controller);
    await vi.waitFor(() => expect(controller.state.chargeList?.list?.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(controller.state.protocol.value).toBeDefined());
    const plan = controller.state.chargeList!.list![1];
    await controller.chargePay(plan);
    return { controller, plan };
  }

  /** "确认支付" once, and the order handed to the payment app. */
  async function paying() {
    const page = await opened();
    await page.controller.createRechargeOrder(page.plan, 100);
    expect(page.controller.state.paymentNo).toMatch(/^PAY/);
    return page;
  }

  describe('a return to the app asks the backend once', () => {
    it.each<[string, Answer, { success: boolean; pending: boolean; toast?: string; waiting: boolean }]>([
      ['accepted: the top-up went through', true, { success: true, pending: false, waiting: true }],
      ['no final word: the shipper is asked', false, { success: false, pending: true, waiting: true }],
      ['not paid yet: the shipper is asked', 1100101, { success: false, pending: true, waiting: true }],
      ['failed: said once, and the order forgotten', 1100102, { success: false, pending: false, toast: '充值失败，请重新支付', waiting: false }],
      ['already paid: the success shows', 1100103, { success: true, pending: false, waiting: true }],
      ['another fault: nothing changes', 500, { success: false, pending: false, waiting: true }],
    ])('%s', async (_case, answer, expected) => {
      const { controller } = await paying();
      fake.answer(answer);
      fake.resume();
      await flush();
      await flush();
      expect(fake.asked.map((a) => a[1])).toEqual(['1']);
      expect([successes().length === 1, pending().length === 1, controller.state.paymentNo !== undefined]).toEqual([
        expected.success,
        expected.pending,
        expected.waiting,
      ]);
      expect(toasts()).toEqual(expected.toast ? [expected.toast] : []);
      expect(fake.sheet.close).toHaveBeenCalledTimes(expected.success ? 1 : 0);
    });

    it('a success reloads the balances here, on the wallet home and in the user centre', async () => {
      Deps.put(MyWalletController, new MyWalletController(), { scope: null });
      await paying();
      const before = [ACCOUNT, PLANS, WALLET].map((path) => harness.bodiesOf(path).length);
      fake.answer(true);
      fake.resume();
      await vi.waitFor(() => expect([ACCOUNT, PLANS, WALLET].map((path) => harness.bodiesOf(path).length)).toEqual(before.map((n) => n + 1)));
    });

    it('two returns, or the payment app and the app coming back for one payment, make one check', async () => {
      await paying();
      fake.answer(false);
      fake.resume();
      fake.resume();
      fake.handBack();
      await flush();
      await flush();
      expect([fake.asked.length, pending().length]).toEqual([1, 1]);
      // Later returns ask again but ask the shipper in the same dialog.
      fake.answer(false);
      fake.resume();
      await flush();
      expect([fake.asked.length, pending().length]).toEqual([2, 1]);
    });

    it('the payment app handing back checks when no return to the foreground did', async () => {
      await paying();
      fake.answer(true);
      fake.handBack();
      await vi.waitFor(() => expect(successes()).toHaveLength(1));
    });

    it('a payment app that never opened asks nothing; the next return asks about the order', async () => {
      await paying();
      fake.handBack(false);
      await flush();
      expect(fake.asked).toEqual([]);
      fake.answer(1100101);
      fake.resume();
      await vi.waitFor(() => expect(pending()).toHaveLength(1));
    });

    it('asks nothing while no order was made on the page', async () => {
      await opened();
      fake.resume();
      await flush();
      expect(fake.asked).toEqual([]);
    });
  });

  describe('the pending dialog', () => {
    async function asked() {
      const page = await paying();
      fake.answer(1100101);
      fake.resume();
      await vi.waitFor(() => expect(pending()).toHaveLength(1));
      return { ...page, question: pending()[0] };
    }

    it('is a question without a way around it', async () => {
      const { question } = await asked();
      expect(question.options).toMatchObject({ cancelBtnText: '未支付', confirmBtnText: '已完成支付', vibrate: true, closeByTapBackground: false });
    });

    it.each<[string, 'confirm' | 'cancel', Answer, { open: boolean; success: boolean; toast?: string; waiting: boolean }]>([
      ['"已完成支付" accepted', 'confirm', true, { open: false, success: true, waiting: false }],
      ['"未支付" accepted', 'cancel', true, { open: false, success: false, toast: '充值失败，请重新支付', waiting: false }],
      ['no final word', 'confirm', false, { open: true, success: false, waiting: true }],
      ['not paid yet', 'confirm', 1100101, { open: true, success: false, toast: '您的订单还没支付', waiting: true }],
      ['failed', 'confirm', 1100102, { open: false, success: false, toast: '充值失败，请重新支付', waiting: false }],
      ['already paid', 'cancel', 1100103, { open: false, success: true, toast: '充值成功，请勿重复支付', waiting: false }],
      ['another fault', 'confirm', 500, { open: true, success: false, waiting: true }],
    ])('%s', async (_case, button, answer, expected) => {
      const { controller, question } = await asked();
      fake.answer(answer);
      await press(question, button);
      expect(fake.asked.at(-1)?.[1]).toBe(button === 'confirm' ? '1' : '2');
      expect([await isOpen(question.controller), successes().length === 1, controller.state.paymentNo !== undefined]).toEqual([
        expected.open,
        expected.success,
        expected.waiting,
      ]);
      expect(toasts()).toEqual(expected.toast ? [expected.toast] : []);
    });

    it('a cancelled payment: "未支付" forgets it, and the next "确认支付" makes a new order', async () => {
      const { controller, plan, question } = await asked();
      fake.answer(true);
      await press(question, 'cancel');
      expect(controller.state.paymentNo).toBeUndefined();
      await controller.createRechargeOrder(plan, 200);
      expect(harness.bodiesOf(ORDER).map((body) => Object.fromEntries(body).pay_mode)).toEqual(['100', '200']);
    });

    it('its buttons do nothing while their check runs', async () => {
      const { question } = await asked();
      let answerNow!: (accepted: boolean) => void;
      vi.mocked(fake.ports.queryStatus).mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
      question.options.onConfirm!(() => question.controller.close());
      question.options.onCancel!(() => question.controller.close());
      fake.resume();
      answerNow(false);
      await flush();
      expect(vi.mocked(fake.ports.queryStatus).mock.calls).toHaveLength(2);
    });
  });

  it('shows the success once: a later "already paid" for the same order only forgets it', async () => {
    const { controller } = await paying();
    fake.answer(true);
    fake.resume();
    await vi.waitFor(() => expect(successes()).toHaveLength(1));
    // A tap beside the success dialog closes it and keeps the number, so the next return asks again.
    successes()[0].controller.close();
    fake.answer(1100103);
    fake.resume();
    await flush();
    await flush();
    expect([successes().length, controller.state.paymentNo]).toEqual([1, undefined]);
  });

  it('"我知道了" closes the success dialog and forgets the payment', async () => {
    const { controller } = await paying();
    fake.answer(true);
    fake.resume();
    await vi.waitFor(() => expect(successes()).toHaveLength(1));
    const success = successes()[0];
    await press(success, 'confirm');
    expect([await isOpen(success.controller), controller.state.paymentNo]).toEqual([false, undefined]);
  });

  describe('"确认支付"', () => {
    it('two quick taps make one order, and a tap while it awaits its result checks it instead', async () => {
      const { controller } = await opened();
      fake.tapPay();
      fake.tapPay();
      await vi.waitFor(() => expect(controller.state.paymentNo).toBeDefined());
      await flush();
      expect(harness.bodiesOf(ORDER)).toHaveLength(1);
      expect(fake.ports.pay).toHaveBeenCalledTimes(1);

      fake.answer(false);
      fake.tapPay();
      await flush();
      await flush();
      expect([harness.bodiesOf(ORDER).length, fake.asked.length, pending().length]).toEqual([1, 1, 1]);
    });

    it('an order whose reply is lost: the repeat goes with its key and makes no second order; an answered one is followed by a new key', async () => {
      const { controller, plan } = await opened();
      harness.standIn.state.faults.set(ORDER, { kind: 'dropReply', times: 1 });
      await controller.createRechargeOrder(plan, 100);
      expect(controller.state.paymentNo).toBeUndefined();
      await controller.createRechargeOrder(plan, 100);
      const first = controller.state.paymentNo;
      expect(first).toMatch(/^PAY/);
      controller.state.paymentNo = undefined;
      await controller.createRechargeOrder(plan, 100);
      const keys = harness.standIn.state.requests.filter((r) => r.path === ORDER).map((r) => r.headers['idempotency-key']);
      expect([keys[1] === keys[0], keys[2] === keys[1], controller.state.paymentNo === first]).toEqual([true, false, false]);
    });

    it('sends the plan, the mode and the city, and hands the pay parameters to the payment app', async () => {
      const { controller, plan } = await opened();
      await controller.createRechargeOrder(plan, 100);
      expect(Object.fromEntries(harness.bodiesOf(ORDER)[0])).toMatchObject({
        user_recharge_plan_code: plan.userRechargePlanCode,
        recharge_activity_code: plan.rechargeActivityCode,
        is_custom_amount: '2',
        pay_mode: '100',
        recharge_amount: '',
        city_id: '440300',
      });
      const [params, mode] = vi.mocked(fake.ports.pay).mock.calls[0];
      expect([(params as Record<string, unknown>).prepayid, mode]).toEqual([`wx${controller.state.paymentNo}`, 100]);
    });

    it('asks again for an agreement that failed to load, and makes no order without a city', async () => {
      harness.standIn.state.faults.set(PROTOCOL, { kind: 'code', code: 500, msg: '服务繁忙', times: 1 });
      await SpUtil.remove(`loc_home_city_${SpUtil.getString('user_id')}`);
      const controller = new MyWalletChargeController(fake.ports);
      Deps.put(MyWalletChargeController, controller);
      await vi.waitFor(() => expect(controller.state.chargeList).toBeDefined());
      expect([controller.state.protocol.value, controller.state.city]).toEqual([undefined, undefined]);
      await controller.createRechargeOrder(controller.state.chargeList!.list![0], 100);
      expect(controller.state.protocol.value?.protocolNumber).toBe('user_recharge_agree');
      expect([harness.bodiesOf(ORDER).length, controller.state.ordering]).toEqual([0, false]);
    });
  });

  it('lists the plans without promotions and back, and a picked city only reloads the plans', async () => {
    const { controller } = await opened();
    const accounts = harness.bodiesOf(ACCOUNT).length;
    controller.selectChargeDiscount();
    await vi.waitFor(() => expect(Object.fromEntries(harness.bodiesOf(PLANS).at(-1)!).no_discount).toBe('1'));
    controller.selectChargeDiscount();
    await vi.waitFor(() => expect(harness.bodiesOf(PLANS)).toHaveLength(3));
    expect(Object.fromEntries(harness.bodiesOf(PLANS)[2])).toMatchObject({ no_discount: '0', area_id: '440300' });
    expect(harness.bodiesOf(ACCOUNT)).toHaveLength(accounts);
  });
});
