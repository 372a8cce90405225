import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildStandIn, type StandIn } from '../../../../dev_backend/server';
import { SEED_SHIPPER_TOKEN } from '../../../../dev_backend/seed/users';
import { LoginClient } from '../enum/login_client_enum';
import type { MessageModel } from '../model/message_model';
import { realScheduler, type Scheduler } from './scheduler';
import { ZvSocketUtils } from './zv_socket_utils';

/** Real timers, thirty times faster: 3 s of waiting become 100 ms. */
const fast: Scheduler = {
  ...realScheduler,
  setTimeout: (callback, ms) => realScheduler.setTimeout(callback, ms / 30),
  setInterval: (callback, ms) => realScheduler.setInterval(callback, ms / 30),
};

async function waitFor(condition: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('ZvSocketUtils against the stand-in backend', () => {
  let standIn: StandIn;
  let wsUrl: string;
  beforeAll(async () => {
    standIn = await buildStandIn({ testHooks: true });
    wsUrl = `${(await standIn.listen(0)).replace(/^http/, 'ws')}/ws`;
  });
  afterAll(() => standIn.close());

  const hook = (url: string, body: unknown) => standIn.app.inject({ method: 'POST', url, payload: JSON.stringify(body) });

  it('logs in with headers, pings, receives pushes once, reconnects after a drop and a refusal, and stops on dispose', async () => {
    const socket = new ZvSocketUtils(SEED_SHIPPER_TOKEN, wsUrl, LoginClient.android, { scheduler: fast });
    const pongs: MessageModel[] = [];
    const notices: MessageModel[] = [];
    socket.addSocketListener('pong', (model) => void pongs.push(model));
    socket.addSocketListener('order_status_notice', (model) => void notices.push(model));
    const errors = vi.spyOn(socket, 'onError');
    try {
      socket.connect();
      await waitFor(() => socket.status === 'open' && standIn.socket.connections.length === 1, 'the connection');
      expect(standIn.socket.connections).toEqual([{ userUuid: '1872364512873465001', loginClient: 'android' }]);
      await waitFor(() => pongs.length >= 1, 'the pong');
      expect(standIn.socket.received[0].frame).toEqual({ scene: 'ping', time: expect.any(Number) });

      expect((await hook('/__test/push', { scene: 'order_status_notice', data: { order_no: 'X1' } })).json()).toEqual({ sent: 1 });
      await waitFor(() => notices.length === 1, 'the push');
      expect(notices[0].data).toEqual({ order_no: 'X1' });

      await hook('/__test/socket', { drop: true });
      await waitFor(() => socket.status !== 'open', 'the drop');
      await waitFor(() => socket.status === 'open' && standIn.socket.connections.length === 1, 'the reconnection');

      await hook('/__test/socket', { refuse: true, drop: true });
      await waitFor(() => errors.mock.calls.length >= 2, 'refused attempts');
      expect(standIn.socket.connections).toEqual([]);
      await hook('/__test/socket', { refuse: false });
      await waitFor(() => socket.status === 'open' && standIn.socket.connections.length === 1, 'the connection after the refusal');

      await hook('/__test/push', { scene: 'order_status_notice', data: { order_no: 'X2' } });
      await waitFor(() => notices.length === 2, 'the second push');
    } finally {
      socket.dispose({ isRemoveAllListener: true });
    }
    await waitFor(() => standIn.socket.connections.length === 0, 'the close');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(socket.status).toBe('closed');
    expect(standIn.socket.connections).toEqual([]);
    expect(notices).toHaveLength(2);
  });
});
