import { describe, expect, it, vi } from 'vitest';
import { PAY_POLL_MS, PayResultChecker, type FirstLook, type PayOrderAnswer, type PayQuestionHandlers, type PayResultScheduler } from './pay_result_checker';

/** A scheduler the test ticks by hand; it knows whether a poll is running. */
class FakeScheduler implements PayResultScheduler {
  private _ticks = new Set<() => void>();
  periods: number[] = [];

  every(ms: number, tick: () => void): () => void {
    this.periods.push(ms);
    this._ticks.add(tick);
    return () => this._ticks.delete(tick);
  }

  get running(): number {
    return this._ticks.size;
  }

  tick(): void {
    for (const tick of [...this._ticks]) tick();
  }
}

/** An answer the test gives when it wants, so a late one can be played. */
function deferred<T>() {
  let settle!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => ((settle = resolve), (fail = reject)));
  return { promise, settle, fail };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ firstLook = 'notPaid' as FirstLook } = {}) {
  const scheduler = new FakeScheduler();
  const events: string[] = [];
  let handlers: PayQuestionHandlers | undefined;
  const billAnswers: { settle: (paid: boolean) => void; fail: (error: Error) => void }[] = [];
  const payOrderAnswers: PayOrderAnswer[] = [];
  const ports = {
    firstLook: vi.fn(async () => firstLook),
    isBillPaid: vi.fn(() => {
      const answer = deferred<boolean>();
      billAnswers.push(answer);
      return answer.promise;
    }),
    askPayOrder: vi.fn(async (isPay: '1' | '2') => {
      events.push(`ask ${isPay}`);
      return payOrderAnswers.shift() ?? 'unknown';
    }),
    showQuestion: vi.fn((given: PayQuestionHandlers) => {
      handlers = given;
      events.push('question');
      return { close: () => events.push('question closed') };
    }),
    toast: vi.fn((text: string) => events.push(`toast ${text}`)),
    paid: vi.fn(() => events.push('paid')),
    notPaid: vi.fn(() => events.push('not paid')),
    scheduler,
  };
  const checker = new PayResultChecker(ports);
  return {
    checker,
    ports,
    scheduler,
    events,
    billAnswers,
    payOrderAnswers,
    handlers: () => handlers!,
    /** A payment handed over and back again: the first look has answered. */
    async returned() {
      checker.awaitReturn();
      await checker.returned();
    },
  };
}

describe('PayResultChecker', () => {
  it('looks once per payment, however many returns come, and takes the backend\'s "paid" at once', async () => {
    const bed = setUp({ firstLook: 'paid' });
    bed.checker.awaitReturn();
    await Promise.all([bed.checker.returned(), bed.checker.returned(), bed.checker.returned()]);
    expect(bed.ports.firstLook).toHaveBeenCalledTimes(1);
    expect(bed.events).toEqual(['paid']);
    expect(bed.scheduler.running).toBe(0);
  });

  it('asks and polls every 4 s without a bound while unpaid, and ends both when the bill is found paid', async () => {
    const bed = setUp();
    await bed.returned();
    expect(bed.events).toEqual(['question']);
    expect(bed.scheduler.periods).toEqual([PAY_POLL_MS]);
    for (let i = 0; i < 30; i++) bed.scheduler.tick();
    for (const answer of bed.billAnswers) answer.settle(false);
    await flush();
    expect([bed.ports.isBillPaid.mock.calls.length, bed.scheduler.running, bed.checker.isBusy]).toEqual([30, 1, true]);

    bed.scheduler.tick();
    bed.billAnswers.at(-1)!.settle(true);
    await flush();
    expect(bed.events).toEqual(['question', 'question closed', 'paid']);
    expect(bed.scheduler.running).toBe(0);
  });

  it('runs the paid branch once when late ticks all say paid, and drops every answer after it', async () => {
    const bed = setUp();
    await bed.returned();
    bed.scheduler.tick();
    bed.scheduler.tick();
    bed.scheduler.tick();
    for (const answer of bed.billAnswers) answer.settle(true);
    await flush();
    // A return of the app after the end looks no more.
    await bed.checker.returned();
    expect(bed.events.filter((e) => e === 'paid')).toHaveLength(1);
    expect(bed.ports.firstLook).toHaveBeenCalledTimes(1);
  });

  it('drops a tick that answers after the owner closed: nothing runs and the poll is gone', async () => {
    const bed = setUp();
    await bed.returned();
    bed.scheduler.tick();
    bed.checker.close();
    bed.billAnswers[0].settle(true);
    await flush();
    expect(bed.events).toEqual(['question', 'question closed']);
    expect(bed.scheduler.running).toBe(0);
  });

  describe('the question\'s buttons', () => {
    it('"已完成支付" stops the poll; "not paid yet" keeps the question up, a second tap with the backend agreeing pays', async () => {
      const bed = setUp();
      await bed.returned();
      bed.payOrderAnswers.push('notPaidYet', 'agreed');
      bed.handlers().onSaysPaid();
      await flush();
      expect(bed.scheduler.running).toBe(0);
      expect(bed.events).toEqual(['question', 'ask 1', 'toast 您的订单还没支付']);
      // A late tick of the stopped poll changes nothing.
      bed.billAnswers.forEach((a) => a.settle(true));
      bed.handlers().onSaysPaid();
      await flush();
      expect(bed.events).toEqual(['question', 'ask 1', 'toast 您的订单还没支付', 'ask 1', 'question closed', 'paid']);
    });

    it('a wrong "已完成支付" then "未支付" confirmed by the backend: the question goes first, then "支付失败，请重新支付"', async () => {
      const bed = setUp();
      await bed.returned();
      bed.payOrderAnswers.push('notPaidYet', 'agreed');
      bed.handlers().onSaysPaid();
      await flush();
      bed.handlers().onSaysNotPaid();
      await flush();
      expect(bed.events).toEqual([
        'question',
        'ask 1',
        'toast 您的订单还没支付',
        'question closed',
        'ask 2',
        'toast 支付失败，请重新支付',
        'not paid',
      ]);
      expect(bed.checker.isBusy).toBe(false);
    });

    it('"未支付" answered "already paid" takes the paid branch', async () => {
      const bed = setUp();
      await bed.returned();
      bed.payOrderAnswers.push('alreadyPaid');
      bed.handlers().onSaysNotPaid();
      await flush();
      expect(bed.events).toEqual(['question', 'question closed', 'ask 2', 'toast 订单支付成功，请勿重复支付', 'paid']);
    });

    it('the back key takes the question away and ends the poll; the owner may pay again', async () => {
      const bed = setUp();
      await bed.returned();
      bed.handlers().onGone();
      expect([bed.scheduler.running, bed.checker.isBusy]).toEqual([0, false]);
      bed.handlers().onSaysPaid();
      await flush();
      expect(bed.ports.askPayOrder).not.toHaveBeenCalled();
    });
  });
});
