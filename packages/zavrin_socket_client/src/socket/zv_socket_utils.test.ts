import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvLog } from 'zavrin_app_log';
import { FakeScheduler, FakeTransport } from '../../test/fakes';
import { LoginClient } from '../enum/login_client_enum';
import type { MessageModel } from '../model/message_model';
import { ZvSocketUtils } from './zv_socket_utils';

let transport: FakeTransport;
let socket: ZvSocketUtils;
let logged: string[];

beforeEach(() => {
  ZvSocketUtils.resetForTests();
  transport = new FakeTransport();
  logged = [];
  vi.spyOn(ZvLog, 'info').mockImplementation((text: string) => void logged.push(text));
  vi.spyOn(ZvLog, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  socket = new ZvSocketUtils('token-abc', 'wss://api.example.test/ws', LoginClient.ios, { transport, scheduler: new FakeScheduler() });
  socket.connect();
  transport.last.open();
});

afterEach(() => {
  socket.dispose({ isRemoveAllListener: true });
  vi.restoreAllMocks();
});

function collect(scene: string, into: string[], tag: string): number {
  return socket.addSocketListener(scene, (model) => void into.push(`${tag}:${JSON.stringify(model.toJson())}`));
}

describe('ZvSocketUtils listeners', () => {
  it('hands one frame to the listeners of its scene in registration order; removing the first leaves the second', () => {
    const calls: string[] = [];
    const first = collect('order_bid_notice', calls, 'first');
    collect('order_bid_notice', calls, 'second');
    collect('invite_dicker_notice', calls, 'other');
    transport.last.frame({ scene: 'order_bid_notice', data: { order_bid_quote_code: 'Q1' }, time: 5 });
    const frame = '{"scene":"order_bid_notice","data":{"order_bid_quote_code":"Q1"},"time":5}';
    expect(calls).toEqual([`first:${frame}`, `second:${frame}`]);

    socket.removeSocketListener('order_bid_notice', first);
    calls.length = 0;
    transport.last.frame({ scene: 'order_bid_notice', data: {}, time: 6 });
    expect(calls.map((c) => c.split(':')[0])).toEqual(['second']);
  });

  it('gives ids that grow by one across all scenes', () => {
    const ids = [socket.addSocketListener('a', () => undefined), socket.addSocketListener('b', () => undefined), socket.addSocketListener('a', () => undefined)];
    expect(ids[1] - ids[0]).toBe(1);
    expect(ids[2] - ids[1]).toBe(1);
    expect(ids[0]).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['an id never returned', 'a', 999],
    ['a scene never registered', 'nobody', 1],
  ])('changes nothing when removing %s', (_name, scene, id) => {
    const calls: string[] = [];
    collect('a', calls, 'kept');
    socket.removeSocketListener(scene, id);
    transport.last.frame({ scene: 'a' });
    expect(calls).toHaveLength(1);
  });

  it('reads data and time of the wrong type as none', () => {
    const models: MessageModel[] = [];
    socket.addSocketListener('trip_match_new_driver_trip', (model) => void models.push(model));
    transport.last.frame({ scene: 'trip_match_new_driver_trip', data: 'text', time: '1700000000000' });
    expect(models).toHaveLength(1);
    expect(models[0].data).toBeUndefined();
    expect(models[0].time).toBeUndefined();
  });

  it.each([
    ['not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"order_status_notice"'],
    ['a binary frame', new Uint8Array([1, 2])],
  ])('runs no listener and logs nothing for %s, and stays open', (_name, frame) => {
    const calls: string[] = [];
    collect('order_status_notice', calls, 'x');
    transport.last.frame(frame);
    expect(calls).toEqual([]);
    expect(logged.some((line) => line.startsWith('【socket 消息监听】'))).toBe(false);
    expect(socket.status).toBe('open');
  });

  it('logs a frame without listeners and goes on', () => {
    transport.last.frame({ time: 1 });
    expect(logged).toContain('【socket 消息监听】msg:{"time":1}');
  });

  it('still runs the other listeners when one throws', () => {
    const calls: string[] = [];
    socket.addSocketListener('s', () => {
      throw new Error('boom');
    });
    collect('s', calls, 'after');
    transport.last.frame({ scene: 's' });
    expect(calls).toHaveLength(1);
    expect(console.error).toHaveBeenCalled();
  });

  it('skips a listener removed during the run and runs one added during it only from the next frame', () => {
    const calls: string[] = [];
    let second = -1;
    socket.addSocketListener('s', () => {
      calls.push('first');
      socket.removeSocketListener('s', second);
      socket.addSocketListener('s', () => void calls.push('added'));
    });
    second = collect('s', calls, 'second');
    transport.last.frame({ scene: 's' });
    expect(calls).toEqual(['first']);
    transport.last.frame({ scene: 's' });
    expect(calls).toEqual(['first', 'first', 'added']);
  });

  it('delivers nothing more of a frame once a listener closed the client', () => {
    const calls: string[] = [];
    socket.addSocketListener('s', () => socket.dispose());
    collect('s', calls, 'late');
    transport.last.frame({ scene: 's' });
    expect(calls).toEqual([]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('dispose with isRemoveAllListener %s leaves %i listeners', (flag, left) => {
    socket.addSocketListener('s', () => undefined);
    socket.dispose({ isRemoveAllListener: flag });
    expect(ZvSocketUtils.listenerCount('s')).toBe(left);
  });
});

describe('ZvSocketUtils frame log', () => {
  it('logs a frame redacted and cut to a few kilobytes, the listeners still getting it whole', () => {
    const received: MessageModel[] = [];
    socket.addSocketListener('ws_order_conversation_message', (model) => void received.push(model));
    const padding = 'x'.repeat(200_000);
    transport.last.frame({
      scene: 'ws_order_conversation_message',
      data: { Token: 'tok-frame-1', user: { smsCode: '864213' }, text: '{"paymentPassword":"pw-frame-2"}', padding },
      time: 1,
    });
    expect((received[0].data as { padding: string }).padding).toHaveLength(200_000);
    const line = logged.find((text) => text.startsWith('【socket 消息监听】'))!;
    expect(line.length).toBeLessThan(5000);
    expect(line).toContain('"Token":"***"');
    for (const secret of ['tok-frame-1', '864213', 'pw-frame-2']) expect(line).not.toContain(secret);
  });
});
