import { readdirSync, readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/constant/constant';
import { SETUP_WEB_PAGES, setupWebPageUrl } from '@/pages/my/setup/web_pages';
import { cancelRulePageUrl } from '@/pages/order/order_detail/cancel_order/page';
import { complaintUrl } from '@/pages/order/order_detail/widgets/tabs/detail/controller';
import { driverAppUrl } from '@/pages/order/place_order/widgets/order_more_action/more_action_rules';
import { ProtocolType } from '@/utils/protocol_utils/protocol_utils';
import { buildStandIn, type StandIn } from '../server';
import { agreementOf } from '../seed/common';
import { ORDER_PROTOCOL_NUMBERS, seedProtocols } from '../seed/order_form';
import { SEED_SHIPPER_TOKEN } from '../seed/users';
import { ORIGIN_MARK } from './web_pages';

/** Every web-page address written in the seed and the areas' replies ("@origin/h5/…"); a template's stem ends at its first "${". */
function seededAddresses(): string[] {
  const files = ['seed', 'areas'].flatMap((folder) =>
    readdirSync(new URL(`../${folder}/`, import.meta.url))
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => readFileSync(new URL(`../${folder}/${name}`, import.meta.url), 'utf8')),
  );
  const found = files.flatMap((text) => text.match(/@origin\/(?:h5|web)\/[^'"`\s$]*/g) ?? []);
  return [...new Set(found.filter((address) => !address.endsWith('/')))];
}

describe("the stand-in's web pages", () => {
  let standIn: StandIn;
  let base: string;
  beforeAll(async () => {
    standIn = await buildStandIn();
    base = await standIn.listen(0);
  });
  afterAll(() => standIn.close());

  const agreementLink = async (host: string) => {
    const response = await standIn.app.inject({
      method: 'POST',
      url: '/operation/Common/protocol/getProtocol',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host },
      payload: 'protocol_number=user_service_agree&uuid=',
    });
    return (response.json() as { data: { protocol_link: string }[] }).data[0].protocol_link;
  };

  it('links the seeded agreements to pages of the origin the request came to', async () => {
    expect(await agreementLink('localhost:5999')).toBe('http://localhost:5999/h5/protocol/user_service_agree');
    const link = await agreementLink(new URL(base).host);
    expect(link).toBe(`${base}/h5/protocol/user_service_agree`);
    const page = await fetch(link);
    const html = await page.text();
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('<title>岚驿用户服务协议</title>');
    expect(html).toContain('欢迎使用岚驿返程车');
    expect(html).toContain('<script src="/h5/bridge-shim.js"></script>');
  });

  it.each([
    ['/h5/activity/invite', 200, '邀请有礼'],
    ['/web/advert/guangzhou-first-order', 200, '广州返程车专享'],
    ['/h5/notice/holiday-service', 200, '春节期间服务安排'],
    ['/h5/watchword/HUODONG', 200, '口令活动'],
    ['/h5/bridge', 200, '获取应用信息'],
    ['/h5/fail', 503, '服务暂不可用'],
    ['/h5/activity/nothing-here', 404, 'no such path'],
    ['/h5/protocol/nothing-here', 404, 'no such path'],
    ['/h5/constructor', 404, 'no such path'],
  ])('%s answers %i', async (path, status, text) => {
    const page = await fetch(`${base}${path}`);
    expect(page.status).toBe(status);
    expect(await page.text()).toContain(text);
  });

  it('serves a page at every address the app opens: its own (the settings rows among them), the seeded agreements and the seeded links', async () => {
    // The web bases of the build the browser tests run, on this stand-in.
    const env = loadEnv('standin', process.cwd(), 'VITE_');
    for (const key of ['VITE_PROD_H5_BASE_URL', 'VITE_TEST_H5_BASE_URL', 'VITE_PROD_WEB_BASE_URL', 'VITE_TEST_WEB_BASE_URL']) vi.stubEnv(key, env[key].replace(ORIGIN_MARK, base));
    try {
      const seeded = seededAddresses();
      expect(seeded).toContain('@origin/h5/activity/invite');
      const agreements = [...Object.values(ProtocolType).map((number) => agreementOf(number)), ...seedProtocols(ORDER_PROTOCOL_NUMBERS)];
      expect(agreements.every((agreement) => agreement !== undefined)).toBe(true);
      const addresses = [
        ...SETUP_WEB_PAGES.map((row) => setupWebPageUrl(row.path)),
        cancelRulePageUrl(),
        complaintUrl(Constant.webViewV2Url, 'token-of-the-test', false, 'ON202506180001')!,
        driverAppUrl(),
        ...agreements.map((agreement) => String(agreement!.protocol_link)),
        ...seeded,
      ].map((address) => address.replace(ORIGIN_MARK, base));
      const unserved: string[] = [];
      for (const address of addresses) {
        expect(address.startsWith(`${base}/`), address).toBe(true);
        const page = await fetch(address);
        const html = await page.text();
        if (page.status !== 200 || !html.includes('<title>')) unserved.push(`${address}: ${page.status}`);
      }
      expect(unserved).toEqual([]);
      expect(addresses.length).toBeGreaterThan(20);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it("names the online customer-service page by its web address on the stand-in's port, and serves it", async () => {
    const reply = await fetch(`${base}/user/mobile/user/info/userInfo`, { method: 'POST', headers: { token: SEED_SHIPPER_TOKEN, 'content-type': 'application/x-www-form-urlencoded' } });
    const address = ((await reply.json()) as { data: { user_online_customer_service: string } }).data.user_online_customer_service;
    expect(address).toBe(`${base}/h5/service/online`);
    const page = await fetch(address);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain('<title>岚驿在线客服</title>');
  });

  it('serves the channel shim, readable by the app from another origin', async () => {
    const shim = await fetch(`${base}/h5/bridge-shim.js`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(shim.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const source = await shim.text();
    for (const channel of ['save_image', 'navigationToPage', 'makePhoneCall', 'Toast', 'AppMethods']) expect(source).toContain(`"${channel}"`);
  });
});
