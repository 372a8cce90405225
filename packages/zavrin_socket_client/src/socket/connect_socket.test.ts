import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvLog } from 'zavrin_app_log';
import { FakeScheduler, FakeTransport } from '../../test/fakes';
import { LoginClient } from '../enum/login_client_enum';
import { ConnectSocket, reconnectDelay, type SocketStatus } from './connect_socket';

const URL = 'wss://api.example.test/ws';
const TOKEN = 'token-3f9a8c';

let scheduler: FakeScheduler;
let transport: FakeTransport;
let logged: string[];

function makeSocket(url = URL): ConnectSocket {
  return new ConnectSocket(TOKEN, url, LoginClient.android, { transport, scheduler });
}

const pings = (sent: readonly string[]) => sent.map((text) => JSON.parse(text) as { scene: string; time: number });

beforeEach(() => {
  scheduler = new FakeScheduler();
  transport = new FakeTransport();
  transport.answersPings = true;
  logged = [];
  for (const level of ['debug', 'info', 'warning', 'error'] as const) {
    vi.spyOn(ZvLog, level).mockImplementation((text: string) => void logged.push(text));
  }
});

afterEach(() => vi.restoreAllMocks());

describe('ConnectSocket ping', () => {
  it('sends the first ping when the socket opens, then one every 30 s', () => {
    const socket = makeSocket();
    socket.connect();
    expect(socket.status).toBe('connecting');
    expect(transport.last.login).toEqual({ token: TOKEN, loginClient: 'android' });
    expect(transport.last.url).toBe(URL);
    expect(transport.last.sent).toEqual([]);

    const openedAt = scheduler.time;
    transport.last.open();
    expect(socket.status).toBe('open');
    expect(transport.last.sent).toEqual([`{"scene":"ping","time":${openedAt}}`]);

    scheduler.advance(29_999);
    expect(transport.last.sent).toHaveLength(1);
    scheduler.advance(1);
    scheduler.advance(30_000);
    expect(pings(transport.last.sent)).toEqual([
      { scene: 'ping', time: openedAt },
      { scene: 'ping', time: openedAt + 30_000 },
      { scene: 'ping', time: openedAt + 60_000 },
    ]);
  });

  it('drops a message sent while not open', () => {
    const socket = makeSocket();
    socket.sendMessage({ scene: 'x' });
    socket.connect();
    socket.sendMessage({ scene: 'x' });
    expect(transport.last.sent).toEqual([]);
  });
});

describe('ConnectSocket heartbeat', () => {
  it('drops a connection whose server leaves one ping unanswered, and tries again as after a close', () => {
    transport.answersPings = false;
    const socket = makeSocket();
    socket.connect();
    transport.last.open();
    expect(transport.last.pings).toBe(1);
    scheduler.advance(29_999);
    expect(socket.status).toBe('open');
    scheduler.advance(1);
    expect(socket.status).toBe('waiting_to_reconnect');
    expect(transport.connections[0].closed).toBe(true);
    expect(logged).toContain('【socket 心跳超时】msg:服务器未应答');
    scheduler.advance(3000);
    expect(transport.connections).toHaveLength(2);
  });

  it.each([
    ['a pong', (c: FakeTransport['last']) => c.pong()],
    ['any frame (the browser, which has no protocol ping)', (c: FakeTransport['last']) => c.frame({ scene: 'pong' })],
  ])('takes %s as the answer and keeps the connection', (_what, answer) => {
    transport.answersPings = false;
    const socket = makeSocket();
    socket.connect();
    const connection = transport.last;
    connection.open();
    for (let tick = 1; tick <= 3; tick += 1) {
      answer(connection);
      scheduler.advance(30_000);
      expect(socket.status).toBe('open');
    }
    expect(connection.pings).toBe(4);
    expect(pings(connection.sent)).toHaveLength(4);
    scheduler.advance(30_000);
    expect(socket.status).toBe('waiting_to_reconnect');
  });
});

describe('ConnectSocket reconnection', () => {
  it.each([
    ['an error', (s: FakeTransport) => s.last.fail()],
    ['a close', (s: FakeTransport) => s.last.drop()],
    ['an error followed at once by the close', (s: FakeTransport) => (s.last.fail(), s.last.drop())],
  ])('tries once more 3 s after %s, and pings again at once on open', (_name, breakIt) => {
    const socket = makeSocket();
    socket.connect();
    transport.last.open();
    breakIt(transport);
    expect(socket.status).toBe('waiting_to_reconnect');
    expect(socket.isTimerRunning).toBe(false);
    expect(transport.connections[0].closed).toBe(true);

    scheduler.advance(2999);
    expect(transport.connections).toHaveLength(1);
    scheduler.advance(1);
    expect(transport.connections).toHaveLength(2);
    expect(scheduler.pendingTimers).toBe(0);
    transport.last.open();
    expect(pings(transport.last.sent)).toEqual([{ scene: 'ping', time: scheduler.time }]);
  });

  it('keeps trying every 3 s while the server cannot be reached', () => {
    const socket = makeSocket();
    socket.connect();
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      transport.last.fail();
      scheduler.advance(3000);
      expect(transport.connections).toHaveLength(attempt + 1);
    }
    transport.last.open();
    expect(socket.status).toBe('open');
  });

  it('takes a transport that throws at open down the same road', () => {
    const socket = makeSocket();
    transport.openError = new Error('no network');
    socket.connect();
    expect(socket.status).toBe('waiting_to_reconnect');
    expect(logged).toContain('【socket 连接异常】msg:no network');
    transport.openError = undefined;
    scheduler.advance(3000);
    expect(socket.status).toBe('connecting');
  });

  it('closes a connection whose transport reports the failure inside open', () => {
    const closed: boolean[] = [];
    const socket = new ConnectSocket(TOKEN, URL, LoginClient.android, {
      scheduler,
      transport: {
        open: (_url, _login, events) => {
          const connection = { send: () => undefined, close: () => void (closed[index] = true) };
          const index = closed.push(false) - 1;
          if (index === 0) events.onError(new Error('refused'));
          return connection;
        },
      },
    });
    socket.connect();
    expect(socket.status).toBe('waiting_to_reconnect');
    expect(closed).toEqual([true]);
    scheduler.advance(3000);
    expect(closed).toEqual([true, false]);
  });

  it('closes a healthy connection on reconnect and opens a new one 3 s later', () => {
    const socket = makeSocket();
    socket.connect();
    transport.last.open();
    socket.reconnect();
    socket.reconnect();
    scheduler.advance(3000);
    expect(transport.connections.map((c) => c.closed)).toEqual([true, false]);
  });

  it('logs every move with the old and the new state', () => {
    const socket = makeSocket();
    socket.connect();
    transport.last.open();
    transport.last.drop();
    socket.dispose();
    expect(logged.filter((line) => line.startsWith('【socket 状态】')).map((line) => line.replace(/ \(.*\)$/, ''))).toEqual([
      '【socket 状态】idle -> connecting',
      '【socket 状态】connecting -> open',
      '【socket 状态】open -> waiting_to_reconnect',
      '【socket 状态】waiting_to_reconnect -> closed',
    ]);
  });
});

describe('ConnectSocket back-off', () => {
  /** The waits before each new attempt while every attempt is refused. */
  function refusedWaits(attempts: number, random: () => number): number[] {
    const waits: number[] = [];
    const setTimeout = vi.spyOn(scheduler, 'setTimeout');
    new ConnectSocket(TOKEN, URL, LoginClient.android, { transport, scheduler, random }).connect();
    for (let i = 0; i < attempts; i += 1) {
      transport.last.fail();
      waits.push(setTimeout.mock.calls.at(-1)![1]);
      scheduler.advance(waits.at(-1)!);
    }
    return waits;
  }

  it.each([
    ['the jitter at its lowest', () => 0, [3000, 3000, 3000, 3000, 3000, 3000, 3000, 4800, 9600, 19200, 38400, 48000, 48000]],
    ['the jitter at the middle', () => 0.5, [3000, 3000, 3000, 3000, 3000, 3000, 3000, 6000, 12000, 24000, 48000, 60000, 60000]],
    // The cap is a minute before the spread, so waits at the cap still differ from phone to phone.
    ['the jitter at its highest', () => 0.999999, [3000, 3000, 3000, 3000, 3000, 3000, 3000, 7200, 14400, 28800, 57600, 72000, 72000]],
  ])('waits 3 s seven times, then longer up to a minute and its spread: %s', (_what, random, expected) => {
    expect(refusedWaits(13, random)).toEqual(expected);
  });

  it('tries a refusing server a few dozen times in half an hour, not hundreds', () => {
    const socket = new ConnectSocket(TOKEN, URL, LoginClient.android, { transport, scheduler, random: Math.random });
    socket.connect();
    const end = scheduler.time + 30 * 60_000;
    let failed = 0;
    while (scheduler.time < end) {
      if (transport.connections.length > failed) {
        transport.last.fail();
        failed += 1;
      }
      scheduler.advance(500);
    }
    expect(transport.connections.length).toBeGreaterThan(30);
    expect(transport.connections.length).toBeLessThan(45);
  });

  it('goes back to 3 s once a connection is answered, not for a handshake alone', () => {
    const waits: number[] = [];
    vi.spyOn(scheduler, 'setTimeout').mockImplementation(function (this: FakeScheduler, callback, ms) {
      waits.push(ms);
      return FakeScheduler.prototype.setTimeout.call(this, callback, ms);
    });
    const socket = new ConnectSocket(TOKEN, URL, LoginClient.android, { transport, scheduler, random: () => 0.5 });
    const refuse = (times: number) => {
      for (let i = 0; i < times; i += 1) {
        transport.last.fail();
        scheduler.advance(waits.at(-1)!);
      }
    };
    socket.connect();
    refuse(9);
    // Open, but the server never answers: still one more failure in a row.
    transport.last.answersPings = false;
    transport.last.open();
    scheduler.advance(30_000);
    scheduler.advance(waits.at(-1)!);
    // Answered, then dropped: the count starts again.
    transport.last.open();
    transport.last.drop();
    scheduler.advance(waits.at(-1)!);
    refuse(7);
    expect(waits).toEqual([...Array(7).fill(3000), 6000, 12000, 24000, 3000, ...Array(6).fill(3000), 6000]);
  });

  it.each([
    [1, 0, 3000],
    [7, 0.999, 3000],
    [8, 0, 4800],
    [8, 0.999999, 7200],
    [40, 0, 48000],
    [400, 0.5, 60000],
    [400, 0.75, 66000],
    [400, 0.999999, 72000],
  ])('reconnectDelay after %i failures with random %d is %i ms', (failures, random, delay) => {
    expect(reconnectDelay(failures, () => random)).toBe(delay);
  });
});

describe('ConnectSocket dispose', () => {
  const driveTo: Record<Exclude<SocketStatus, 'closed'>, (socket: ConnectSocket) => void> = {
    idle: () => undefined,
    connecting: (socket) => socket.connect(),
    open: (socket) => {
      socket.connect();
      transport.last.open();
    },
    waiting_to_reconnect: (socket) => {
      socket.connect();
      transport.last.open();
      transport.last.fail();
    },
  };

  it.each(Object.keys(driveTo) as (keyof typeof driveTo)[])('from %s: no timer, no new attempt, no frame afterwards', (state) => {
    const socket = makeSocket();
    const frames: string[] = [];
    vi.spyOn(socket, 'onData').mockImplementation((frame) => void frames.push(frame));
    driveTo[state](socket);
    expect(socket.status).toBe(state);
    const opened = transport.connections.length;

    socket.dispose({ isRemoveAllListener: true });
    expect(socket.status).toBe('closed');
    expect(scheduler.pendingTimers).toBe(0);
    expect(transport.connections.every((c) => c.closed)).toBe(true);
    const sentBefore = transport.connections.map((c) => c.sent.length);

    for (const connection of transport.connections) connection.everything();
    socket.reconnect();
    scheduler.advance(10 * 60_000);
    expect(socket.status).toBe('closed');
    expect(transport.connections).toHaveLength(opened);
    expect(transport.connections.map((c) => c.sent.length)).toEqual(sentBefore);
    expect(frames).toEqual([]);
  });

  it('opens again and restarts the ping when connected after a dispose', () => {
    const socket = makeSocket();
    socket.connect();
    transport.last.open();
    socket.dispose();
    socket.connect();
    expect(transport.connections).toHaveLength(2);
    transport.last.open();
    scheduler.advance(30_000);
    expect(pings(transport.last.sent)).toHaveLength(2);
  });

  it('drops the running connection when connected again, and ignores what it still sends', () => {
    const socket = makeSocket();
    const frames: string[] = [];
    vi.spyOn(socket, 'onData').mockImplementation((frame) => void frames.push(frame));
    socket.connect();
    const first = transport.last;
    first.open();
    socket.connect();
    expect(first.closed).toBe(true);
    first.everything();
    expect(socket.status).toBe('connecting');
    transport.last.open();
    transport.last.frame({ scene: 'a' });
    expect(frames).toEqual(['{"scene":"a"}']);
  });
});

describe('ConnectSocket address and log lines', () => {
  it.each([
    ['wss://api.example.test/ws', true],
    ['ws://127.0.0.1:8787/ws', true],
    ['ws://localhost:8787/ws', true],
    ['ws://api.example.test/ws', false],
    ['https://api.example.test/ws', false],
    ['not an address', false],
  ])('%s usable: %s', (url, usable) => {
    const socket = makeSocket(url);
    socket.connect();
    expect(transport.connections).toHaveLength(usable ? 1 : 0);
    expect(socket.status).toBe(usable ? 'connecting' : 'closed');
    scheduler.advance(60_000);
    expect(transport.connections).toHaveLength(usable ? 1 : 0);
  });

  it('writes no token and no query of an address into a log line', () => {
    const socket = makeSocket();
    transport.openError = new Error(`The URL 'wss://api.example.test/ws?token=${TOKEN}&login_client=android' is invalid`);
    socket.connect();
    transport.openError = undefined;
    scheduler.advance(3000);
    transport.last.fail(new Error(`refused ${encodeURIComponent(TOKEN)} at wss://h/ws?token=${TOKEN}`));
    expect(logged.length).toBeGreaterThan(3);
    for (const line of logged) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain('?token');
    }
    expect(logged).toContain("【socket 连接异常】msg:The URL 'wss://api.example.test/ws' is invalid");
  });
});
