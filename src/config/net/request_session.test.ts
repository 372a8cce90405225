import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { installShellHandOver } from '@/config/shell_hand_over';
import { replyOf, stubFetch, type SentRequest } from '../../../test/fetch_stub';
import { SharedStorage } from '../../../test/shared_storage';
import { http } from './http';
import { HttpHeaders } from './interceptors/header';
import { SessionEndedError } from './request_error';
import { RequestSessions } from './request_session';

const BASE = 'https://api.example.test';

const SIGNED_IN_B = { Authorization: 'tok-b', user_id: 'user-b' };
const SIGNED_OUT = { Authorization: undefined, user_id: undefined };
const A_AGAIN = { Authorization: 'tok-a2', user_id: 'user-a' };

let storage: SharedStorage;
const toasts = vi.spyOn(ZvToast, 'show').mockImplementation(() => {});
const handOver = { logout: vi.fn(), sessionChanged: vi.fn() };

beforeEach(async () => {
  storage = new SharedStorage({ request_env: BASE, Authorization: 'tok-a', user_id: 'user-a' });
  await SpUtil.resetForTests(storage);
  RequestSessions.resetForTests();
  http.resetForTests();
  HttpHeaders.resetForTests();
  toasts.mockClear();
  handOver.logout.mockClear();
  handOver.sessionChanged.mockClear();
  installShellHandOver({ ...handOver, isLoggingOut: () => false, isLoginShowing: () => false, identityRequired: () => undefined });
});

afterEach(() => {
  installShellHandOver(undefined);
  RequestSessions.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** This page's own sign-in or logout writes the values; another page's is heard. */
async function change(where: 'this page' | 'another page', values: Record<string, string | undefined>): Promise<void> {
  if (where === 'another page') {
    storage.otherPage(values);
    return;
  }
  for (const [key, value] of Object.entries(values)) await (value === undefined ? SpUtil.remove(key) : SpUtil.putString(key, value));
}

describe("a request made under one session, the page's session changed before it is done", () => {
  const changes = [
    ['another user signs in', SIGNED_IN_B],
    ['the user signs out', SIGNED_OUT],
    ['the same user signs in again', A_AGAIN],
  ] as const;
  const cases = changes.flatMap(([what, values]) =>
    (['this page', 'another page'] as const).flatMap((where) => (['before it goes', 'while its reply is on its way'] as const).map((when) => [what, where, when, values] as const)),
  );

  it.each(cases)('%s on %s, %s: it never goes with another token, the reply is dropped, and nothing is told', async (_what, where, when, values) => {
    let release!: () => void;
    const headers = new Promise<void>((resolve) => (release = resolve));
    const gathering = vi.spyOn(HttpHeaders, 'getHeaders');
    if (when === 'before it goes') gathering.mockImplementation(() => headers.then(() => ({})));
    let answer!: (reply: Response) => void;
    // A reply that would log the user out, were it read.
    const sent: SentRequest[] = stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));

    const outcome = http.post('/order/mobile/user/bill/pay', { order_no: 'N1' }, { extra: { loading: true } }).catch((error: unknown) => error);
    if (when === 'before it goes') await vi.waitFor(() => expect(gathering).toHaveBeenCalled());
    else await vi.waitFor(() => expect(sent).toHaveLength(1));
    await change(where, values);
    release();
    answer?.(replyOf(JSON.stringify({ code: 1001, msg: '登录已失效' })));

    expect(await outcome).toBeInstanceOf(SessionEndedError);
    expect(sent.map((request) => request.headers.get('token'))).toEqual(when === 'before it goes' ? [] : ['tok-a']);
    expect([toasts.mock.calls, handOver.logout.mock.calls]).toEqual([[], []]);
  });

  it("another page's change ends the page's session at once: a request on its way fails without waiting for its reply", async () => {
    const sent = stubFetch(() => new Promise<Response>(() => undefined));
    const outcome = http.post('/x', {}).catch((error: unknown) => error);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    storage.otherPage(SIGNED_IN_B);
    expect(await outcome).toBeInstanceOf(SessionEndedError);
    expect(sent[0].signal?.aborted).toBe(true);
  });
});

describe("the page's session", () => {
  it('after its own sign-in or logout, the next request goes with the token it wrote', async () => {
    const sent = stubFetch(() => replyOf(JSON.stringify({ code: 0, data: null })));
    for (const values of [SIGNED_IN_B, SIGNED_OUT, A_AGAIN]) {
      await change('this page', values);
      await http.post('/x', {});
    }
    expect(sent.map((request) => request.headers.get('token'))).toEqual(['tok-b', '', 'tok-a2']);
    expect(handOver.sessionChanged).not.toHaveBeenCalled();
  });

  it("after another page's change nothing goes until the page follows, once, however many keys it hears; then it goes with what is stored", async () => {
    const sent = stubFetch(() => replyOf(JSON.stringify({ code: 0, data: null })));
    const before = RequestSessions.current();
    storage.otherPage({ Authorization: 'tok-b', user_id: 'user-b', im_userSig: 'sig-b' });
    expect([before.ended, RequestSessions.following, RequestSessions.user(), handOver.sessionChanged.mock.calls.length]).toEqual([true, true, undefined, 1]);
    await expect(http.post('/x', {})).rejects.toBeInstanceOf(SessionEndedError);

    const next = RequestSessions.adopt();
    await http.post('/x', {});
    expect([next.user, RequestSessions.following, sent.map((request) => request.headers.get('token'))]).toEqual(['user-b', false, ['tok-b']]);
  });

  it.each([
    ['a key of no session', { debug: 'true' }],
    ['the values the page holds', { Authorization: 'tok-a', user_id: 'user-a' }],
    ['the chat signature alone', { im_userSig: 'sig-a2' }],
  ])('another page writing %s leaves the session as it is', async (_what, values) => {
    const before = RequestSessions.current();
    storage.otherPage(values);
    expect([RequestSessions.current() === before, before.ended, RequestSessions.following, handOver.sessionChanged.mock.calls.length]).toEqual([true, false, false, 0]);
  });

  it('every key written elsewhere at once (another page cleared the storage) ends it once all is read again', async () => {
    const before = RequestSessions.current();
    storage.otherPageCleared();
    await vi.waitFor(() => expect(handOver.sessionChanged).toHaveBeenCalledTimes(1));
    expect([before.ended, RequestSessions.adopt().token]).toEqual([true, '']);
  });
});
