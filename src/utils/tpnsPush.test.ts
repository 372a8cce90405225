import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { OrderNavigators } from '@/pages/order/navigators';
import { TPNSPush } from './tpnsPush';

let dispatch: { mock: { calls: unknown[][] } };
let open: { mock: { calls: unknown[][] } };

beforeEach(() => {
  vi.useFakeTimers();
  dispatch = vi.spyOn(OrderNavigators, 'toOrderStatusDispatch').mockImplementation(() => undefined);
  open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TPNSPush.handleJumpPage', () => {
  it.each([
    ['an order page', { jump_type: 200, jump_url: '/OrderDetailPage?orderNo=A1' }, ['dispatch', 'A1']],
    ['an order page behind an address', { jump_type: '200', jump_url: 'lanyi://app/OrderDetailPage?from=push&orderNo=A2' }, ['dispatch', 'A2']],
    ['an order page without its number', { jump_type: 200, jump_url: '/OrderDetailPage' }, []],
    ['another route', { jump_type: 200, jump_url: '/WalletPage' }, ['open', '/WalletPage']],
    ['no address', { jump_type: 200, jump_url: '' }, []],
    ['an unknown jump type', { jump_type: 900, jump_url: '/OrderDetailPage?orderNo=A1' }, []],
  ])('%s', (_what, payload, expected) => {
    TPNSPush.handleJumpPage(payload);
    const calls = [...dispatch.mock.calls.map((c) => ['dispatch', ...c]), ...open.mock.calls.map((c) => ['open', c[0]])];
    expect(calls.flat()).toEqual(expected);
  });
});

describe('a tapped notification', () => {
  const jump = JSON.stringify({ scene: 'jump_page', jump_type: 200, jump_url: '/OrderDetailPage?orderNo=A1' });

  it.each([
    ['Android', { customMessage: jump }],
    ['iOS', { custom: jump, xg: { pushTime: '1' } }],
    ['iOS without custom', { payload: jump }],
  ])('is routed 800 ms later from its %s payload', async (_what, message) => {
    TPNSPush.onNotificationClicked(message);
    await vi.advanceTimersByTimeAsync(799);
    expect(dispatch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dispatch).toHaveBeenCalledWith('A1');
  });

  it.each([
    ['a payload that is no JSON', { customMessage: '{order' }],
    ['a pop-up scene', { customMessage: JSON.stringify({ scene: 'popup_window', jump_type: 200, jump_url: '/WalletPage' }) }],
    ['no payload', { title: '通知' }],
  ])('does nothing for %s', async (_what, message) => {
    TPNSPush.onNotificationClicked(message);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dispatch).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
