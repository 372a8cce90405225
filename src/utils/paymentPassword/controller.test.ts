import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '@/config/net/request_error';
import type { HttpResponse } from '@/config/net/request_options';
import { ResponseData } from '@/config/net/response_data';
import { PaymentPasswordController } from './controller';

/** A check whose answer the test gives when it wants. */
function pendingCheck() {
  const calls: { password: string; answer: (value: boolean) => void; fail: (error: unknown) => void }[] = [];
  const check = vi.fn(
    (password: string) =>
      new Promise<boolean>((answer, fail) => {
        calls.push({ password, answer, fail });
      }),
  );
  return { check, calls };
}

function businessError(code: number, message: string): RequestError {
  return new RequestError('generic', message, { response: { data: new ResponseData(code, message, null) } as HttpResponse });
}

function setUp() {
  const { check, calls } = pendingCheck();
  const events: string[] = [];
  const step = vi.fn((password: string) => {
    events.push(`step ${password} with ${controller.filled} cells`);
  });
  const ports = {
    check,
    close: vi.fn(() => events.push('close')),
    toast: vi.fn(),
  };
  const controller = new PaymentPasswordController(step, ports);
  const type = (digits: string) => {
    for (const digit of digits) controller.press(digit);
  };
  return { controller, check, calls, step, ports, events, type };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PaymentPasswordController', () => {
  it('asks once, at the sixth digit, and takes nothing while it asks', () => {
    const { controller, check, type } = setUp();
    type('24681');
    expect(check).not.toHaveBeenCalled();
    controller.deleteDigit();
    type('10');
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('246810');
    expect(controller.checking).toBe(true);
    type('9');
    controller.deleteDigit();
    expect([check.mock.calls.length, controller.filled]).toEqual([1, 6]);
  });

  it('ignores what is not one digit', () => {
    const { controller, type } = setUp();
    type('1a');
    controller.press('23');
    controller.press('');
    expect(controller.filled).toBe(1);
  });

  it.each<[string, (call: { answer: (v: boolean) => void; fail: (e: unknown) => void }) => void, string | undefined]>([
    ['a wrong password (code 1)', (c) => c.fail(businessError(1, '支付密码错误，请重新输入')), '支付密码错误，请重新输入'],
    ['another business code', (c) => c.fail(businessError(1100201, '请先设置支付密码')), undefined],
    ['a transport failure', (c) => c.fail(new RequestError('noConnection', 'Failed to fetch')), undefined],
    ['a success that is not the empty list', (c) => c.answer(false), undefined],
  ])('%s empties the cells, keeps the dialog and runs no step', async (_case, reply, toast) => {
    const { controller, calls, step, ports, type } = setUp();
    type('135790');
    reply(calls[0]);
    await flush();
    expect([controller.filled, controller.checking, controller.isOpen]).toEqual([0, false, true]);
    expect(ports.toast.mock.calls).toEqual(toast === undefined ? [] : [[toast, 3000]]);
    expect(ports.close).not.toHaveBeenCalled();
    expect(step).not.toHaveBeenCalled();

    type('246810');
    expect(calls.map((c) => c.password)).toEqual(['135790', '246810']);
  });

  it('closes its own dialog first, then runs the step once with no digit left', async () => {
    const { controller, calls, step, events, type } = setUp();
    type('246810');
    calls[0].answer(true);
    await controller.finished;
    expect(events).toEqual(['close', 'step 246810 with 0 cells']);
    expect(step).toHaveBeenCalledTimes(1);
    controller.dismissed();
    type('246810');
    expect([calls.length, controller.isOpen]).toEqual([1, false]);
  });

  it.each([
    ['the close icon', (c: PaymentPasswordController) => c.close()],
    ['the barrier or the system back', (c: PaymentPasswordController) => c.dismissed()],
  ])('closed by %s while the check runs, it drops the answer and never runs the step', async (_how, closeIt) => {
    const { controller, calls, step, ports, type } = setUp();
    type('246810');
    closeIt(controller);
    await controller.finished;
    calls[0].answer(true);
    await flush();
    expect(step).not.toHaveBeenCalled();
    expect(ports.toast).not.toHaveBeenCalled();
    expect(controller.filled).toBe(0);
  });

  it('settles once the step has finished, and survives a step that fails', async () => {
    const { check } = pendingCheck();
    let release!: () => void;
    const step = vi.fn(() => new Promise<void>((_resolve, reject) => (release = () => reject(new Error('boom')))));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    check.mockResolvedValue(true);
    const controller = new PaymentPasswordController(step, { check, close: () => undefined, toast: () => undefined });
    let settled = false;
    void controller.finished.then(() => (settled = true));
    for (const digit of '246810') controller.press(digit);
    await flush();
    expect([step.mock.calls.length, settled]).toEqual([1, false]);
    release();
    await flush();
    expect(settled).toBe(true);
  });
});
