import type { HttpResponse } from '@/config/net/request_options';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvDialog, ZvLoading, ZvToast, type LoadingTicket, type ZvDialogOptions } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { Nav } from '@platform/navigation/navigator';
import { UrlLauncher, standInUrlLauncher } from '@platform/sdk/url_launcher';
import { http } from '@/config/net/http';
import { CardContainerController } from '../card_container/controller';
import { CardEvent } from '@/model/action_card/card_event';
import { CardController, isApiPath } from './card_controller';
import { CardState } from './card_state';

type Json = Record<string, unknown>;

/** A dialog the run showed, and the way to answer it as the user would. */
interface ShownDialog {
  options: ZvDialogOptions;
  confirm(): void;
  dismiss(): void;
}

let dialogs: ShownDialog[];
let toasts: string[];
let opened: { name: string; args: unknown }[];
let post: ReturnType<typeof vi.fn>;
let logs: string[];

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  dialogs = [];
  toasts = [];
  opened = [];
  logs = [];
  vi.spyOn(ZvDialog, 'show').mockImplementation((options: ZvDialogOptions = {}) => {
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    dialogs.push({ options, confirm: () => (options.onConfirm ? options.onConfirm(settle) : settle()), dismiss: () => settle() });
    return { closed, close: settle } as unknown as ReturnType<typeof ZvDialog.show>;
  });
  vi.spyOn(ZvToast, 'show').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(ZvLoading, 'show').mockImplementation(() => ({}) as LoadingTicket);
  vi.spyOn(ZvLoading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(ZvLog, 'error').mockImplementation((text: string) => void logs.push(text));
  vi.spyOn(Nav, 'toNamed').mockImplementation((name: string, options = {}) => {
    opened.push({ name, args: options.arguments });
    return Promise.resolve(undefined);
  });
  vi.spyOn(Nav, 'hasRoute').mockImplementation((name: string) => ['/MyCouponPage', '/WebViewPage'].includes(name));
  post = vi.fn();
  vi.spyOn(http, 'post').mockImplementation(post as unknown as typeof http.post);
  UrlLauncher.install(standInUrlLauncher);
  standInUrlLauncher.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  UrlLauncher.install(undefined);
});

const reply = (data: unknown) => Promise.resolve({ data } as HttpResponse);
const events = (list: Json[]) => CardEvent.parseEventList(list);
const controller = () => new CardController(new CardState());

describe('parseString', () => {
  const context = { auth: { code: '8531', fee: { amount: 12.5, count: 12 } }, a: '${b}', b: 'B', on: true, list: [1, 2], obj: { k: 'v' } };

  it.each([
    ['a two-segment path to a number', '应付${auth.fee.amount}元', '应付12.5元'],
    ['a whole number', '${auth.fee.count}件', '12件'],
    ['one reference twice side by side', '${b}${b}', 'BB'],
    ['a value holding a later reference', '${a}-${b}', '${b}-B'],
    ['a flag, a list and an object', '${on} ${list} ${obj}', 'true [1,2] {"k":"v"}'],
    ['text without references', '请确认装货', '请确认装货'],
  ])('resolves %s', (_what, template, expected) => {
    expect(controller().parseString(template, context)).toBe(expected);
  });

  it('gives none for none', () => {
    expect(controller().parseString(undefined, context)).toBeUndefined();
  });

  it.each([
    ['a missing key', '${auth.name}'],
    ['a path through a text', '${b.c}'],
    ['a path into a list', '${list.0}'],
  ])('fails on %s with "解析数据出错", logging the keys but no values', (_what, template) => {
    expect(() => controller().parseString(template, context)).toThrow('解析数据出错');
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(`${template}解析出错`);
    expect(logs[0]).toContain('["auth","a","b","on","list","obj"]');
    expect(logs[0]).not.toContain('8531');
  });
});

describe('isApiPath', () => {
  it.each([
    ['/order/mobile/user/siteAuthCode', true],
    ['/a/b?x=1', true],
    ['https://evil.example/steal', false],
    ['//evil.example/steal', false],
    ['/\\evil.example', false],
    ['/a/../b', false],
    ['/a/%2e%2e/b', false],
    ['/a/./b', false],
    ['order/x', false],
    ['/a b', false],
  ])('%s is a path of the API: %s', (url, expected) => {
    expect(isApiPath(url)).toBe(expected);
  });
});

describe('handleEvents', () => {
  it('posts the request, then shows the code from its reply, one box per character', async () => {
    post.mockReturnValue(reply({ auth: { code: '8531' } }));
    await controller().handleEvents(events([
      { name: 'request_api', params: { url: '/order/mobile/user/siteAuthCode', data: '{"order_site_no":"S1"}' } },
      { name: 'show_auth_code', params: { code: '${auth.code}' } },
    ]));
    expect(post).toHaveBeenCalledWith('/order/mobile/user/siteAuthCode', { order_site_no: 'S1' });
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].options.confirmBtnText).toBe('关闭');
    expect((dialogs[0].options.customContent as { props: { code: string } }).props.code).toBe('8531');
    expect(toasts).toEqual([]);
  });

  it('merges the replies of two requests, the later winning under the same key', async () => {
    post.mockReturnValueOnce(reply({ a: 1, b: 'first' })).mockReturnValueOnce(reply({ b: 'second' }));
    void controller().handleEvents(events([
      { name: 'request_api', params: { url: '/x' } },
      { name: 'request_api', params: { url: '/y' } },
      { name: 'show_dialog', params: { content: '${a}/${b}' } },
    ]));
    await flush();
    expect(post).toHaveBeenNthCalledWith(1, '/x', undefined);
    expect(dialogs[0].options.content).toBe('1/second');
  });

  it('opens the page only after the dialog is confirmed; "确定" when the card gives no button text', async () => {
    const run = controller().handleEvents(events([
      { name: 'show_dialog', params: { title: '提示', content: '确认离开？' } },
      { name: 'open_page', params: { type: 200, url: '/MyCouponPage' } },
    ]));
    await flush();
    expect(dialogs[0].options).toMatchObject({ title: '提示', content: '确认离开？', confirmBtnText: '确定' });
    expect(opened).toEqual([]);
    dialogs[0].confirm();
    await run;
    expect(opened).toEqual([{ name: '/MyCouponPage', args: undefined }]);
  });

  it('ends the run when the dialog is closed without its button', async () => {
    const run = controller().handleEvents(events([{ name: 'show_dialog', params: { content: 'x' } }, { name: 'open_page', params: { type: 200, url: '/MyCouponPage' } }]));
    await flush();
    dialogs[0].dismiss();
    await run;
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('closes the sheet, then opens the page', async () => {
    const close = vi.spyOn(CardContainerController, 'closeSheet').mockImplementation(() => undefined);
    await controller().handleEvents(events([{ name: 'close_card' }, { name: 'open_page', params: { type: 200, url: '/MyCouponPage' } }]));
    expect(close).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([{ name: '/MyCouponPage', args: undefined }]);
  });

  it('keeps the web page open when the request after it fails', async () => {
    post.mockReturnValue(Promise.reject(new Error('网络异常')));
    await controller().handleEvents(events([
      { name: 'open_page', params: { type: 300, url: 'https://h5.example/rules' } },
      { name: 'request_api', params: { url: '/x' } },
      { name: 'show_auth_code', params: { code: '1' } },
    ]));
    expect(opened).toEqual([{ name: '/WebViewPage', args: { url: 'https://h5.example/rules', noCache: 1 } }]);
    expect(toasts).toEqual(['请求数据出错']);
    expect(dialogs).toEqual([]);
    expect(ZvLoading.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['data that is not an object', () => reply([1])],
    ['no data', () => reply(null)],
  ])('fails a request whose reply has %s', async (_what, answer) => {
    post.mockImplementation(answer);
    await controller().handleEvents(events([{ name: 'request_api', params: { url: '/x' } }, { name: 'save_card' }]));
    expect(toasts).toEqual(['请求数据出错']);
  });

  it.each(['https://evil.example/steal', '//evil.example/x', '/a/../../admin'])('refuses to post to %s', async (url) => {
    await controller().handleEvents(events([{ name: 'request_api', params: { url } }]));
    expect(post).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请求数据出错']);
    expect(logs.join('\n')).toContain(url);
  });

  it('opens no app page that the route table does not name', async () => {
    await controller().handleEvents(events([{ name: 'open_page', params: { type: 200, url: '/NoSuchPage' } }, { name: 'make_phone_calls', params: { phone_number: '1' } }]));
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['当前版本不支持，请升级后查看。']);
    expect(standInUrlLauncher.opened).toEqual([]);
  });

  it('dials with "tel:" and goes on; a failed reference stops the run with its toast', async () => {
    await controller().handleEvents(events([
      { name: 'make_phone_calls', params: { phone_number: '13711002233' } },
      { name: 'show_auth_code', params: { code: '${auth.code}' } },
      { name: 'open_page', params: { type: 200, url: '/MyCouponPage' } },
    ]));
    await flush();
    expect(standInUrlLauncher.opened).toEqual(['tel:13711002233']);
    expect(toasts).toEqual(['解析数据出错']);
    expect(opened).toEqual([]);
  });

  it('starts nothing on a second tap of a component whose run waits, and runs again once it ended', async () => {
    const card = controller();
    const source = {};
    const list = events([{ name: 'show_dialog', params: { content: 'x' } }]);
    const first = card.handleEvents(list, source);
    await flush();
    await card.handleEvents(list, source);
    expect(dialogs).toHaveLength(1);
    dialogs[0].confirm();
    await first;
    void card.handleEvents(list, source);
    await flush();
    expect(dialogs).toHaveLength(2);
  });

  it('does nothing for save_card alone or an empty list', async () => {
    await controller().handleEvents(events([{ name: 'save_card' }]));
    await controller().handleEvents([]);
    expect([dialogs, toasts, opened]).toEqual([[], [], []]);
  });
});
