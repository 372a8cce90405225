import type { FastifyInstance, FastifyRequest } from 'fastify';
import { webViewShimSource } from '../../platform/sdk/web_view_shim';
import { agreementOf } from '../seed/common';
import { WEB_PAGES } from '../seed/web_pages';

/** The web bases the stand-in serves pages under: the H5 base and the second web base. */
const BASES = ['/h5', '/web'] as const;

/** The channel objects the deployment's pages use. */
const PAGE_CHANNELS = ['save_image', 'navigationToPage', 'makePhoneCall', 'Toast', 'AppMethods'];

/** Seeded replies write "@origin" for the stand-in's own address; it is the one the request came to. */
export const ORIGIN_MARK = '@origin';

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export function resolveOriginMark(payload: string, origin: string): string {
  return payload.includes(ORIGIN_MARK) ? payload.split(ORIGIN_MARK).join(origin) : payload;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #282829; background: #fff; }
  .banner { padding: 28px 20px; color: #fff; font-size: 22px; font-weight: 700; }
  main { padding: 16px 20px 32px; font-size: 15px; line-height: 1.7; background: #fff; }
  h1 { margin: 0 0 12px; font-size: 18px; }
  p { margin: 0 0 10px; }
  .meta { color: #A2A3A6; font-size: 13px; }
  button { display: block; width: 100%; margin: 0 0 10px; padding: 12px; border: 0.5px solid #D7DAE0; border-radius: 8px; background: #fff; color: #282829; font-size: 15px; text-align: left; }
  .state { margin: 0 0 12px; padding: 10px 12px; border-radius: 8px; background: #F5F6F7; font-size: 13px; word-break: break-all; }
  pre { margin: 4px 0 0; white-space: pre-wrap; font-size: 12px; }
  a { color: #3D93F5; }
`;

function page(base: string, title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script src="${base}/bridge-shim.js"></script>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

function agreementPage(base: string, number: string): string | undefined {
  const agreement = agreementOf(number);
  if (!agreement) return undefined;
  const title = String(agreement.protocol_title ?? '').replace(/^《|》$/g, '');
  return page(
    base,
    title,
    `<main><h1>${escapeHtml(title)}</h1><p class="meta">版本 ${escapeHtml(String(agreement.protocol_version ?? ''))} · 更新于 ${escapeHtml(
      String(agreement.create_time ?? ''),
    )}</p>${String(agreement.protocol_content ?? '')}</main>`,
  );
}

function seededPage(base: string, path: string): string | undefined {
  // The path comes from the request: only the seed's own keys name a page.
  const seed = Object.hasOwn(WEB_PAGES, path) ? WEB_PAGES[path] : undefined;
  if (!seed) return undefined;
  const paragraphs = seed.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return page(base, seed.title, `<div class="banner" style="background:${seed.accent}">${escapeHtml(seed.title)}</div><main>${paragraphs}</main>`);
}

/** The bridge page's buttons, one per channel; it shows the answers and whether a token arrived. */
const BRIDGE_SCRIPT = `
(function () {
  function $(id) { return document.getElementById(id); }
  var base = location.pathname.replace(/\\/bridge$/, '');
  var other = location.protocol + '//' + (location.hostname === 'localhost' ? '127.0.0.1' : 'localhost') + ':' + location.port + location.pathname;
  $('origin').textContent = location.origin;
  $('elsewhere').href = other;
  function post(channel, body) {
    try { window[channel].postMessage(JSON.stringify(body)); }
    catch (e) { $('app-info').textContent = '无法发送：' + e.message; }
  }
  window.appCallback = {
    onAppInfo: function (answer) { $('app-info').textContent = JSON.stringify(answer, null, 1); }
  };
  function picture() {
    var canvas = document.createElement('canvas');
    canvas.width = 4; canvas.height = 4;
    var context = canvas.getContext('2d');
    context.fillStyle = '#282829';
    context.fillRect(0, 0, 4, 4);
    return canvas.toDataURL('image/png');
  }
  var actions = {
    'app-info-button': function () { post('AppMethods', { method: 'getAppInfo', callback: 'onAppInfo', params: {} }); },
    'unknown-method': function () { post('AppMethods', { method: 'getUserToken', callback: 'onAppInfo', params: {} }); },
    'open-page': function () { post('navigationToPage', { url: location.origin + base + '/activity/invite' }); },
    'open-other': function () { post('navigationToPage', { url: other }); },
    'phone-call': function () { post('makePhoneCall', { phoneNumber: '400-800-1234' }); },
    'save-image': function () { post('save_image', { url: picture() }); },
    'toast': function () { post('Toast', { name: 'bridge-page' }); }
  };
  Object.keys(actions).forEach(function (id) { $(id).addEventListener('click', actions[id]); });
  function showToken() {
    var token = null;
    try { token = window.localStorage.getItem('token'); } catch (e) { token = null; }
    $('token').textContent = token ? '已收到' : '未收到';
  }
  showToken();
  setInterval(showToken, 300);
})();
`;

function bridgePage(base: string): string {
  const button = (id: string, text: string) => `<button type="button" id="${id}">${text}</button>`;
  return page(
    base,
    '桥接测试',
    `<div class="banner" style="background:#282829">桥接测试</div><main>
<div class="state">本页来源：<span id="origin"></span></div>
<div class="state">令牌：<span id="token">未收到</span></div>
<div class="state">应用信息：<pre id="app-info">（未应答）</pre></div>
${button('app-info-button', '获取应用信息')}
${button('unknown-method', '调用不存在的方法')}
${button('open-page', '打开新页面')}
${button('open-other', '打开其他来源的副本')}
${button('phone-call', '拨打客服电话')}
${button('save-image', '保存图片')}
${button('toast', '发送提示')}
<p><a id="elsewhere" href="#">在本页前往其他来源</a></p>
</main>`,
    BRIDGE_SCRIPT,
  );
}

/**
 * The web pages the platform serves beside its API, under each web base:
 * agreements, the seeded pages, a bridge page for every channel and a page
 * that fails. All of them include the channel shim.
 */
export function registerWebPages(app: FastifyInstance): void {
  app.addHook('onSend', async (request, _reply, payload) =>
    typeof payload === 'string' ? resolveOriginMark(payload, requestOrigin(request)) : payload,
  );

  const shim = webViewShimSource(PAGE_CHANNELS, 'frame');
  for (const base of BASES) {
    app.get(`${base}/bridge-shim.js`, async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(shim));
    app.get(`${base}/bridge`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(bridgePage(base)));
    app.get(`${base}/fail`, async (_request, reply) =>
      reply.code(503).type('text/html; charset=utf-8').send(page(base, '服务暂不可用', '<main><h1>503</h1><p>服务暂不可用</p></main>')),
    );
    app.get(`${base}/protocol/:number`, async (request, reply) => {
      const number = (request.params as { number: string }).number;
      const html = agreementPage(base, number) ?? seededPage(base, `protocol/${number}`);
      return html ? reply.type('text/html; charset=utf-8').send(html) : reply.callNotFound();
    });
    app.get(`${base}/*`, async (request, reply) => {
      const html = seededPage(base, (request.params as { '*': string })['*']);
      return html ? reply.type('text/html; charset=utf-8').send(html) : reply.callNotFound();
    });
  }
}
