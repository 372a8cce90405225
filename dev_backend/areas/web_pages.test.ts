import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { SEED_SHIPPER_TOKEN } from '../seed/users';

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
  ])('%s answers %i', async (path, status, text) => {
    const page = await fetch(`${base}${path}`);
    expect(page.status).toBe(status);
    expect(await page.text()).toContain(text);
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
