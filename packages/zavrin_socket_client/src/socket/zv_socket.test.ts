import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvLog } from 'zavrin_app_log';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { FakeScheduler, FakeTransport } from '../../test/fakes';
import { LoginClient } from '../enum/login_client_enum';
import { ZvSocket } from './zv_socket';
import { ZvSocketUtils } from './zv_socket_utils';

const URL = 'wss://api.example.test/ws';
let scheduler: FakeScheduler;
let transport: FakeTransport;

beforeEach(() => {
  ZvSocketUtils.resetForTests();
  scheduler = new FakeScheduler();
  transport = new FakeTransport();
  transport.answersPings = true;
  ZvSocket.configureForTests({ transport, scheduler });
  vi.spyOn(ZvLog, 'info').mockImplementation(() => undefined);
  vi.spyOn(ZvLog, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  ZvSocket.dispose();
  ZvSocket.resetForTests();
  DevicePlatform.setOsForTests(undefined);
  vi.restoreAllMocks();
});

describe('ZvSocket', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('on %s connects as %s with the token', (os, loginClient) => {
    DevicePlatform.setOsForTests(os);
    ZvSocket.init('tok', URL);
    expect(ZvSocket.socket?.status).toBe('connecting');
    expect(transport.last.login).toEqual({ token: 'tok', loginClient });
  });

  it('delivers to a listener registered before any client the frames of the client started later, until it is removed', () => {
    const frames: unknown[] = [];
    const id = ZvSocket.listeners.addSocketListener('order_status_notice', (model) => void frames.push(model.data));
    expect(ZvSocket.socket).toBeUndefined();
    ZvSocket.init('tok', URL);
    transport.last.open();
    transport.last.frame({ scene: 'order_status_notice', data: { n: 1 } });
    ZvSocket.listeners.removeSocketListener('order_status_notice', id);
    transport.last.frame({ scene: 'order_status_notice', data: { n: 2 } });
    expect(frames).toEqual([{ n: 1 }]);
  });

  it('makes no client with an empty token', () => {
    ZvSocket.init('', URL);
    expect(ZvSocket.socket).toBeUndefined();
    expect(transport.connections).toEqual([]);
  });

  it('closes the running client when started again, so each frame arrives once', () => {
    const frames: unknown[] = [];
    ZvSocket.init('tok', URL);
    const first = ZvSocket.socket!;
    first.addSocketListener('order_status_notice', (model) => void frames.push(model.data));
    transport.last.open();
    const oldConnection = transport.last;

    ZvSocket.init('tok', URL);
    expect(first.isClosed).toBe(true);
    expect(ZvSocket.socket).not.toBe(first);
    transport.last.open();
    oldConnection.frame({ scene: 'order_status_notice', data: { from: 'old' } });
    transport.last.frame({ scene: 'order_status_notice', data: { from: 'new' } });
    expect(frames).toEqual([{ from: 'new' }]);
    scheduler.advance(10 * 60_000);
    expect(transport.connections).toHaveLength(2);
  });

  it.each(['connecting', 'open', 'waiting_to_reconnect'] as const)(
    'dispose from %s closes for good, empties the registry and forgets the token',
    (state) => {
      ZvSocket.init('tok', URL);
      const client = ZvSocket.socket!;
      client.addSocketListener('s', () => undefined);
      if (state !== 'connecting') transport.last.open();
      if (state === 'waiting_to_reconnect') transport.last.fail();
      expect(client.status).toBe(state);

      ZvSocket.dispose();
      expect(client.isClosed).toBe(true);
      expect(ZvSocketUtils.listenerCount('s')).toBe(0);
      expect(ZvSocket.socket).toBeUndefined();
      scheduler.advance(10 * 60_000);
      expect(ZvSocket.socket).toBeUndefined();
      expect(transport.connections).toHaveLength(1);
    },
  );

  it('forgets the token when its client is closed for good directly', () => {
    ZvSocket.init('tok', URL);
    ZvSocket.socket!.dispose({ isRemoveAllListener: true });
    expect(ZvSocket.socket).toBeUndefined();
    expect(transport.connections).toHaveLength(1);
  });

  it('empties the registry on dispose even without a client', () => {
    new ZvSocketUtils('token-abc', URL, LoginClient.android, { transport, scheduler }).addSocketListener('s', () => undefined);
    ZvSocket.dispose();
    expect(ZvSocketUtils.listenerCount('s')).toBe(0);
  });
});
