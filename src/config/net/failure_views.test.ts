import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { DeviceInfo } from '@platform/sdk/device_info';
import { ZvToast, failureViewOf, resetOverlaysForTests, type FailureView } from 'zavrin_app_ui';
import { useServiceHarness } from '../../../test/service_harness';
import type { Fault } from '../../../dev_backend/state';
import { http } from './http';
import { RequestError, type RequestFailureKind } from './request_error';
import { FAILURE_IN_VIEW, QUIET_NO_REPLY, type RequestExtra } from './request_options';

vi.mock('@/config/net/stand_in_timings', () => ({ standInTimings: () => ({ requestTimeoutMs: 300 }) }));

const PATH = '/user/mobile/user/eventTracking/index';

/** A port nothing listens on: a connection to it is refused. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

const NO_REPLY: FailureView = { kind: 'noNetwork' };

/** `refusal`: a reply that said no, whose toast stays when the screen shows only a missing reply. */
const CASES: { what: string; fault: Fault | 'refused'; kind: RequestFailureKind; view: FailureView; toast: string; refusal: boolean }[] = [
  { what: 'a refused connection', fault: 'refused', kind: 'noConnection', view: NO_REPLY, toast: '网络异常', refusal: false },
  { what: 'a request that timed out', fault: { kind: 'hang' }, kind: 'timeout', view: NO_REPLY, toast: '网络异常', refusal: false },
  { what: 'a dropped connection', fault: { kind: 'drop' }, kind: 'noConnection', view: NO_REPLY, toast: '网络异常', refusal: false },
  { what: "a gateway's 502", fault: { kind: 'status', status: 502 }, kind: 'badStatus', view: NO_REPLY, toast: '网络异常', refusal: false },
  { what: "a gateway's 504", fault: { kind: 'status', status: 504 }, kind: 'badStatus', view: NO_REPLY, toast: '网络异常', refusal: false },
  {
    what: 'a business code with a message',
    fault: { kind: 'code', code: 500100, msg: '服务繁忙，请稍后再试' },
    kind: 'generic',
    view: { kind: 'error', message: '服务繁忙，请稍后再试' },
    toast: '服务繁忙，请稍后再试',
    refusal: true,
  },
  { what: 'a business code without a message', fault: { kind: 'code', code: 500100, msg: '' }, kind: 'generic', view: { kind: 'error' }, toast: '网络异常', refusal: true },
  { what: 'a body that is not JSON', fault: { kind: 'html' }, kind: 'generic', view: { kind: 'error' }, toast: '网络异常', refusal: false },
];

describe('what a failed request shows', () => {
  const harness = useServiceHarness();
  let toasts: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    resetOverlaysForTests();
    toasts = vi.spyOn(ZvToast, 'show');
  });
  afterEach(() => toasts.mockRestore());

  async function fail(fault: Fault | 'refused', extra?: RequestExtra): Promise<unknown> {
    if (fault === 'refused') {
      await SpUtil.putString('request_env', `http://127.0.0.1:${await closedPort()}`);
      http.resetForTests();
    } else {
      harness.standIn.state.faults.set(PATH, fault);
    }
    return http.post(PATH, {}, { extra }).then(
      () => undefined,
      (error: unknown) => error,
    );
  }

  describe.each([
    ['online', true],
    ['offline', false],
  ])('with the phone %s', (_state, connected) => {
    let connectivity: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      connectivity = vi.spyOn(DeviceInfo, 'isConnected').mockResolvedValue(connected);
    });
    afterEach(() => connectivity.mockRestore());

    it.each(CASES)('$what: its kind and its view, whatever the connection', async ({ fault, kind, view }) => {
      const error = await fail(fault);
      expect(error).toBeInstanceOf(RequestError);
      expect((error as RequestError).kind).toBe(kind);
      expect(failureViewOf(error)).toEqual(view);
    });
  });

  const toasted = async (fault: Fault | 'refused', extra?: RequestExtra) => {
    toasts.mockClear();
    await fail(fault, extra);
    return toasts.mock.calls.map((call: unknown[]) => call[0]);
  };

  it.each(CASES)("$what: its toast; none when the call's screen shows its failure; a refusal's alone when the screen shows a missing reply", async ({ fault, toast, refusal }) => {
    expect(await toasted(fault)).toEqual([toast]);
    expect(await toasted(fault, FAILURE_IN_VIEW)).toEqual([]);
    expect(await toasted(fault, QUIET_NO_REPLY)).toEqual(refusal ? [toast] : []);
  });

  it('a failure the caller asked to keep quiet is not toasted, and its view still says why', async () => {
    harness.standIn.state.faults.set(PATH, { kind: 'drop' });
    const error = await http.post(PATH, {}, { extra: { ignore_net_error: true } }).catch((failure: unknown) => failure);
    expect(toasts).not.toHaveBeenCalled();
    expect(failureViewOf(error)).toEqual(NO_REPLY);
  });
});
