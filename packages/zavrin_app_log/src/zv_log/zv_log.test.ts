import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { channelStandIn } from '@platform/channel/method_channel';
import { Api } from '../api/api';
import { SlsConfig } from '../api/get_sls_config_rsp';
import { ZvLogStandIn } from '../platform/log_channel_stand_in';
import { LogLevel } from './log_level';
import { ZvLog } from './zv_log';

const API = 'https://api.example.test';

function credentials(serial: number): SlsConfig {
  return SlsConfig.fromJson({
    SecurityToken: `sec-token-${serial}`,
    AccessKeyId: `key-id-${serial}`,
    AccessKeySecret: `key-secret-${serial}`,
    Expiration: '2030-01-01T00:00:00Z',
    Endpoint: 'log.example.test',
    Project: 'app-log',
    Logstore: 'user',
  });
}

let sink: ZvLogStandIn;
let fetches: MockInstance<typeof Api.getSlsConfig>;
let printed: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 8, 3, 9, 45));
  ZvLog.resetForTests();
  channelStandIn.reset();
  sink = ZvLogStandIn.install();
  let serial = 0;
  fetches = vi.spyOn(Api, 'getSlsConfig').mockImplementation(async () => credentials(++serial));
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  ZvLog.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the channel's promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const logAt: Record<string, (text: string) => void> = {
  debug: ZvLog.debug,
  info: ZvLog.info,
  warning: ZvLog.warning,
  error: ZvLog.error,
};

describe('ZvLog before init', () => {
  it('holds what is written before the set-up, sends none of it, and writes it in order, each with its frame and moment, by the thresholds init sets', async () => {
    expect(ZvLog.keeps(LogLevel.debug)).toBe(true);
    ZvLog.info('first');
    ZvLog.debug('below the threshold');
    vi.setSystemTime(new Date(2024, 4, 1, 8, 3, 10, 0));
    ZvLog.metric('face_collect', { ok: true });
    ZvLog.error('second');
    await vi.advanceTimersByTimeAsync(60_000);
    expect([sink.records, printed, channelStandIn.calls]).toEqual([[], [], []]);
    expect(fetches).not.toHaveBeenCalled();

    await ZvLog.init({ apiBaseUrl: API, uuid: '42', uploadLevel: LogLevel.info });
    ZvLog.warning('after');
    await settle();
    // The user and the device are the set-up's: a line held for it had none before.
    expect(sink.records.map((r) => [r.log_content ?? r.metric_type, r.device_time, r.uuid])).toEqual([
      ['first', '2024-05-01 08:03:09.045', '42'],
      ['face_collect', '2024-05-01 08:03:10.000', '42'],
      ['second', '2024-05-01 08:03:10.000', '42'],
      ['after', '2024-05-01 08:04:10.000', '42'],
    ]);
    for (const record of sink.records) expect(record.stack_1).toMatch(/zv_log\.test\.ts:\d+$/);
  });

  it('once told no set-up comes, drops what it held and prints, uploads, sends and fetches nothing, whatever the thresholds', async () => {
    ZvLog.error('held');
    ZvLog.skipSetUp();
    ZvLog.printLevel = LogLevel.debug;
    ZvLog.uploadLevel = LogLevel.debug;
    ZvLog.error('too early');
    expect(ZvLog.keeps(LogLevel.error)).toBe(false);
    ZvLog.metric('face_collect', { ok: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ZvLog.isInitialised).toBe(false);
    expect(sink.records).toEqual([]);
    expect(printed).toEqual([]);
    expect(fetches).not.toHaveBeenCalled();
    expect(channelStandIn.calls).toEqual([]);

    await ZvLog.init({ apiBaseUrl: API });
    ZvLog.error('in time');
    await settle();
    expect(sink.records.map((r) => r.log_content)).toEqual(['in time']);
  });
});

describe('ZvLog thresholds', () => {
  it.each([
    // printLevel, uploadLevel, call, printed, uploaded
    [undefined, LogLevel.info, 'debug', false, false],
    [undefined, LogLevel.info, 'info', false, true],
    [undefined, LogLevel.info, 'warning', false, true],
    [undefined, LogLevel.info, 'error', false, true],
    [LogLevel.warning, undefined, 'error', true, false],
    [LogLevel.warning, undefined, 'warning', true, false],
    [LogLevel.warning, undefined, 'info', false, false],
    [undefined, undefined, 'error', false, false],
    [LogLevel.debug, LogLevel.error, 'debug', true, false],
  ] as const)('print %s, upload %s: a %s call printed %s, uploaded %s', async (printLevel, uploadLevel, call, wasPrinted, wasUploaded) => {
    await ZvLog.init({ apiBaseUrl: API, printLevel, uploadLevel });
    await settle();
    printed.length = 0;
    logAt[call]('the text');
    await settle();
    expect(printed.some((line) => line.endsWith(' - the text'))).toBe(wasPrinted);
    expect(sink.records.some((r) => r.log_content === 'the text')).toBe(wasUploaded);
    // What a caller asks before making a costly line says the same.
    expect(ZvLog.keeps(LogLevel[call])).toBe(wasPrinted || wasUploaded);
  });
});

describe('ZvLog records', () => {
  it('carries the common fields in order, the caller frame, the level and the text', async () => {
    await ZvLog.init({ apiBaseUrl: API, env: 'test', clientType: 'zavrin_user', uuid: '1872364512873465001', deviceId: 'dev-1', uploadLevel: LogLevel.debug });
    ZvLog.warning('careful');
    await settle();
    const [record] = sink.records;
    expect(Object.keys(record).filter((k) => !/^stack_[23]$/.test(k))).toEqual([
      'env', 'client_type', 'uuid', 'device_id', 'stack_1', 'device_time', 'log_level', 'log_content',
    ]);
    expect(record).toMatchObject({
      env: 'test',
      client_type: 'zavrin_user',
      uuid: '1872364512873465001',
      device_id: 'dev-1',
      device_time: '2024-05-01 08:03:09.045',
      log_level: 'WARNING',
      log_content: 'careful',
    });
    expect(record.stack_1).toMatch(/zv_log\.test\.ts:\d+$/);
  });

  it('leaves out the user while nobody is signed in, and takes the user set at login', async () => {
    await ZvLog.init({ apiBaseUrl: API, uuid: '', uploadLevel: LogLevel.info });
    ZvLog.info('anonymous');
    ZvLog.uuid = '42';
    ZvLog.info('signed in');
    await settle();
    expect(sink.records.map((r) => r.uuid)).toEqual([undefined, '42']);
  });

  it('prints a text of three lines as three lines, only the first with the level and the frame', async () => {
    await ZvLog.init({ apiBaseUrl: API, printLevel: LogLevel.debug });
    printed.length = 0;
    ZvLog.info('one\ntwo\nthree');
    expect(printed).toHaveLength(3);
    expect(printed[0]).toMatch(/^INFO \S*zv_log\.test\.ts:\d+ - one$/);
    expect(printed.slice(1)).toEqual(['two', 'three']);
  });

  it('sends metrics whatever the thresholds, and prints them at debug without touching the caller map', async () => {
    await ZvLog.init({ apiBaseUrl: API });
    const data = { size: 3, ok: true };
    ZvLog.metric('image_oss_upload', data);
    await settle();
    expect(sink.records.at(-1)).toMatchObject({ metric_type: 'image_oss_upload', metric_data: '{"size":3,"ok":true}' });
    expect(printed).toEqual([]);

    ZvLog.printLevel = LogLevel.debug;
    ZvLog.metric('image_oss_upload', data);
    expect(printed.at(-1)).toMatch(/^METRIC \S+ - \{"size":3,"ok":true,"metric_type":"image_oss_upload"\}$/);
    expect(data).toEqual({ size: 3, ok: true });
  });

  it('never fails towards its caller: a channel that refuses, a map that cannot be written', async () => {
    await ZvLog.init({ apiBaseUrl: API, uploadLevel: LogLevel.debug });
    await settle();
    channelStandIn.setHandler('zavrin_app_log', () => {
      throw new Error('native side gone');
    });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => ZvLog.error('lost')).not.toThrow();
    expect(() => ZvLog.metric('camera_take_picture', circular)).not.toThrow();
    await settle();
    expect(printed).toContain('打印日志失败:native side gone');
    expect(printed.some((line) => line.startsWith('指标上报失败:'))).toBe(true);
  });
});

describe('ZvLog credentials', () => {
  it('initialises the plug-in with the first credentials and an empty topic', async () => {
    await ZvLog.init({ apiBaseUrl: API });
    await settle();
    expect(fetches).toHaveBeenCalledWith(API);
    expect(sink.inits).toEqual([
      {
        endpoint: 'log.example.test',
        project: 'app-log',
        logstore: 'user',
        topic: '',
        accessKeyId: 'key-id-1',
        accessKeySecret: 'key-secret-1',
        accessKeyToken: 'sec-token-1',
      },
    ]);
  });

  it('retries "init" at the watch ticks until it succeeds, never falling back to "updateAccessConfig"', async () => {
    fetches.mockRejectedValueOnce(new Error('请求失败:服务繁忙'));
    sink.failNextInits(1);
    await ZvLog.init({ apiBaseUrl: API });
    await settle();
    expect(sink.inits).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000); // fetch works, the plug-in refuses
    expect(sink.inits).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sink.inits).toHaveLength(1);
    expect(sink.accessUpdates).toEqual([]);
    expect(fetches).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toHaveBeenCalledTimes(3);
  });

  it('renews the credentials 1800 s after the last fetch, noticed by the 5 s watch', async () => {
    await ZvLog.init({ apiBaseUrl: API });
    await settle();
    await vi.advanceTimersByTimeAsync(1800_000);
    expect(fetches).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(sink.accessUpdates).toEqual([{ accessKeyId: 'key-id-2', accessKeySecret: 'key-secret-2', accessKeyToken: 'sec-token-2' }]);

    fetches.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1805_000); // fails: tried again at the next tick
    expect(sink.accessUpdates).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sink.accessUpdates.at(-1)?.accessKeyId).toBe('key-id-3');
    expect(sink.inits).toHaveLength(1);
  });

  it('starts one watch however often init runs, and fetches once while a fetch is under way', async () => {
    let release: (config: SlsConfig) => void = () => undefined;
    fetches.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await ZvLog.init({ apiBaseUrl: API });
    await ZvLog.init({ apiBaseUrl: API });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fetches).toHaveBeenCalledTimes(1);
    release(credentials(9));
    await settle();
    expect(sink.inits.map((i) => i.accessKeyId)).toEqual(['key-id-9']);
    await vi.advanceTimersByTimeAsync(1805_000);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('puts no credential value in any record or console line', async () => {
    await ZvLog.init({ apiBaseUrl: API, printLevel: LogLevel.debug, uploadLevel: LogLevel.debug });
    await settle();
    fetches.mockRejectedValueOnce(new Error('refused: key-secret-1 has expired'));
    await vi.advanceTimersByTimeAsync(1805_000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sink.accessUpdates).toHaveLength(1);
    const secrets = ['sec-token-1', 'key-secret-1', 'key-id-1', 'sec-token-2', 'key-secret-2', 'key-id-2'];
    ZvLog.info(`a careless caller logs key-secret-2 and sec-token-1`);
    ZvLog.metric('tencent_captcha_slider', { leaked: 'key-id-2' });
    await settle();
    expect(sink.records.length).toBeGreaterThan(1);
    const everything = JSON.stringify(sink.records) + printed.join('\n');
    for (const secret of secrets) expect(everything).not.toContain(secret);
    expect(everything).toContain('a careless caller logs *** and ***');
    expect(printed).toContain('日志凭证获取失败:refused: *** has expired');
  });
});
