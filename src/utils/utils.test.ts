import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { ZvSocket } from 'zavrin_socket_client';
import { TencentIMManager } from './tencent_im_manager';
import { Utils } from './utils';
import { installHelpersHandOver } from '@/helpers_hand_over';
import { paymentRecord } from '@/payment/payment_record';

describe('Utils.throttle', () => {
  let now = 0;
  beforeEach(() => {
    // Far from the last run of any earlier case.
    now += 10_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['200 ms apart: only the first runs', [0, 200], [true, false]],
    ['exactly 300 ms apart: the second is dropped', [0, 300], [true, false]],
    ['301 ms apart: both run', [0, 301], [true, true]],
    ['400 ms apart: both run', [0, 400], [true, true]],
    ['a dropped call does not restart the wait', [0, 200, 350], [true, false, true]],
    ['the wait counts from the last run', [0, 350, 600, 700], [true, true, false, true]],
  ])('%s', (_, offsets, expected) => {
    const start = now;
    const ran = offsets.map((offset) => {
      now = start + offset;
      let called = false;
      Utils.throttle(() => (called = true));
      return called;
    });
    expect(ran).toEqual(expected);
  });

  it('is one record for every caller of the app', () => {
    const first = vi.fn();
    const second = vi.fn();
    Utils.throttle(first);
    now += 100;
    Utils.throttle(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('money and number helpers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [1, '0.01'],
    [10, '0.1'],
    [100, '1'],
    [105, '1.05'],
    [150, '1.5'],
    [123456, '1234.56'],
    [100000000, '1000000'],
    [-1, '-0.01'],
    [-100, '-1'],
    [-150, '-1.5'],
  ])('fenToYuan(%s) is "%s"', (fen, text) => {
    expect(Utils.fenToYuan(fen)).toBe(text);
  });

  it.each([
    ['12.0', '12'],
    ['12.00', '12'],
    ['10.0', '10'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['10.05', '10.05'],
    ['12', '12'],
    ['0.0', '0'],
  ])('formatPrice("%s") is "%s"', (text, formatted) => {
    expect(Utils.formatPrice(text)).toBe(formatted);
  });

  it.each([
    [0, '0.0'],
    [undefined, '0.0'],
    [500, '5.0'],
    [1, '0.01'],
    [100000, '1000.0'],
    [100100, '1,001.0'],
    [123456, '1,234.56'],
    [12345600, '123,456.0'],
    [123456789, '1,234,567.89'],
    [-12345600, '-123456.0'],
  ])('formatStepCount(%s) is "%s", grouped by thousands above 1000 yuan', (fen, text) => {
    expect(Utils.formatStepCount(fen)).toBe(text);
  });

  it.each([
    ['5', true],
    ['-5', true],
    ['+0.5', true],
    ['.5', true],
    ['12.50', true],
    ['5.', false],
    ['', false],
    ['1,000', false],
    ['1e3', false],
    ['1.2.3', false],
    [' 5', false],
    ['5\n', false],
  ])('isPrice("%s") is %s', (text, expected) => {
    expect(Utils.isPrice(text)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    [12.5, 12.5],
    ['22.543', 22.543],
    [' 113.9 ', 113.9],
    ['-1e3', -1000],
  ])('stringToDouble(%j) is %s', (value, expected) => {
    expect(Utils.stringToDouble(value)).toBe(expected);
  });

  it.each([['abc'], [''], ['0x1F'], ['12,5']])('stringToDouble("%s") fails with a format error', (text) => {
    expect(() => Utils.stringToDouble(text)).toThrow(/Invalid double/);
  });

  it.each([
    ['equal points', [22.543096, 22.543096, 114.057865, 114.057865], 0],
    ['one degree of latitude', [0, 1, 0, 0], 111319],
    ['Shenzhen to Guangzhou', [22.543096, 23.12911, 114.057865, 113.264385], 104319],
  ])('getDistance: %s', (_, [lat1, lat2, lng1, lng2], metres) => {
    const distance = Utils.getDistance(lat1, lat2, lng1, lng2);
    expect(distance).toBe(metres);
    expect(Number.isInteger(distance)).toBe(true);
  });

  it.each([
    [0, '0小时00分'],
    [59, '0小时00分'],
    [90, '0小时01分'],
    [3600, '1小时00分'],
    [5430, '1小时30分'],
    [3599, '0小时59分'],
    [90000, '25小时00分'],
  ])('durationTransform(%i) is "%s"', (seconds, text) => {
    expect(Utils.durationTransform(seconds)).toBe(text);
  });
});

describe('picker tree', () => {
  const tree = [
    {
      label: '1小时',
      value: 1,
      children: [
        { label: '0分钟', value: 0 },
        { label: '30分钟', value: 30, children: [] },
      ],
    },
    { label: '2小时', value: 2, children: [] },
    { label: '1小时', value: 99, children: [{ label: '后来者', value: -1 }] },
  ];

  it('becomes a nested map: leaves are a list of one empty text, the first of a label wins', () => {
    expect(Utils.dataToPicker(tree)).toEqual({
      '1小时': { '0分钟': [''], '30分钟': [''] },
      '2小时': [''],
    });
  });

  it.each([
    ['two levels', ['1小时', '30分钟'], [{ value: 1, label: '1小时' }, { value: 30, label: '30分钟' }]],
    ['an empty second level stops the walk', ['2小时', ''], [{ value: 2, label: '2小时' }]],
    ['fewer labels than levels', ['1小时'], [{ value: 1, label: '1小时' }]],
    ['a label the level lacks stops there', ['1小时', '45分钟'], [{ value: 1, label: '1小时' }]],
    ['nothing chosen', [], []],
  ])('queryDataCode: %s', (_, labels, path) => {
    expect(Utils.queryDataCode(tree, labels)).toEqual(path);
  });
});

describe('Utils.showToastToNext', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the toast for 3 s and hands it the step for its close', () => {
    const show = vi.spyOn(ZvToast, 'show').mockImplementation(() => undefined);
    const next = vi.fn();
    Utils.showToastToNext('订单已过期', next);
    expect(show).toHaveBeenCalledWith('订单已过期', { duration: 3000, onClose: next });
  });
});

describe('Utils.clickOnStraight', () => {
  let now = 1_000_000;
  let menu: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    Utils._resetStraightTapsForTests();
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    menu = vi.spyOn(Utils, 'showSwitchMode').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Taps at the given gaps (ms after the tap before; the first gap is from the start); returns the taps that opened the menu. */
  function tap(gaps: number[]): number[] {
    const opened: number[] = [];
    gaps.forEach((gap, i) => {
      now += gap;
      const before = menu.mock.calls.length;
      Utils.clickOnStraight();
      if (menu.mock.calls.length > before) opened.push(i + 1);
    });
    return opened;
  }

  it.each([
    ['eleven quick taps open the menu on the eleventh', Array(11).fill(100), [11]],
    ['ten quick taps do not', Array(10).fill(100), []],
    ['exactly 500 ms apart still counts', Array(11).fill(500), [11]],
    ['a pause over 500 ms resets, and the tap after it does not count', [...Array(6).fill(100), 501, ...Array(10).fill(100)], []],
    ['after a reset a full new series opens it', [...Array(6).fill(100), 501, ...Array(11).fill(100)], [18]],
    ['the series starts again after the menu opened', Array(22).fill(100), [11, 22]],
  ])('%s', (_, gaps, opened) => {
    expect(tap(gaps)).toEqual(opened);
  });
});

describe('Utils.loginOut', () => {
  beforeEach(() => installHelpersHandOver());
  afterEach(() => {
    ZvLog.uuid = undefined;
  });

  it('forgets the user everywhere, the stored ids and the log records\' uuid, but for the payments left unsettled, which stay the user\'s', async () => {
    await SpUtil.resetForTests({ Authorization: 'tok-1', user_id: '1869', im_userSig: 'sig-1' });
    ZvLog.uuid = '1869';
    await paymentRecord.set('2506121010003904', { since: 0, handed: { payOrderNo: 'PO2506121010003904001', scene: 'arrived_payment' } }, SpUtil.getString('user_id'));
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: [{ name: '/NavigationBar', page }, { name: '/login', page }] });
    Nav.start('/NavigationBar');
    await Utils.loginOut();
    expect({
      token: SpUtil.haveKey('Authorization'),
      user: SpUtil.haveKey('user_id'),
      signature: SpUtil.haveKey('im_userSig'),
      logUuid: ZvLog.uuid,
      routes: Nav.routes.map((r) => r.name),
    }).toEqual({ token: false, user: false, signature: false, logUuid: undefined, routes: ['/login'] });
    // Signed in again, the same user still finds the payment nobody settled, and pays nothing twice.
    await SpUtil.putString('user_id', '1869');
    expect(paymentRecord.get('2506121010003904')?.handed?.payOrderNo).toBe('PO2506121010003904001');
  });

  it('logs the chat out before the socket closes', async () => {
    await SpUtil.resetForTests({ Authorization: 'tok-1', user_id: '1869' });
    const steps: string[] = [];
    TencentIMManager.installCore({
      setUpClient: () => undefined,
      initSocket: async () => undefined,
      syncHistoryData: async () => undefined,
      reSocket: () => undefined,
      socketLogout: async () => void steps.push('chat'),
    });
    const dispose = vi.spyOn(ZvSocket, 'dispose').mockImplementation(() => void steps.push('socket'));
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: [{ name: '/NavigationBar', page }, { name: '/login', page }] });
    Nav.start('/NavigationBar');
    try {
      await Utils.loginOut();
      await vi.waitFor(() => expect(steps).toEqual(['chat', 'socket']));
    } finally {
      dispose.mockRestore();
      TencentIMManager.installCore(undefined);
    }
  });
});
