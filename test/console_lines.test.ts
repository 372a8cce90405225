import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * The console lines the screens are specified to print in every build, by
 * what each begins with or holds; any other line of the app goes to the log
 * package, which prints only while `debug` is set outside development.
 */
const SPECIFIED = [
  "'response========='",
  "'201'",
  '获取定位信息错误: ',
  'HttpHeaders.getHeaders Error: ',
  'ImAppKey: ',
  '应用程序可见，前台',
  "'aliPay结果'",
  'can not pay, because ',
  '自动更新下单按钮失败: ',
  "'现在用车'",
  '预约用车: ',
  '更新下单试算价格失败: ',
  '站点改变',
  "site.siteAddressName ?? ''",
  'state.defaultLocation.value===',
  'state.unreadAllCount===AppListenOnHide===',
  '=====iMLoginEventEventBus=====失败====',
  '${TOAST_CHANNEL}: ',
  '_jsMessage error: ',
  "'uuid===init'",
  '请求数据---------',
  "'saveImage==='",
  '==========监听列表刷新============',
  '没有照片可以选择',
  '你选择的本地路径是：',
  "console.log('1')",
];

/** Files whose console lines stay for a reason of their own. */
const NOWHERE_ELSE: Record<string, string> = {
  'src/pages/order/place_order/order_args.ts': 'its printer, handed on, prints the specified "can not pay, because …" lines',
  'packages/zavrin_app_log/src/zv_log/log_entry.ts': 'the log package prints its own lines',
  'packages/zavrin_app_im_message/src/utils/im_log.ts': "the chat's log before the app hands it the log package",
  'packages/zavrin_socket_client/src/socket/connect_socket.ts': 'a line the log package failed to take',
  'platform/sdk/web_view_engine_browser.ts': 'the platform layer imports nothing of the app, its log included',
  'platform/sdk/qr_image_reader.ts': 'the platform layer imports nothing of the app, its log included',
};

function sources(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|test_support|\.d\.ts$/.test(entry.name))
    .map((entry) => path.relative(ROOT, path.join(entry.parentPath, entry.name)));
}

describe("the app's console", () => {
  it('prints in every build only the lines the screens are specified to print', () => {
    const unspecified = ['src', 'packages', 'platform'].flatMap(sources).flatMap((file) => {
      if (file in NOWHERE_ELSE) return [];
      return readFileSync(path.join(ROOT, file), 'utf8')
        .split('\n')
        .map((line, index) => ({ line, at: `${file}:${index + 1}` }))
        .filter(({ line }) => line.includes('console.log') && !SPECIFIED.some((text) => line.includes(text)))
        .map(({ line, at }) => `${at}  ${line.trim()}`);
    });
    expect(unspecified).toEqual([]);
  });
});
